/*
 * Drives the gate through the real navigator and UiRoot, mostly with a checker whose promises the
 * test settles by hand, so that the waiting view can be examined while a check is still open.
 * Fresh fake services and an empty overlay list come before each test, since the navigator and
 * overlays are shared by the whole module. A test shows the gate, answers the open check, and then
 * looks at which of the three views is drawn and how many checks were begun.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { render as draw } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServices } from '../platform/fake/fakeServices';
import { installServices } from '../platform/services';
import { nav, overlays, UiRoot } from '../ui';
import { ConnectivityGate } from './ConnectivityGate';

const RETRY = 'Qayta urinib ko‘rish';
const WAITING = 'Internet aloqasi tekshirilmoqda';

/** A checker whose answers the test gives, one per check, in order. */
function controlledChecker() {
  // Resolvers of the checks still open, oldest first. Answering when none is open throws, so a
  // test cannot go on as if the gate had begun a check that it never started.
  const waiting: ((online: boolean) => void)[] = [];
  const hasInternet = vi.fn(() => new Promise<boolean>((resolve) => waiting.push(resolve)));
  return {
    checker: { hasInternet },
    hasInternet,
    async answer(online: boolean) {
      const next = waiting.shift();
      if (!next) throw new Error('no check is waiting for an answer');
      // The async act waits until the gate's code after its await has run and the new state is
      // drawn, so callers can assert straight away.
      await act(async () => next(online));
    },
  };
}

/**
 * Makes the gate the only route before UiRoot is rendered, and returns the spy that builds the
 * guarded screen, so a test can count the builds.
 */
function showGate(checker: { hasInternet: () => Promise<boolean> }) {
  const child = vi.fn(() => <h1>Himoyalangan ekran</h1>);
  act(() => {
    nav.clearAndShow(() => <ConnectivityGate child={child} checker={checker} />, { transition: 'none' });
  });
  render(<UiRoot />);
  return child;
}

/**
 * These three look the views up afresh on each call and give null when one is absent, which lets a
 * test assert that a view is gone.
 */
const waitingView = () => screen.queryByRole('progressbar', { name: WAITING });
const retryButton = () => screen.queryByRole('button', { name: RETRY });
const guarded = () => screen.queryByRole('heading', { name: 'Himoyalangan ekran' });

beforeEach(() => {
  installServices(fakeServices().services);
  act(() => overlays.dismissAll());
});

afterEach(cleanup);

describe('ConnectivityGate', () => {
  it.each([
    ['the guarded screen', 'online', true],
    ['the offline screen', 'offline', false],
  ])('shows the waiting view, then %s when %s', async (_screen, _state, online) => {
    const c = controlledChecker();
    showGate(c.checker);
    expect(waitingView()).not.toBeNull();
    expect(guarded()).toBeNull();
    expect(retryButton()).toBeNull();

    await c.answer(online);
    expect(waitingView()).toBeNull();
    expect(guarded() !== null).toBe(online);
    expect(retryButton() !== null).toBe(!online);
    expect(c.hasInternet).toHaveBeenCalledTimes(1);
  });

  it('replaces the offline screen with the waiting view at once on retry, then lets the screen through', async () => {
    const c = controlledChecker();
    showGate(c.checker);
    await c.answer(false);
    const user = userEvent.setup();

    await user.click(retryButton()!);
    expect(retryButton()).toBeNull();
    expect(waitingView()).not.toBeNull();
    expect(c.hasInternet).toHaveBeenCalledTimes(2);

    await c.answer(true);
    expect(guarded()).not.toBeNull();
  });

  it('goes back to the offline screen when the retry finds no internet either', async () => {
    const c = controlledChecker();
    showGate(c.checker);
    await c.answer(false);
    await userEvent.setup().click(retryButton()!);
    await c.answer(false);
    expect(retryButton()).not.toBeNull();
    expect(guarded()).toBeNull();
  });

  it('keeps the focus on the screen through a retry: the waiting view, then the retry button again', async () => {
    const c = controlledChecker();
    showGate(c.checker);
    await c.answer(false);
    retryButton()!.focus();
    await userEvent.setup().keyboard('{Enter}');
    // The pressed button has left the page and the focus with it, so the gate focuses the main
    // element around the spinner. That element can take focus only because of its tabIndex of -1.
    expect(document.activeElement).toBe(waitingView()!.closest('main'));
    await c.answer(false);
    expect(document.activeElement).toBe(retryButton());
  });

  it('starts no second check when retry is pressed twice before the waiting view is drawn', async () => {
    const c = controlledChecker();
    showGate(c.checker);
    await c.answer(false);
    const button = retryButton()!;
    // Both clicks hit the same element with no await between them. The first sets the gate's
    // running flag synchronously, so the second returns early: one opening check plus one retry
    // makes 2.
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => {});
    expect(c.hasInternet).toHaveBeenCalledTimes(2);
  });

  it('ignores an answer that arrives after the gate has left the screen', async () => {
    const c = controlledChecker();
    const child = showGate(c.checker);
    // The route is replaced while the check is still open. The late answer must then end in the
    // gate's mounted and route test, before any state is set or the child is built.
    act(() => {
      nav.clearAndShow(() => <h1>Boshqa ekran</h1>, { transition: 'none' });
    });
    await c.answer(true);
    expect(child).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Boshqa ekran' })).not.toBeNull();
  });

  it('lets the screen through in the task that draws the gate when the answer is already there', async () => {
    const host = document.body.appendChild(document.createElement('div'));
    try {
      nav.clearAndShow(
        () => (
          <ConnectivityGate
            child={() => <h1>Himoyalangan ekran</h1>}
            checker={{ hasInternet: () => Promise.resolve(true) }}
          />
        ),
        { transition: 'none' },
      );
      // Preact's own render is used because the testing library's wraps the drawing in act, which
      // would flush pending work and hide whether promise callbacks alone were enough.
      draw(<UiRoot />, host);
      // Only promise callbacks run in between: no timer, no frame.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      expect(host.querySelector('h1')?.textContent).toBe('Himoyalangan ekran');
      expect(host.querySelector('[role="progressbar"]')).toBeNull();
    } finally {
      // This host was not rendered through the testing library, so cleanup does not know it;
      // drawing null unmounts the tree before the element is removed.
      draw(null, host);
      host.remove();
    }
  });

  it('counts a failing checker as offline', async () => {
    // The rejection is caught inside the gate, where online is still false, so the retry button
    // appears.
    showGate({ hasInternet: () => Promise.reject(new Error('lookup failed')) });
    expect(await screen.findByRole('button', { name: RETRY })).not.toBeNull();
  });

  it('builds the guarded screen once and checks no more after letting it through', async () => {
    const c = controlledChecker();
    const child = showGate(c.checker);
    await c.answer(true);
    // Covering the gate and coming back must reuse the node it built the first time; a second call
    // of child would give the guarded screen a new start.
    act(() => {
      nav.push(() => <p>Ustidagi ekran</p>, { transition: 'none' });
    });
    act(() => {
      nav.pop();
    });
    expect(guarded()).not.toBeNull();
    expect(child).toHaveBeenCalledTimes(1);
    expect(c.hasInternet).toHaveBeenCalledTimes(1);
  });
});
