import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { moveFocusByArrows } from '../arrowKeys';
import { OverlayContent } from '../overlay/OverlayContent';
import type { OverlayEntry } from '../overlay/overlays';
import { viewportMetrics } from '../viewport';
import './MenuFrame.css';

export interface MenuFrameProps {
  readonly entry: OverlayEntry;
  readonly hidden: boolean;
  /** Another overlay lies over it: it takes no input and is out of the accessibility tree. */
  readonly covered?: boolean;
  readonly onDismiss: () => void;
}

/** Space kept between a menu and the screen's edges. */
const EDGE = 8;
/** The rows of a menu, plain or of a choice. */
const ROWS = '[role="menuitem"], [role="menuitemradio"]';

function moveFocus(event: KeyboardEvent): void {
  moveFocusByArrows(event, ROWS, 'vertical');
}

/** A clear scrim (a tap on it dismisses) and the menu panel placed at its anchor, kept on screen. */
export function MenuFrame({ entry, hidden, covered = false, onDismiss }: MenuFrameProps) {
  const away = entry.closing || hidden || covered;
  const panelRef = useRef<HTMLDivElement>(null);
  const [pos, setPos] = useState<{ left: number; top: number } | null>(null);
  const place = entry.menu;

  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!panel || !place) return;
    const { width: vw, height: vh, top: vTop } = viewportMetrics();
    const w = panel.offsetWidth;
    const h = panel.offsetHeight;
    const a = place.anchor;
    let left = a.left + place.offsetX;
    if (left + w > vw - EDGE) left = a.right - w;
    left = Math.max(EDGE, Math.min(left, vw - w - EDGE));
    // The layer starts at the top of the visible part of the screen.
    let top = a.top + place.offsetY - vTop;
    if (top + h > vh - EDGE && a.top - vTop - h >= EDGE) top = a.top - vTop - h;
    top = Math.max(EDGE, Math.min(top, vh - h - EDGE));
    setPos({ left, top });
  }, [place]);

  // Only once placed: the panel is hidden while it is measured, and a hidden row takes no focus.
  const placed = pos !== null;
  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!placed || !panel) return;
    const row =
      panel.querySelector<HTMLElement>('[aria-checked="true"]') ?? panel.querySelector<HTMLElement>(ROWS);
    row?.focus({ preventScroll: true });
  }, [placed]);

  return (
    <div
      class="ui-layer ui-menu-layer"
      data-closing={entry.closing ? '' : undefined}
      hidden={hidden}
      inert={away}
      aria-hidden={away ? 'true' : undefined}
    >
      <div class="ui-scrim" data-clear="" aria-hidden="true" onClick={onDismiss} />
      <div
        ref={panelRef}
        class={place?.className ? `ui-menu ${place.className}` : 'ui-menu'}
        role="menu"
        aria-label={place?.label}
        tabIndex={-1}
        onKeyDown={moveFocus}
        style={pos ? { left: `${pos.left}px`, top: `${pos.top}px` } : { visibility: 'hidden' }}
      >
        <OverlayContent entry={entry} onDismiss={onDismiss} />
      </div>
    </div>
  );
}
