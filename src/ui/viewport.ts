/**
 * The part of the screen the app can draw on, kept up to date from `window` and `visualViewport`.
 *
 * On a phone browser the on-screen keyboard shrinks only the visual viewport; inside the Android
 * WebView it shrinks the whole window. Both cases end up here as a smaller `height`.
 * While anything listens, the numbers are also written as CSS variables on the document root:
 * `--ui-viewport-top`, `--ui-viewport-height` and `--ui-keyboard-inset` (all in px), and
 * `data-keyboard` on the root element while the keyboard is open.
 */
import { Emitter } from '../lib/emitter';

export interface ScreenSize {
  /** Width of the app viewport in CSS pixels. */
  readonly width: number;
  /** Height of the visible part of the app viewport (above the on-screen keyboard). */
  readonly height: number;
  /** Whether the on-screen keyboard is open. */
  readonly keyboardOpen: boolean;
}

export interface ViewportMetrics extends ScreenSize {
  /** Distance of the visible part from the top of the layout viewport. */
  readonly top: number;
  /** Height the keyboard covers at the bottom of the layout viewport (0 when the window itself shrank). */
  readonly keyboardInset: number;
  /**
   * The visible height with the on-screen keyboard closed: `height` while it is closed, else the
   * tallest height seen at this width before it opened (inside the app's web view the window itself
   * shrinks, so only that remembered height is left).
   */
  readonly keyboardFreeHeight: number;
}

/** A shrink of at least this much, with a text field focused, counts as an open keyboard. */
const KEYBOARD_MIN_PX = 120;

const changes = new Emitter('viewport.listener');
let current: ViewportMetrics = {
  width: 0,
  height: 0,
  keyboardOpen: false,
  top: 0,
  keyboardInset: 0,
  keyboardFreeHeight: 0,
};
/** Tallest height seen at the current width: the height with the keyboard closed. */
let fullHeight = 0;
let fullHeightWidth = -1;
/**
 * Focus has just left a text field. The keyboard may still be up (a tap on a button that opens a
 * screen whose field takes the focus next), so until it has had time to close, the field counts as
 * focused.
 */
let focusJustLeft = false;
let stopTracking: (() => void) | null = null;

function editableFocused(): boolean {
  return isTextField(document.activeElement);
}

function isTextField(el: EventTarget | null): boolean {
  if (!(el instanceof HTMLElement)) return false;
  if (el.isContentEditable) return true;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly;
  if (el instanceof HTMLInputElement) {
    return (
      !el.readOnly && !/^(button|checkbox|radio|range|color|file|image|reset|submit|hidden)$/.test(el.type)
    );
  }
  return false;
}

function measure(): ViewportMetrics {
  const width = window.innerWidth;
  const layoutHeight = window.innerHeight;
  const vv = window.visualViewport;
  // While the user zooms in, the visual viewport says nothing about the keyboard.
  const useVisual = vv != null && vv.scale <= 1.01 && vv.height > 0;
  const height = useVisual ? vv.height : layoutHeight;
  const top = useVisual ? vv.offsetTop : 0;
  if (width !== fullHeightWidth) {
    fullHeightWidth = width;
    fullHeight = height;
  }
  const focused = editableFocused() || focusJustLeft;
  // With no text field focused there is no keyboard, so this is the full height.
  fullHeight = focused ? Math.max(fullHeight, height) : height;
  const keyboardOpen = focused && fullHeight - height >= KEYBOARD_MIN_PX;
  const keyboardInset = Math.max(0, Math.round(layoutHeight - (top + height)));
  const keyboardFreeHeight = keyboardOpen ? Math.max(height, layoutHeight, fullHeight) : height;
  return { width, height, top, keyboardOpen, keyboardInset, keyboardFreeHeight };
}

function same(a: ViewportMetrics, b: ViewportMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.top === b.top &&
    a.keyboardOpen === b.keyboardOpen &&
    a.keyboardInset === b.keyboardInset &&
    a.keyboardFreeHeight === b.keyboardFreeHeight
  );
}

function writeCssVariables(m: ViewportMetrics): void {
  const style = document.documentElement.style;
  style.setProperty('--ui-viewport-top', `${m.top}px`);
  style.setProperty('--ui-viewport-height', `${m.height}px`);
  style.setProperty('--ui-keyboard-inset', `${m.keyboardInset}px`);
  document.documentElement.toggleAttribute('data-keyboard', m.keyboardOpen);
}

/** Measures again and tells the listeners when something changed. */
export function refreshViewport(): void {
  if (typeof window === 'undefined') return;
  const next = measure();
  if (same(next, current)) return;
  current = next;
  if (stopTracking) writeCssVariables(current);
  changes.emit();
}

function startTracking(): () => void {
  const vv = window.visualViewport;
  const onChange = () => refreshViewport();
  // Focus moves before the keyboard finishes opening or closing; measure once more afterwards.
  let again: ReturnType<typeof setTimeout> | null = null;
  const onFocus = (event: FocusEvent) => {
    if (event.type === 'focusout') focusJustLeft ||= isTextField(event.target);
    else if (isTextField(event.target)) focusJustLeft = false;
    refreshViewport();
    if (again !== null) clearTimeout(again);
    again = setTimeout(() => {
      again = null;
      focusJustLeft = false;
      refreshViewport();
    }, 300);
  };
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  document.addEventListener('focusin', onFocus);
  document.addEventListener('focusout', onFocus);
  vv?.addEventListener('resize', onChange);
  vv?.addEventListener('scroll', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
    document.removeEventListener('focusin', onFocus);
    document.removeEventListener('focusout', onFocus);
    vv?.removeEventListener('resize', onChange);
    vv?.removeEventListener('scroll', onChange);
    if (again !== null) clearTimeout(again);
    focusJustLeft = false;
  };
}

/** The latest measurement. */
export function viewportMetrics(): ViewportMetrics {
  if (!stopTracking && typeof window !== 'undefined') {
    const next = measure();
    if (!same(next, current)) current = next;
  }
  return current;
}

/** Calls `listener` after every change; the first subscriber starts the tracking, the last one stops it. */
export function subscribeViewport(listener: () => void): () => void {
  const unsubscribe = changes.subscribe(listener);
  if (!stopTracking && typeof window !== 'undefined') {
    current = measure();
    stopTracking = startTracking();
    writeCssVariables(current);
  }
  return () => {
    unsubscribe();
    if (changes.size === 0 && stopTracking) {
      stopTracking();
      stopTracking = null;
    }
  };
}
