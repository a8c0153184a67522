/*
 * Checks how `attachBrowserHistory` keeps the browser's back button in step with a real
 * `Navigator`, against a fake window whose place in the session history can be read. While
 * something can be closed or popped, one extra history entry, the guard, lies above the page's
 * own, so a back press lands inside the app. Tests tap, push, open or press back, then run the
 * fake timers so that pending `go` steps land. They judge the outcome by `index`, by the number of
 * pushes and by whether the window is gone.
 */
import { h } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachBrowserHistory } from './browserHistory';
import { Navigator } from './Navigator';

/**
 * Compared by identity in `traverse`. States added by `pushState` are cloned, so none of them can
 * be mistaken for this one.
 */
const OUTSIDE = { outside: true };

/**
 * A window whose session history behaves like a browser's: `pushState` drops the entries ahead and
 * adds one, `go` lands later with a popstate, a back press from the window's first entry closes it,
 * and one onto another site's entry leaves the app.
 */
class FakeWindow extends EventTarget {
  entries: unknown[];
  index: number;
  /**
   * Never goes down, so it tells a guard reached again by `go` (same count) from a newly added
   * one.
   */
  pushes = 0;
  /**
   * Once set, `traverse` moves no further.
   */
  gone: 'closed' | 'left' | null = null;
  gesture = true;
  readonly navigator = {
    userActivation: {
      isActive: true,
    },
  };
  readonly history: Pick<History, 'state' | 'pushState' | 'go' | 'back' | 'forward'>;

  constructor(before: number) {
    super();
    this.entries = [...Array.from({ length: before }, () => OUTSIDE), null];
    this.index = before;
    // Inside `get state()` and `pushState`, `this` is the history object, so they reach the window
    // through this name.
    const self = this;
    this.history = {
      get state() {
        return self.entries[self.index];
      },
      pushState(state: unknown) {
        // With two entries and index 0, this drops the second, and the new one takes index 1. As
        // in a browser, no popstate follows.
        self.entries.splice(self.index + 1);
        self.entries.push(structuredClone(state));
        self.index += 1;
        self.pushes += 1;
      },
      go: (delta = 0) => {
        // The target is worked out when the timer fires, not at the call, so a test can act while
        // a step is still under way.
        setTimeout(() => this.traverse(delta), 0);
      },
      back: () => this.history.go(-1),
      forward: () => this.history.go(1),
    };
  }

  /** The browser's back button. */
  pressBack(): void {
    if (this.index === 0) this.gone = 'closed';
    else this.traverse(-1);
  }

  tap(): void {
    this.dispatchEvent(new MouseEvent('click'));
  }

  private traverse(delta: number): void {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length || this.gone) return;
    this.index = target;
    if (this.entries[target] === OUTSIDE) this.gone = 'left';
    else this.dispatchEvent(new PopStateEvent('popstate', { state: this.entries[target] }));
  }
}

/** Something open over the screens that back closes first, like a sheet. */
function overlayOn(nav: Navigator) {
  let open = false;
  const set = (value: boolean) => {
    open = value;
    nav.backStateChanged();
  };
  // Answering false while closed lets `handleBack` go on to pop the screen. The second function
  // feeds `canGoBack`, and `set` announces each change so that its listeners ask again.
  nav.addBackHandler(
    () => {
      if (!open) return false;
      set(false);
      return true;
    },
    () => open,
  );
  return {
    open: () => set(true),
    close: () => set(false),
    get isOpen() {
      return open;
    },
  };
}

const page = (name: string) => () => h('div', null, name);

function setup(before: number) {
  const win = new FakeWindow(before);
  // A getter, so that a test changing `win.gesture` later is noticed; a copied value would stay
  // true.
  win.navigator.userActivation = {
    get isActive() {
      return win.gesture;
    },
  };
  const nav = new Navigator();
  // The root and the closed sheet are in place before attaching, so `canGoBack` is false and no
  // guard is needed yet.
  nav.clearAndShow(page('home'));
  const sheet = overlayOn(nav);
  detach = attachBrowserHistory(nav, win as unknown as Window);
  return { win, nav, sheet };
}

/**
 * Assigned by `setup`, which runs only inside tests, after this line has been evaluated.
 */
let detach: () => void = () => {};
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  detach();
  vi.useRealTimers();
});

