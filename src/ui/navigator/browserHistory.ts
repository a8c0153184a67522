import type { Navigator } from './Navigator';

/**
 * Lets the browser's back action drive the navigator.
 *
 * While there is something for back to close (a screen above the root, or a sheet, dialog or menu),
 * the app holds one guard history entry above the page's own entry (the guard's state carries a
 * depth number). Pressing back leaves the guard: the app handles the press in itself (closes a sheet
 * or pops a screen) and, if something is still left to close, steps forward onto the guard again.
 * At the root with nothing open, the app holds no guard, so back leaves the app at once, also when
 * the app is the first entry of its window (an installed app, a new tab). A guard that is no longer
 * needed is stepped back over; it stays ahead, and the app steps forward onto it when it needs it
 * again.
 *
 * Chrome's back button skips every entry of a page that added an entry without a user gesture since
 * the last back or forward. So the guard is never added again while a back press is handled (that
 * is the moment without a gesture): the app returns to the one it left. A guard added without a
 * gesture is added again at the next tap.
 */

const KEY = 'verdikaNav';
/** A step of the app's own that has not landed after this long never will (the user moved on first). */
const STEP_LOST_MS = 1000;

function depthOf(state: unknown): number {
  if (state && typeof state === 'object' && KEY in state) {
    const n = (state as Record<string, unknown>)[KEY];
    if (typeof n === 'number' && Number.isFinite(n)) return n;
  }
  return 0;
}

function hasUserActivation(win: Window): boolean {
  const activation = (win.navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation ? activation.isActive : true;
}

type HistoryNavigator = Pick<Navigator, 'handleBack' | 'subscribeBack' | 'canGoBack'>;

/** Connects the browser history to `navigator`; returns the function that disconnects it. */
export function attachBrowserHistory(navigator: HistoryNavigator, win: Window = window): () => void {
  const history = win.history;
  let depth = depthOf(history.state);
  /** The page's own entry: the guards lie above it. (After a reload on a guard, that guard.) */
  const base = depth;
  /** The highest guard of this page still in the history (`base` when there is none). */
  let known = depth;
  /** For each guard depth: whether that guard was added during a user gesture. */
  const trusted: boolean[] = [];
  if (depth > 0) trusted[depth] = true;
  /** Set while the app steps back out of itself. */
  let leaving = false;
  /** Set from a step the app asked for (onto a guard or off it) until it has landed. */
  let moving = false;
  let movedAt = 0;
  let dropTimer: ReturnType<typeof setTimeout> | undefined;

  const pushGuard = () => {
    try {
      history.pushState({ ...(history.state ?? {}), [KEY]: depth + 1 }, '');
      depth += 1;
      known = depth;
      trusted[depth] = hasUserActivation(win);
    } catch {
      // No guard: back then leaves the app, as at the root.
    }
  };

  const step = (delta: number) => {
    moving = true;
    movedAt = Date.now();
    history.go(delta);
  };

  /** Steps back over the guards once nothing is left to close, unless something opens again first. */
  const dropLater = () => {
    if (dropTimer !== undefined) return;
    // Later, not now: a sheet's choice that opens a dialog closes one overlay just before the next opens.
    dropTimer = setTimeout(() => {
      dropTimer = undefined;
      if (!leaving && !moving && depth > base && !navigator.canGoBack) step(base - depth);
    }, 0);
  };

  /** Makes the history match what back has to close. */
  const sync = () => {
    if (leaving || moving) return;
    if (!navigator.canGoBack) {
      if (depth > base) dropLater();
      return;
    }
    if (depth > base && trusted[depth]) return;
    if (known > depth) step(1);
    else if (depth === base || hasUserActivation(win)) pushGuard();
  };

  const onPopState = (event: PopStateEvent) => {
    const next = depthOf(event.state);
    const from = depth;
    depth = next;
    if (moving) {
      // The app's own step has landed.
      moving = false;
      sync();
      return;
    }
    // A forward press, or a step between entries that the app did not make.
    if (next >= from) return;
    if (navigator.handleBack() === 'handled') {
      // Still something to close: forward onto the guard just left, which adds no entry.
      sync();
      return;
    }
    leaving = true;
    history.back();
  };

  const onUserGesture = () => {
    leaving = false;
    // A tap while a step is on its way waits for it: the step lands, and then the history is made to
    // match. One that never landed no longer holds the history back; if it was onto a guard ahead,
    // that guard is taken as gone, and a new one is added.
    if (moving && Date.now() - movedAt >= STEP_LOST_MS) {
      moving = false;
      known = depth;
    }
    sync();
  };

  win.addEventListener('popstate', onPopState);
  win.addEventListener('click', onUserGesture, true);
  win.addEventListener('keydown', onUserGesture, true);
  const unsubscribe = navigator.subscribeBack(() => {
    leaving = false;
    sync();
  });
  sync();

  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('click', onUserGesture, true);
    win.removeEventListener('keydown', onUserGesture, true);
    unsubscribe();
    if (dropTimer !== undefined) clearTimeout(dropTimer);
  };
}
