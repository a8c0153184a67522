import { act, cleanup, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../data/AppStore';
import { fakeServices } from '../platform/fake/fakeServices';
import { random } from '../platform/random';
import { installServices } from '../platform/services';
import { hideNotice, nav, overlays, registerScreens, UiRoot } from '../ui';
import { OtpPage } from './OtpPage';

registerScreens({ home: () => <h1>Bosh sahifa</h1> });

const PHONE = '+998 901234567';
const WRONG = 'Kod noto‘g‘ri. Qayta urinib ko‘ring';

/**
 * Replaced before each test, so a recorded impulse belongs to the test that reads it.
 */
let impact: ReturnType<typeof vi.fn<(weight?: 'light' | 'heavy') => Promise<void>>>;

/** Makes `random.int` hand out these digits, one per call, in order. */
function nextDigits(digits: string) {
  // Splitting into single digits keeps leading zeros. Once the queue is empty the mock answers 0,
  // and surplus digits are left over: '0123456789' gives 012345 and leaves 6 to 9.
  const queue = [...digits].map(Number);
  return vi.spyOn(random, 'int').mockImplementation(() => queue.shift() ?? 0);
}

/** Shows the confirmation screen for PHONE with this code over a stand-in registration screen. */
function open(code: string) {
  // Waiting for act lets the page's effects run, so the countdown has started and the demo notice
  // is up when this returns.
  act(() => {
    void nav.push(() => <OtpPage phone={PHONE} code={code} />, { transition: 'none' });
  });
  // user-event waits on a timer between its steps, which would hang under fake timers unless it
  // can advance them itself. Its default delay is 0 ms, so typing does not move the countdown.
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

/** A login that finishes only when the test says so. */
function heldLogin() {
  // Does nothing until login is called; the call swaps in the resolver of its own promise.
  let finish: () => void = () => {};
  const login = vi.spyOn(AppStore.I, 'login').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  return {
    login,
    // Reads `finish` at the time of the call, not when this object is built. The async act also
    // lets the page's code after the awaited login run, so the navigation has been requested when
    // it returns.
    finish: () =>
      act(async () => {
        finish();
      }),
  };
}

beforeEach(() => {
  // Must come before the page opens, or its interval would be a real one that `advance` cannot
  // move.
  vi.useFakeTimers();
  // Returns a promise because the page attaches a catch to the result.
  impact = vi.fn(async (_weight?: 'light' | 'heavy') => {});
  installServices(fakeServices({ haptics: { impact } }).services);
  act(() => {
    overlays.dismissAll();
    hideNotice();
    nav.clearAndShow(() => <h1>Ro‘yxatdan o‘tish</h1>, { transition: 'none' });
  });
  render(<UiRoot />);
});

// Unmounting comes before the real timers return, so the page clears its interval with the same
// fake timer functions that created it.
afterEach(() => {
  cleanup();
  hideNotice();
  vi.useRealTimers();
});

/**
 * Inside act, so state set by the ticks is drawn before the next check.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const notice = () => screen.getByRole('status');
const field = () => screen.getByLabelText('Tasdiqlash kodi') as HTMLInputElement;
/**
 * Null means that no timer is drawn, which is how the end of the countdown shows.
 */
const countdown = () => screen.queryByRole('timer')?.textContent ?? null;
const resendLink = () => screen.getByRole('button', { name: 'Qayta yuborish' });
const boxStates = () =>
  [...document.querySelectorAll('.otp-boxes__box')].map((b) => (b as HTMLElement).dataset.state);

describe('the code', () => {
  it.each([
    ['0123456789', '012345'],
    ['9999990', '999999'],
    ['0000001', '000000'],
  ])('is six digits drawn one by one from the random source (%s → %s)', async (digits, code) => {
    // The spy has to be in place before the push, because the page draws its code on its first
    // render.
    const int = nextDigits(digits);
    act(() => {
      void nav.push(() => <OtpPage phone={PHONE} />, { transition: 'none' });
    });
    // One draw below 10 for each digit, and exactly six in all: redraws must not make another
    // code.
    expect(int.mock.calls).toEqual([[10], [10], [10], [10], [10], [10]]);
    expect(notice().textContent).toBe(`Demo rejim — tasdiqlash kodi: ${code}`);
  });

  it('is shown in a dark green notice for six seconds', () => {
    open('482913');
    const shown = screen.getByText('Demo rejim — tasdiqlash kodi: 482913');
    expect(shown.style.background).toBe('rgb(15, 122, 44)');
    // The notice lasts 6000 ms: still there at 5999, gone one millisecond later.
    advance(5999);
    expect(notice().textContent).toBe('Demo rejim — tasdiqlash kodi: 482913');
    advance(1);
    expect(notice().textContent).toBe('');
  });
});

describe('the screen', () => {
  it('shows the phone, the texts and six empty boxes, the first one waiting', () => {
    open('482913');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Telefon raqamingizni\ntasdiqlang');
    // The view breaks this sentence with a newline; getByText collapses white space, so a plain
    // space matches. The heading above is compared by textContent, which keeps its newline.
    expect(screen.getByText(`${PHONE} raqamiga yuborilgan 6 xonali kodni kiriting`)).toBeTruthy();
    expect(screen.getByText('Kod 1 daqiqa ichida amal qiladi. Hech kimga bermang.')).toBeTruthy();
    expect(screen.getByText('Kod kelmadimi?')).toBeTruthy();
    expect(screen.getByText('Sizning ma’lumotlaringiz himoyalangan')).toBeTruthy();
    expect(boxStates()).toEqual(['active', 'idle', 'idle', 'idle', 'idle', 'idle']);
    expect(document.activeElement).toBe(field());
    expect(field().maxLength).toBe(6);
    expect(field().inputMode).toBe('numeric');
  });

  it('goes back to the registration screen with the back arrow', async () => {
    const user = open('482913');
    await user.click(screen.getByRole('button', { name: 'Orqaga' }));
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Ro‘yxatdan o‘tish' })).toBeTruthy();
  });
});

describe('countdown and resend', () => {
  it('counts down from 01:00 to 00:01, then offers a new code', async () => {
    nextDigits('777777');
    const user = open('482913');
    expect(countdown()).toBe('01:00');
    advance(1000);
    expect(countdown()).toBe('00:59');
    // 1 + 58 seconds have passed, so one of the 60 is left.
    advance(58_000);
    expect(countdown()).toBe('00:01');
    // Only aria-disabled is checked, so the click below can still reach the handler, which must
    // refuse it by itself.
    expect(resendLink().getAttribute('aria-disabled')).toBe('true');

    // Too early: nothing happens.
    await user.type(field(), '48');
    await user.click(resendLink());
    expect(field().value).toBe('48');
    expect(random.int).not.toHaveBeenCalled();

    advance(1000);
    expect(countdown()).toBeNull();
    expect(resendLink().getAttribute('aria-disabled')).toBeNull();
  });

  it('replaces the code on resend, empties the field and starts again at 01:00', async () => {
    nextDigits('051937');
    const login = vi.spyOn(AppStore.I, 'login').mockResolvedValue();
    const user = open('482913');
    // Sixty ticks bring the counter to 0 and open the resend, but the old interval would stop
    // itself only on the next tick.
    advance(60_000);
    await user.type(field(), '48');
    await user.click(resendLink());
    expect(notice().textContent).toBe('Demo rejim — tasdiqlash kodi: 051937');
    expect(field().value).toBe('');
    expect(countdown()).toBe('01:00');
    advance(1000);
    // Shows that resend cleared the old interval: with two running, one second would take the
    // counter to 00:58.
    expect(countdown()).toBe('00:59');

    // The first code no longer counts after a resend. The failed try empties the field, so the new
    // code below is typed from the start.
    await user.type(field(), '482913');
    expect(notice().textContent).toBe(WRONG);
    expect(login).not.toHaveBeenCalled();
    await user.type(field(), '051937');
    expect(login).toHaveBeenCalledWith({ phone: PHONE });
  });

  it('still accepts the current code after the countdown has ended', async () => {
    const login = vi.spyOn(AppStore.I, 'login').mockResolvedValue();
    const user = open('482913');
    // Half a minute past the end: the countdown gates the resend only, and the check of the code
    // does not look at it.
    advance(90_000);
    await user.type(field(), '482913');
    expect(login).toHaveBeenCalledWith({ phone: PHONE });
  });
});

describe('checking the code', () => {
  it('signs in with the phone and shows home alone when the sixth digit matches', async () => {
    const { login, finish } = heldLogin();
    const user = open('012345');
    // No tap on the confirm button: the sixth digit starts the check.
    await user.type(field(), '012345');
    expect(login).toHaveBeenCalledWith({ phone: PHONE });
    expect(screen.getByRole('button', { name: 'Tasdiqlash' }).getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await finish();
    expect(screen.getByRole('heading', { name: 'Bosh sahifa' })).toBeTruthy();
    expect(nav.entries).toHaveLength(1);
  });

  it('turns a wrong code into red boxes, an empty field, a heavy impulse and a notice', async () => {
    const login = vi.spyOn(AppStore.I, 'login').mockResolvedValue();
    const user = open('482913');
    await user.type(field(), '482914');
    // The error state wins over active and idle, although the field is already empty again.
    expect(boxStates()).toEqual(Array(6).fill('error'));
    expect(field().value).toBe('');
    expect(impact).toHaveBeenCalledWith('heavy');
    expect(notice().textContent).toBe(WRONG);
    expect(login).not.toHaveBeenCalled();

    // The next digit clears the red state.
    await user.type(field(), '4');
    // One digit is in, so the box at index 1 waits for the next.
    expect(boxStates()).toEqual(['idle', 'active', 'idle', 'idle', 'idle', 'idle']);
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('takes the wrong-code notice away when the right code signs in', async () => {
    // The login is held so that the notice can be checked before home appears.
    const { finish } = heldLogin();
    const user = open('482913');
    await user.type(field(), '111111');
    expect(notice().textContent).toBe(WRONG);
    await user.type(field(), '482913');
    expect(notice().textContent).toBe('');
    await finish();
    expect(screen.getByRole('heading', { name: 'Bosh sahifa' })).toBeTruthy();
    expect(notice().textContent).toBe('');
  });

  it('leaves the demo notice in place when the right code signs in at once', async () => {
    heldLogin();
    const user = open('482913');
    expect(notice().textContent).toBe('Demo rejim — tasdiqlash kodi: 482913');
    await user.type(field(), '482913');
    // On success only a notice with the wrong-code text is taken down, so this one outlives the
    // match.
    expect(notice().textContent).toBe('Demo rejim — tasdiqlash kodi: 482913');
  });

  it('rejects a confirm tap with fewer than six digits', async () => {
    const user = open('482913');
    await user.type(field(), '4829');
    // Four digits start no check by themselves, but the button compares whatever is there, and a
    // short code cannot match.
    await user.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
    expect(notice().textContent).toBe(WRONG);
    expect(boxStates()).toEqual(Array(6).fill('error'));
  });

  it('keeps only the digits of pasted text, which then does not confirm by itself', async () => {
    const login = vi.spyOn(AppStore.I, 'login').mockResolvedValue();
    const user = open('482913');
    await user.click(field());
    await user.paste('48 29');
    expect(field().value).toBe('4829');
    await user.type(field(), 'x');
    expect(field().value).toBe('4829');
    expect(login).not.toHaveBeenCalled();
    expect(notice().textContent).toBe('Demo rejim — tasdiqlash kodi: 482913');
  });

  it('signs in once however often the code is confirmed again while the store works', async () => {
    const { login, finish } = heldLogin();
    const user = open('482913');
    // Five digits and a tap count as a wrong try, which empties the field before the full code is
    // typed.
    await user.type(field(), '48291');
    await user.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
    expect(login).not.toHaveBeenCalled();
    await user.type(field(), '482913');
    await user.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
    // Deletes the last digit and types it again, which reaches six digits and starts another
    // check. This and the two taps must stop at the busy flag.
    await user.type(field(), '{Backspace}3');
    await user.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
    expect(login).toHaveBeenCalledTimes(1);
    // The wrong-code notice of the first try went when the right code came.
    expect(notice().textContent).toBe('');
    await finish();
    expect(screen.getByRole('heading', { name: 'Bosh sahifa' })).toBeTruthy();
  });

  it('stays away from home when the screen was closed while the store signed in', async () => {
    const { finish } = heldLogin();
    const user = open('482913');
    await user.type(field(), '482913');
    // Closes the page while its login is pending; the page asks whether it is still shown before
    // it navigates.
    act(() => {
      nav.pop();
    });
    await finish();
    expect(screen.queryByRole('heading', { name: 'Bosh sahifa' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Ro‘yxatdan o‘tish' })).toBeTruthy();
  });
});
