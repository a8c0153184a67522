import { Component } from 'preact';
import { useEffect, useReducer, useRef } from 'preact/hooks';
import { DrawBoundary } from '../fallback/DrawFailure';
import { motionMs, PAGE_TRANSITION_MS } from '../motion';
import { attachBrowserHistory } from './browserHistory';
import { type NavEntry, type Navigator, nav } from './Navigator';
import { RouteContext } from './routeContext';
import './NavigatorView.css';

/** The longest a screen coming in takes no taps, should its way in not play. */
const ARRIVAL_LIMIT_MS = 1000;

interface Leaving {
  readonly entry: NavEntry;
  /** true when it was the top screen and goes out over the one now shown (a pop). */
  readonly over: boolean;
}

export interface NavigatorViewProps {
  /** Defaults to the app's `nav`. */
  readonly navigator?: Navigator;
  /** Whether the browser's back action drives the navigator. Default true. */
  readonly browserBack?: boolean;
  /** A sheet, dialog or menu lies over the screens: they take no input and leave the accessibility tree. */
  readonly covered?: boolean;
}

/**
 * A screen's content, drawn once and kept as it is while the stack changes around it. Preact would keep
 * the content made at the screen's start tied to the tree of the frame it was first drawn in, and through
 * that to every screen shown then, and so on back: a replaced screen would never be freed. Handing the
 * content back from a component that declines to redraw lets Preact tie it to each new tree instead.
 */
class ScreenContent extends Component<{ entry: NavEntry }> {
  override shouldComponentUpdate(next: { entry: NavEntry }): boolean {
    return next.entry !== this.props.entry;
  }

  override render() {
    return this.props.entry.content;
  }
}

/**
 * Where the focus goes on a screen: its title, so that a screen reader says which screen it is, or the
 * screen itself where it has none.
 */
function focusScreen(page: HTMLElement): void {
  const title = page.querySelector<HTMLElement>('h1');
  if (title && !title.hasAttribute('tabindex')) title.tabIndex = -1;
  (title ?? page).focus({ preventScroll: true });
}

/** The way out of a screen that could not be drawn: back to the one below, or a fresh start at the root. */
function leaveFailedScreen(navigator: Navigator, entry: NavEntry): void {
  if (navigator.canPop) entry.handle.pop();
  else window.location.reload();
}

/**
 * Draws the navigation stack. Every screen stays mounted while it is on the stack, so its state
 * survives; only the top one is visible and takes input.
 */
