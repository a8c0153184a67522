/*
 * Runs the screen stack as a user meets it: `UiRoot` is rendered in full, while the tests push,
 * pop and open sheets through the shared `nav` and `showSheet`. Back presses come from the
 * browser's history or from a fake native source, and results are read both from the promises that
 * `push` and `showSheet` return and from the DOM. Calls that change the stack sit inside `act`, so
 * the redraw is done before the next check. Since `nav` and `overlays` outlive a test, the reset
 * before each one is what makes the entry counts predictable.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../overlay/overlays';
import { showSheet } from '../sheets/showSheet';
import { UiRoot } from '../UiRoot';
import { type BackSource, nav } from './Navigator';
import { useRoute } from './useRoute';

/**
 * The count lives only in this component's state and shows in the button's name. After a cover and
 * a pop, "root 1" proves the screen stayed mounted; a remount would read "root 0".
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

function PopButton({ value }: { value: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.pop(value)}>
      close
    </button>
  );
}

beforeEach(() => {
  act(() => {
    // Unmounting does not empty these two singletons. `clearAndShow` leaves one entry whatever the
    // last test pushed, so a test that pushes once expects 2 entries, and 1 after the pop.
    overlays.dismissAll();
    nav.clearAndShow(() => <Counter name="root" />, { transition: 'none' });
  });
});

// Unmounting runs the view's effect cleanup, which unsubscribes from `nav`, detaches the browser
// history and clears the timers. A view left mounted would react to the next test's changes too.
afterEach(cleanup);

describe('NavigatorView', () => {
  it('keeps a covered screen mounted with its state, and only the top one takes input', async () => {
    const user = userEvent.setup();
    render(<UiRoot />);
    await user.click(screen.getByRole('button', { name: 'root 0' }));
    act(() => {
      nav.push(() => <Counter name="detail" />);
    });
    // The covered screen is out of the accessibility tree and inert.
    expect(screen.queryByRole('button', { name: 'root 1' })).toBeNull();
    // Found by text, because a query by role skips what is hidden from the accessibility tree.
    expect(screen.getByText('root 1').closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'detail 0' }).closest('[inert]')).toBeNull();
    act(() => {
      nav.pop();
    });
    expect(await screen.findByRole('button', { name: 'root 1' })).toBeTruthy();
    // A popped screen stays drawn as leaving until a timeout drops it, even with a duration of 0,
    // so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByText('detail 0')).toBeNull());
  });

  it('gives a screen its own route: popping through useRoute answers the push', async () => {
    const user = userEvent.setup();
    render(<UiRoot />);
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = nav.push<string>(() => <PopButton value="done" />);
    });
    await user.click(screen.getByRole('button', { name: 'close' }));
    await expect(answer).resolves.toBe('done');
  });

  it("pops the top screen on the browser's back", async () => {
    render(<UiRoot />);
    // The starting value differs from the expected undefined, so the test cannot pass when the
    // push never ran.
    let answer: Promise<unknown> = Promise.resolve('not pushed');
    act(() => {
      answer = nav.push(() => <Counter name="detail" />);
    });
    // The browser moves through its history asynchronously, so the test waits for the push to be
    // answered before it counts entries.
    history.back();
    await expect(answer).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(1);
  });
});

describe('back with a sheet open', () => {
  function attachFakeSource() {
    let press: () => void = () => {};
    const source: BackSource = {
      // Keeps the handler that `nav` passes in. The returned `press` reads this variable at each
      // call, so it runs `nav.back()` as a hardware button would.
      subscribe: (handler) => {
        press = handler;
        return () => {};
      },
      exitApp: vi.fn(),
    };
    const detach = nav.attachBackSource(source);
    return { press: () => act(() => press()), exitApp: source.exitApp, detach };
  }

  it('closes the sheet first, then pops the screen, then leaves the app', async () => {
    render(<UiRoot />);
    const back = attachFakeSource();
    let screenAnswer: Promise<unknown> = Promise.resolve('not pushed');
    let sheetAnswer: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      screenAnswer = nav.push(() => <Counter name="detail" />);
    });
    act(() => {
      sheetAnswer = showSheet(() => <p>sheet body</p>);
    });
    expect(screen.getByRole('dialog')).toBeTruthy();

    // Starts with 2 entries and an open sheet. The first press is taken by the sheet's back
    // handler and leaves 2 entries, the second pops to 1, and the third finds nothing to close, so
    // `back` calls `exitApp`.
    back.press();
    await expect(sheetAnswer).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(2);

    back.press();
    await expect(screenAnswer).resolves.toBeUndefined();
    expect(back.exitApp).not.toHaveBeenCalled();

    back.press();
    expect(back.exitApp).toHaveBeenCalledTimes(1);
    back.detach();
  });

  it("closes the sheet on the browser's back and keeps the screen", async () => {
    render(<UiRoot />);
    let sheetAnswer: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      nav.push(() => <Counter name="detail" />);
    });
    act(() => {
      sheetAnswer = showSheet(() => <p>sheet body</p>);
    });
    history.back();
    await expect(sheetAnswer).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(2);
  });

  describe('a screen or sheet that cannot be drawn', () => {
    function Broken(): never {
      throw new Error('drawing failed');
    }

    // The two cases reach the fallback by different ways. `<Broken />` is a valid node that throws
    // only when drawn, inside the boundary; the second factory throws in `makeEntry`, which stores
    // null content, and the view passes that on as `failed`.
    it.each([
      ['throws while drawing', () => <Broken />],
      [
        'throws while its entry is built',
        () => {
          throw new Error('no such screen');
        },
      ],
    ])('that %s shows the fallback with a report, and "Orqaga" returns', async (_, broken) => {
      const report = vi.spyOn(console, 'error').mockImplementation(() => {});
      const user = userEvent.setup();
      render(<UiRoot />);
      act(() => {
        // With 'none' the entry is not marked as arriving, so its button can take the click at
        // once.
        nav.push(broken, { transition: 'none' });
      });
      expect(screen.getByRole('alert').textContent).toContain('Nimadir xato ketdi');
      expect(report).toHaveBeenCalled();
      // This label appears because 2 entries make `canPop` true, and its action pops the failed
      // entry. At the root the same action would reload the page instead.
      await user.click(screen.getByRole('button', { name: 'Orqaga' }));
      expect(nav.entries).toHaveLength(1);
      expect(screen.getByRole('button', { name: 'root 0' })).toBeTruthy();
    });

    it('a sheet that throws shows the fallback inside the sheet, and "Yopish" closes it', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const user = userEvent.setup();
      render(<UiRoot />);
      let answer: Promise<unknown> = Promise.resolve('not opened');
      act(() => {
        answer = showSheet(() => <Broken />, { label: 'Buzuq' });
      });
      const sheet = screen.getByRole('dialog', { name: 'Buzuq' });
      expect(sheet.textContent).toContain('Nimadir xato ketdi');
      await user.click(screen.getByRole('button', { name: 'Yopish' }));
      await expect(answer).resolves.toBeUndefined();
      expect(nav.entries).toHaveLength(1);
    });
  });
});
