import type { Navigator } from './Navigator';

/**
 * Lets the browser's back action drive the navigator.
 *
 * The app keeps one guard history entry above the page's own entry (the guard's state carries a
 * depth number). Pressing back leaves the guard: the app then handles the press in itself (closes a
 * sheet or pops a screen) and steps forward onto the guard again. At the root nothing is left to
 * close, so the app steps back once more and the browser leaves the app.
 *
 * Chrome's back button skips every entry of a page that added an entry without a user gesture since
 * the last back or forward. So the guard is never added again while a back press is handled (that
 * is the moment without a gesture): the app returns to the one it left. A guard added without a
 * gesture (the first one, at start) is added again at the next tap.
 */

const KEY = 'verdikaNav';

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

type HistoryNavigator = Pick<Navigator, 'handleBack' | 'subscribe'>;

/** Connects the browser history to `navigator`; returns the function that disconnects it. */
export function attachBrowserHistory(navigator: HistoryNavigator, win: Window = window): () => void {
  const history = win.history;
  let depth = depthOf(history.state);
  /** For each guard depth: whether that guard was added during a user gesture. */
  const trusted: boolean[] = [];
  if (depth > 0) trusted[depth] = true;
  /** Set while the app steps back out of itself. */
  let leaving = false;
  /** Set from a handled back press until the step forward onto the guard it left has landed. */
  let returning = false;

  const pushGuard = () => {
    try {
      depth += 1;
      history.pushState({ ...(history.state ?? {}), [KEY]: depth }, '');
      trusted[depth] = hasUserActivation(win);
    } catch {
      depth -= 1;
    }
  };

  const arm = () => {
    if (leaving || returning) return;
    if (depth === 0 || (!trusted[depth] && hasUserActivation(win))) pushGuard();
  };

  const onPopState = (event: PopStateEvent) => {
    const next = depthOf(event.state);
    if (next >= depth) {
      // Forward (the app's own step back onto its guard, too), or a step between entries the app did
      // not make.
      depth = next;
      returning = false;
      return;
    }
    depth = next;
    returning = true;
    if (navigator.handleBack() === 'handled') {
      // The guard just left is still the entry ahead: going there adds no entry.
      history.forward();
      return;
    }
    returning = false;
    leaving = true;
    history.back();
  };

  const onUserGesture = () => {
    leaving = false;
    // A step forward that never landed (the user moved on first) no longer holds the guard back.
    returning = false;
    arm();
  };

  win.addEventListener('popstate', onPopState);
  win.addEventListener('click', onUserGesture, true);
  win.addEventListener('keydown', onUserGesture, true);
  const unsubscribe = navigator.subscribe(() => {
    leaving = false;
    arm();
  });
  arm();

  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('click', onUserGesture, true);
    win.removeEventListener('keydown', onUserGesture, true);
    unsubscribe();
  };
}
