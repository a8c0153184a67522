import { useRef } from 'preact/hooks';
import { OverlayContent } from '../overlay/OverlayContent';
import type { OverlayEntry } from '../overlay/overlays';
import { useTitleName } from '../overlay/useTitleName';
import './DialogFrame.css';

export interface DialogFrameProps {
  readonly entry: OverlayEntry;
  readonly hidden: boolean;
  /** Another overlay lies over it: it takes no input and is out of the accessibility tree. */
  readonly covered?: boolean;
  readonly onDismiss: () => void;
}

/** The scrim and centred panel around one dialog's content. */
export function DialogFrame({ entry, hidden, covered = false, onDismiss }: DialogFrameProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  const name = useTitleName(panelRef, entry);
  const away = entry.closing || hidden || covered;
  return (
    <div
      class="ui-layer ui-dialog-layer"
      data-closing={entry.closing ? '' : undefined}
      hidden={hidden}
      inert={away}
      aria-hidden={away ? 'true' : undefined}
    >
      <div class="ui-scrim" aria-hidden="true" onClick={onDismiss} />
      <div ref={panelRef} class="ui-dialog" role="dialog" aria-modal="true" tabIndex={-1} {...name}>
        <OverlayContent entry={entry} onDismiss={onDismiss} />
      </div>
    </div>
  );
}