describe('browser history', () => {
  it.each([
    ['the first entry of its window', 0, 'closed'],
    ['opened from another page', 1, 'left'],
  ])('at the root, one back press leaves the app when it is %s', async (_name, before, gone) => {
    const { win } = setup(before);
    win.pressBack();
    await vi.runAllTimersAsync();
    expect(win.gone).toBe(gone);
  });

  it('closes a sheet, then a screen, then leaves, adding one entry in all', async () => {
    const { win, nav, sheet } = setup(0);
    win.tap();
    nav.push(page('settings'));
    sheet.open();
    // The push already made `canGoBack` true and added the guard at index 1; the sheet shares it.
    expect(win.pushes).toBe(1);

    win.pressBack();
    expect(sheet.isOpen).toBe(false);
    // The press itself moved to index 0. The step forward onto the same guard lands on a timer.
    await vi.runAllTimersAsync();
    // Back on the guard: a screen is still there to pop.
    expect(win.index).toBe(1);

    win.pressBack();
    expect(nav.entries).toHaveLength(1);
    await vi.runAllTimersAsync();
    expect(win.index).toBe(0);

    win.pressBack();
    expect(win.gone).toBe('closed');
    expect(win.pushes).toBe(1);
  });

  it('steps off the guard when a sheet closes in the app, and back onto it when one opens again', async () => {
    const { win, nav, sheet } = setup(0);
    win.tap();
    sheet.open();
    expect(win.index).toBe(1);
    sheet.close();
    await vi.runAllTimersAsync();
    expect(win.index).toBe(0);

    // Opened with no gesture (the forward step needs none), the sheet still has its guard.
    win.gesture = false;
    sheet.open();
    await vi.runAllTimersAsync();
    expect(win.index).toBe(1);
    expect(win.pushes).toBe(1);
    win.pressBack();
    await vi.runAllTimersAsync();
    expect(sheet.isOpen).toBe(false);
    expect(nav.entries).toHaveLength(1);
    win.pressBack();
    expect(win.gone).toBe('closed');
  });

  it('keeps the guard when a sheet closes and the next one opens in the same turn', async () => {
    const { win, sheet } = setup(0);
    win.tap();
    sheet.open();
    const go = vi.spyOn(win.history, 'go');
    sheet.close();
    // Lets microtasks run but no timers. A step off the guard taken that early would call `go`
    // before the next sheet opens.
    await Promise.resolve();
    sheet.open();
    await vi.runAllTimersAsync();
    expect(go).not.toHaveBeenCalled();
    expect(win.index).toBe(1);
  });

  it('adds a guard added without a gesture again at the next tap, and one whose step never landed', async () => {
    const { win, nav, sheet } = setup(0);
    win.gesture = false;
    nav.push(page('result'));
    expect(win.pushes).toBe(1);
    win.tap();
    expect(win.pushes).toBe(1);
    // Browsers may skip, on back, an entry added without a user gesture. So the first tap with
    // activation adds a second guard at index 2, while the tap before it changes nothing.
    win.gesture = true;
    win.tap();
    expect(win.pushes).toBe(2);
    expect(win.index).toBe(2);

    // The step forward after a handled press is lost (the user moved on first).
    vi.spyOn(win.history, 'go').mockImplementation(() => {});
    sheet.open();
    win.pressBack();
    expect(sheet.isOpen).toBe(false);
    // The screen can still be popped, yet the lost step leaves the window on the older guard. The
    // later tap pushes from index 1, which drops the entry ahead and ends at 2 again.
    expect(win.index).toBe(1);
    vi.advanceTimersByTime(1000);
    win.tap();
    expect(win.pushes).toBe(3);
    expect(win.index).toBe(2);
  });

  it.each([
    ['opens nothing', false],
    ['opens a sheet', true],
  ])('waits for its own step off the guard when a tap meanwhile %s', async (_name, opens) => {
    // Opened from another page, which a stray step back would return to.
    const { win, sheet } = setup(1);
    win.tap();
    sheet.open();
    sheet.close();
    // The step back is on its way when the tap comes.
    vi.advanceTimersToNextTimer();
    win.tap();
    if (opens) sheet.open();
    await vi.runAllTimersAsync();
    // The page is at index 1 and its guard at 2, so one step back stays in the app. A second would
    // reach the outside entry at 0 and set `gone` to 'left'.
    expect(win.gone).toBeNull();
    expect(sheet.isOpen).toBe(opens);
    expect(win.index).toBe(opens ? 2 : 1);
    expect(win.pushes).toBe(1);
  });

  it('ignores a forward press onto a guard entry', async () => {
    const { win, nav, sheet } = setup(0);
    win.tap();
    sheet.open();
    win.pressBack();
    await vi.runAllTimersAsync();
    expect(win.index).toBe(0);
    // Spied on only now, so the press that closed the sheet is not counted. Going forward fires
    // popstate just as going back does, and must not be taken for a back press.
    const handleBack = vi.spyOn(nav, 'handleBack');
    win.history.forward();
    await vi.runAllTimersAsync();
    expect(win.index).toBe(1);
    expect(handleBack).not.toHaveBeenCalled();
  });
});
