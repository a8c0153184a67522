import { useEffect, useReducer } from 'preact/hooks';
import { DialogFrame } from '../dialogs/DialogFrame';
import { MenuFrame } from '../dialogs/MenuFrame';
import { RouteContext } from '../navigator/routeContext';
import { SheetFrame } from '../sheets/SheetFrame';
import { subscribeViewport } from '../viewport';
import { type OverlayStore, overlays } from './overlays';
import './OverlayHost.css';

export interface OverlayHostProps {
  /** Defaults to the app's overlays. */
  readonly store?: OverlayStore;
}

function focusInto(layer: Element | null): void {
  const target = layer?.querySelector<HTMLElement>('[role="dialog"], [role="menu"]');
  target?.focus({ preventScroll: true });
}

/**
 * Draws the open sheets, dialogs and menus above the screens. Escape closes the top one; focus stays
 * inside the top one while it is open. Mount it once, after the `NavigatorView`.
 */
export function OverlayHost({ store = overlays }: OverlayHostProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const unsubscribe = store.subscribe(() => redraw(0));
    // Layers follow the visible part of the screen (above the keyboard) through CSS variables.
    const stopViewport = subscribeViewport(() => {});
    redraw(0);
    return () => {
      unsubscribe();
      stopViewport();
    };
  }, [store]);

  const entries = store.entries;
  const top = store.topOpen();

  useEffect(() => {
    if (!top) return;
    const layer = document.querySelector(`[data-overlay-id="${top.id}"]`);
    if (layer && !layer.contains(document.activeElement) && top.kind !== 'menu') focusInto(layer);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && store.topOpen() === top) {
        e.preventDefault();
        store.close(top.id, undefined);
      }
    };
    const onFocusIn = (e: FocusEvent) => {
      if (store.topOpen() !== top || !layer) return;
      if (e.target instanceof Node && !layer.contains(e.target)) focusInto(layer);
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [top, store]);

  return (
    <div class="ui-overlays">
      {entries.map((entry) => {
        const hidden = !store.isVisible(entry);
        const dismiss = () => store.close(entry.id, undefined);
        const props = { entry, hidden, onDismiss: dismiss };
        return (
          <div key={entry.id} data-overlay-id={entry.id} style={{ display: 'contents' }}>
            <RouteContext.Provider value={entry.handle}>
              {entry.kind === 'sheet' ? (
                <SheetFrame {...props} />
              ) : entry.kind === 'dialog' ? (
                <DialogFrame {...props} />
              ) : (
                <MenuFrame {...props} />
              )}
            </RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