export function NavigatorView({ navigator = nav, browserBack = true, covered = false }: NavigatorViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef<readonly NavEntry[]>(navigator.entries);
  const leaving = useRef<Leaving[]>([]);
  /** The entry that came in last by push, replace or clear: it plays the enter animation. */
  const entering = useRef<number | null>(null);
  /** The entry still coming in: it takes no taps yet, so a double tap does not act on it too. */
  const arriving = useRef<number | null>(null);
  const timers = useRef(new Set<number>());

  const arrived = (id: number) => {
    if (arriving.current !== id) return;
    arriving.current = null;
    redraw(0);
  };

  useEffect(() => {
    const onChange = () => {
      const prev = shown.current;
      const next = navigator.entries;
      if (prev === next) return;
      const prevTop = prev[prev.length - 1];
      const nextTop = next[next.length - 1];
      const goingBack = nextTop !== undefined && prev.includes(nextTop);
      const removed = prev.filter((e) => !next.includes(e));
      if (nextTop && !prev.includes(nextTop)) {
        entering.current = nextTop.id;
        const moves = nextTop.transition !== 'none' && motionMs(PAGE_TRANSITION_MS) > 0;
        arriving.current = moves ? nextTop.id : null;
        if (moves) {
          // The end of its way in ends the wait; the timer makes sure that a way in that never ends (a
          // hidden page, an animation taken off) does not keep the screen from taking taps for long.
          const id = nextTop.id;
          const timer = window.setTimeout(() => {
            timers.current.delete(timer);
            arrived(id);
          }, ARRIVAL_LIMIT_MS);
          timers.current.add(timer);
        }
      }
      shown.current = next;
      if (removed.length > 0) {
        const added = removed.map((entry) => ({ entry, over: goingBack && entry === prevTop }));
        leaving.current = [...leaving.current, ...added];
        const outgoing = goingBack ? prevTop?.transition : nextTop?.transition;
        const ms = outgoing === 'none' ? 0 : motionMs(PAGE_TRANSITION_MS);
        const timer = window.setTimeout(() => {
          timers.current.delete(timer);
          leaving.current = leaving.current.filter((l) => !added.includes(l));
          redraw(0);
        }, ms);
        timers.current.add(timer);
      }
      redraw(0);
    };
    const unsubscribe = navigator.subscribe(onChange);
    onChange();
    const detachHistory = browserBack ? attachBrowserHistory(navigator) : () => {};
    return () => {
      unsubscribe();
      detachHistory();
      for (const t of timers.current) window.clearTimeout(t);
      timers.current.clear();
    };
  }, [navigator, browserBack]);

  const entries = shown.current;
  const top = entries[entries.length - 1];
  const rootRef = useRef<HTMLDivElement>(null);

  // A new top screen takes the focus (the covered one has just become inert), unless it took it itself.
  useEffect(() => {
    if (!top) return;
    const page = rootRef.current?.querySelector<HTMLElement>(`[data-entry="${top.id}"]`);
    if (page && !page.contains(document.activeElement)) focusScreen(page);
  }, [top]);

  // Focus left to nothing, when its control went away (a deleted card, a button that hides itself, a sheet
  // whose opener has gone), goes back to the screen on top: the keyboard and a screen reader keep their place.
  useEffect(() => {
    const observer = new MutationObserver(() => {
      const active = document.activeElement;
      if ((active !== null && active !== document.body) || rootRef.current?.inert) return;
      const last = shown.current[shown.current.length - 1];
      const page = last && rootRef.current?.querySelector<HTMLElement>(`[data-entry="${last.id}"]`);
      if (page) focusScreen(page);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);
  const topIndex = entries.length - 1;
  const items: { entry: NavEntry; z: number; state: 'top' | 'covered' | 'leaving'; over: boolean }[] = [];
  entries.forEach((entry, i) => {
    items.push({ entry, z: i * 2 + 2, state: entry === top ? 'top' : 'covered', over: false });
  });
  for (const l of leaving.current) {
    items.push({
      entry: l.entry,
      z: l.over ? topIndex * 2 + 3 : topIndex * 2 + 1,
      state: 'leaving',
      over: l.over,
    });
  }
  // Keep the DOM order fixed (oldest first) so no mounted screen is ever moved.
  items.sort((a, b) => a.entry.id - b.entry.id);

  return (
    <div class="ui-nav" ref={rootRef} inert={covered} aria-hidden={covered ? 'true' : undefined}>
      {items.map(({ entry, z, state, over }) => {
        const animation =
          state === 'leaving'
            ? over && entry.transition !== 'none'
              ? `exit-${entry.transition}`
              : undefined
            : entry.id === entering.current && entry.transition !== 'none'
              ? `enter-${entry.transition}`
              : undefined;
        return (
          <div
            key={entry.id}
            class="ui-page"
            data-entry={entry.id}
            tabIndex={-1}
            data-state={state}
            data-animation={animation}
            data-arriving={entry.id === arriving.current && state === 'top' ? '' : undefined}
            onAnimationEnd={(event) => {
              if (event.target === event.currentTarget) arrived(entry.id);
            }}
            data-instant={state === 'covered' && top?.transition === 'none' ? '' : undefined}
            style={{ zIndex: z }}
            inert={state !== 'top'}
            aria-hidden={state === 'top' ? undefined : 'true'}
          >
            <RouteContext.Provider value={entry.handle}>
              <DrawBoundary
                where="screen"
                failed={entry.content === null}
                actionLabel={navigator.canPop ? 'Orqaga' : 'Qayta urinish'}
                onAction={() => leaveFailedScreen(navigator, entry)}
              >
                <ScreenContent entry={entry} />
              </DrawBoundary>
            </RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
