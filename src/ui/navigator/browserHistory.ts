import type { Navigator } from './Navigator';

/**
 * Lets the browser's back action drive the navigator.
 *
 * The app keeps one guard history entry above the page's own entry (the guard's state carries a
 * depth number). Pressing back leaves the guard: the app then handles the press in itself (closes a
 * sheet or pops a screen) and puts the guard back. At the root nothing is left to close, so the app
 * steps back once more and the browser leaves the app.
 *
 * Chrome skips history entries that a page added without a user gesture, so a guard added without
 * one is added again at the next tap.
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
    if (leaving) return;
    if (depth === 0 || (!trusted[depth] && hasUserActivation(win))) pushGuard();
  };

  const onPopState = (event: PopStateEvent) => {
    const next = depthOf(event.state);
    if (next >= depth) {
      // Forward, or a step between entries the app did not make.
      depth = next;
      return;
    }
    depth = next;
    if (navigator.handleBack() === 'handled') {
      arm();
      return;
    }
    leaving = true;
    history.back();
  };

  const onUserGesture = () => {
    leaving = false;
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
