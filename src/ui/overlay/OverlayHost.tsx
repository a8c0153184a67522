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

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function layerOf(id: number): Element | null {
  return document.querySelector(`[data-overlay-id="${id}"]`);
}

/**
 * The controls of a layer that Tab moves between, in order: not those a group has taken out of the Tab
 * order (tabindex -1), which its arrow keys reach.
 */
function focusables(layer: Element): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 && !el.closest('[inert], [hidden]') && getComputedStyle(el).visibility !== 'hidden',
  );
}

/** Tab and Shift+Tab go round the layer's controls instead of leaving it. */
function keepTabInside(e: KeyboardEvent, layer: Element): void {
  const inside = focusables(layer);
  if (inside.length === 0) {
    e.preventDefault();
    focusInto(layer);
    return;
  }
  const first = inside[0]!;
  const last = inside[inside.length - 1]!;
  const at = inside.indexOf(document.activeElement as HTMLElement);
  // From the panel itself (or from outside), Tab enters at the first control, Shift+Tab at the last; from
  // a control out of the Tab order (a row the arrows reached), it goes on from where that control is.
  if (at === -1) {
    e.preventDefault();
    const from = document.activeElement;
    const inPanel = from !== null && from !== layer && layer.contains(from);
    const after = inPanel
      ? inside.filter((el) => from.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING)
      : [];
    const before = inPanel ? inside.filter((el) => !after.includes(el)) : [];
    (e.shiftKey ? (before.at(-1) ?? last) : (after[0] ?? first)).focus();
  } else if (e.shiftKey && at === 0) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && at === inside.length - 1) {
    e.preventDefault();
    first.focus();
  }
}

/**
 * Draws the open sheets, dialogs and menus above the screens. Escape closes the top one; focus stays
 * inside the top one while it is open (Tab goes round its controls), the layers under it are inert, and
 * the focus goes back to the control that opened it when it closes. Mount it once, after the
 * `NavigatorView` (`UiRoot` makes the screens inert while an overlay is open).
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

  // After every redraw: an overlay that closed gives the focus back once its opener is live again.
  useEffect(() => {
    store.returnFocus();
  });

  // The new top layer takes the focus once it is drawn.
  useEffect(() => {
    if (!top) return;
    const layer = layerOf(top.id);
    if (layer && !layer.contains(document.activeElement) && top.kind !== 'menu') focusInto(layer);
  }, [top]);

  // Keys and focus always concern the layer on top at that moment, also one opened a moment ago.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const current = store.topOpen();
      if (!current) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        store.close(current.id, undefined);
      } else if (e.key === 'Tab') {
        const layer = layerOf(current.id);
        if (layer) keepTabInside(e, layer);
      }
    };
    const onFocusIn = (e: FocusEvent) => {
      const current = store.topOpen();
      const layer = current ? layerOf(current.id) : null;
      if (layer && e.target instanceof Node && !layer.contains(e.target)) focusInto(layer);
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [store]);

  return (
    <div class="ui-overlays">
      {entries.map((entry) => {
        const hidden = !store.isVisible(entry);
        const dismiss = () => store.close(entry.id, undefined);
        // A layer under the top open one is covered: out of reach until the top one closes.
        const covered = top !== undefined && entry !== top && entries.indexOf(entry) < entries.indexOf(top);
        const props = { entry, hidden, covered, onDismiss: dismiss };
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
