/*
 * Draws one sheet entry as a layer holding a scrim and a dialog panel. It keeps no open state of
 * its own: a tap on the scrim and a drag that ends in closing both call `onDismiss`, and the
 * entry's `closing` flag drives the way out. The panel ref is shared by the naming hook, which
 * searches it for a heading, and the drag hook, which measures it.
 */
import { useRef } from 'preact/hooks';
import { OverlayContent } from '../overlay/OverlayContent';
import type { OverlayEntry } from '../overlay/overlays';
import { useTitleName } from '../overlay/useTitleName';
import { useSheetDrag } from './useSheetDrag';
import './SheetFrame.css';

export interface SheetFrameProps {
  readonly entry: OverlayEntry;
  readonly hidden: boolean;
  /** Another overlay lies over it: it takes no input and is out of the accessibility tree. */
  readonly covered?: boolean;
  readonly onDismiss: () => void;
}

/** The scrim and panel around one bottom sheet's content. */
export function SheetFrame({ entry, hidden, covered = false, onDismiss }: SheetFrameProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  const name = useTitleName(panelRef, entry);
  // Closing counts too, so a sheet on its way out takes no second tap. `returnFocus` in the store
  // waits while the control to focus lies in an inert layer.
  const away = entry.closing || hidden || covered;
  const opts = entry.sheet ?? {};
  const stops = opts.draggable;
  const drag = useSheetDrag(panelRef, stops, onDismiss);

  const style: Record<string, string> = {};
  if (stops) style.height = `${drag.fraction * 100}%`;
  // Closing comes before the pull: a plain sheet let go 300 px down moves on to its own full
  // height instead of springing back first.
  if (entry.closing) style.transform = 'translateY(100%)';
  else if (!stops && drag.offset > 0) style.transform = `translateY(${drag.offset}px)`;

  return (
    <div
      class="ui-layer ui-sheet-layer"
      data-closing={entry.closing ? '' : undefined}
      hidden={hidden}
      inert={away}
      aria-hidden={away ? 'true' : undefined}
    >
      <div class="ui-scrim" aria-hidden="true" onClick={onDismiss} />
      <div
        ref={panelRef}
        class="ui-sheet"
        role="dialog"
        aria-modal="true"
        {...name}
        tabIndex={-1}
        data-transparent={opts.transparentBackground ? '' : undefined}
        data-full-height={opts.fullHeight || stops ? '' : undefined}
        data-draggable={stops ? '' : undefined}
        data-dragging={drag.dragging ? '' : undefined}
        style={style}
        onPointerDown={drag.onPointerDown}
      >
        <OverlayContent entry={entry} onDismiss={onDismiss} />
      </div>
    </div>
  );
}
