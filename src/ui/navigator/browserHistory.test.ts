import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachBrowserHistory } from './browserHistory';
import type { BackResult } from './Navigator';

function fakeNavigator(results: BackResult[]) {
  const listeners = new Set<() => void>();
  return {
    handleBack: vi.fn(() => results.shift() ?? 'atRoot'),
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    emit: () => {
      for (const l of listeners) l();
    },
  };
}

const pop = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }));
const guardDepth = () => (history.state as { verdikaNav?: number } | null)?.verdikaNav ?? 0;

let detach: () => void = () => {};
afterEach(() => detach());

describe('browser history', () => {
  it('adds one guard entry, handles back presses in the app and steps forward onto the same guard', () => {
    const navigator = fakeNavigator(['handled', 'handled']);
    const pushState = vi.spyOn(history, 'pushState');
    const forward = vi.spyOn(history, 'forward').mockImplementation(() => {});
    detach = attachBrowserHistory(navigator);
    const depth = guardDepth();
    expect(depth).toBeGreaterThan(0);
    navigator.emit(); // a stack change while a guard is up adds nothing
    expect(pushState).toHaveBeenCalledTimes(1);

    for (let press = 1; press <= 2; press++) {
      // Back leaves the guard; the press closes something, and its stack change adds no entry either:
      // an entry added without a gesture would make Chrome's back button skip the whole app.
      pop({ verdikaNav: depth - 1 });
      navigator.emit();
      expect(navigator.handleBack).toHaveBeenCalledTimes(press);
      expect(forward).toHaveBeenCalledTimes(press);
      pop({ verdikaNav: depth });
      navigator.emit();
      expect(pushState).toHaveBeenCalledTimes(1);
    }
  });

  it('adds the guard again at the next tap when the step forward never lands', () => {
    const navigator = fakeNavigator(['handled']);
    const pushState = vi.spyOn(history, 'pushState');
    vi.spyOn(history, 'forward').mockImplementation(() => {});
    detach = attachBrowserHistory(navigator);
    const added = pushState.mock.calls.length;
    pop({ verdikaNav: guardDepth() - 1 });
    navigator.emit();
    expect(pushState).toHaveBeenCalledTimes(added);
    window.dispatchEvent(new MouseEvent('click'));
    expect(pushState).toHaveBeenCalledTimes(added + 1);
  });

  it('steps back out of the app when back reaches the root', () => {
    const navigator = fakeNavigator(['atRoot']);
    detach = attachBrowserHistory(navigator);
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    const pushState = vi.spyOn(history, 'pushState');
    pop({ verdikaNav: guardDepth() - 1 });
    expect(back).toHaveBeenCalledTimes(1);
    expect(pushState).not.toHaveBeenCalled();
  });

  it('ignores a forward step onto a guard entry', () => {
    const navigator = fakeNavigator([]);
    detach = attachBrowserHistory(navigator);
    pop({ verdikaNav: guardDepth() + 1 });
    expect(navigator.handleBack).not.toHaveBeenCalled();
  });
});
