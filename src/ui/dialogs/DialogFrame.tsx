import { OverlayContent } from '../overlay/OverlayContent';
import type { OverlayEntry } from '../overlay/overlays';
import './DialogFrame.css';

export interface DialogFrameProps {
  readonly entry: OverlayEntry;
  readonly hidden: boolean;
  readonly onDismiss: () => void;
}

/** The scrim and centred panel around one dialog's content. */
export function DialogFrame({ entry, hidden, onDismiss }: DialogFrameProps) {
  return (
    <div
      class="ui-layer ui-dialog-layer"
      data-closing={entry.closing ? '' : undefined}
      hidden={hidden}
      inert={entry.closing || hidden}
      aria-hidden={entry.closing || hidden ? 'true' : undefined}
    >
      <div class="ui-scrim" aria-hidden="true" onClick={onDismiss} />
      <div class="ui-dialog" role="dialog" aria-modal="true" aria-label={entry.label} tabIndex={-1}>
        <OverlayContent entry={entry} onDismiss={onDismiss} />
      </div>
    </div>
  );
}
