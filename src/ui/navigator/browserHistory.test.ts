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
  it('adds one guard entry, handles a back press in the app and puts the guard back', () => {
    const navigator = fakeNavigator(['handled']);
    const pushState = vi.spyOn(history, 'pushState');
    detach = attachBrowserHistory(navigator);
    const depth = guardDepth();
    expect(depth).toBeGreaterThan(0);
    navigator.emit(); // a stack change while a guard is up adds nothing
    expect(pushState).toHaveBeenCalledTimes(1);

    pop({ verdikaNav: depth - 1 });
    expect(navigator.handleBack).toHaveBeenCalledTimes(1);
    expect(pushState).toHaveBeenCalledTimes(2);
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
