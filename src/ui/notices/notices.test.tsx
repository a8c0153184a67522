/*
 * Checks the notice store through a mounted `NoticeHost`, on fake timers so that durations pass
 * without waiting. Tests show and hide notices inside `act`, move the clock with `advance`, and
 * read the status region, which stays in place and is empty when there is no notice.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeHost } from './NoticeHost';
import { hideNotice, showNotice } from './notices';

beforeEach(() => {
  vi.useFakeTimers();
  // The notice lives in the module, not in the component, so one left by an earlier test would
  // still be current here.
  hideNotice();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const shownText = () => screen.getByRole('status').textContent;

describe('notices', () => {
  it('shows one notice at a time: a new one replaces the one on screen', () => {
    render(<NoticeHost />);
    act(() => showNotice('Birinchi'));
    expect(shownText()).toBe('Birinchi');
    act(() => showNotice('Ikkinchi'));
    expect(shownText()).toBe('Ikkinchi');
  });

  it.each([
    ['the default', undefined, 4000],
    ['a custom duration', 6000, 6000],
  ])('stays for %s (%s ms) and then goes', (_name, durationMs, ms) => {
    render(<NoticeHost />);
    act(() => showNotice('Xabar', { durationMs }));
    // With the default, 3999 ms keeps the notice and the next 1 ms ends it.
    advance(ms - 1);
    expect(shownText()).toBe('Xabar');
    advance(1);
    expect(shownText()).toBe('');
  });

  it('gives the replacing notice its own full time', () => {
    render(<NoticeHost />);
    act(() => showNotice('Eski'));
    advance(3000);
    act(() => showNotice('Yangi'));
    // This makes 6000 ms since the first notice, past its 4000, but only 3000 for the second,
    // which has 1000 left.
    advance(3000);
    expect(shownText()).toBe('Yangi');
    advance(1000);
    expect(shownText()).toBe('');
  });

  it('paints the given background and can be removed at once', () => {
    render(<NoticeHost />);
    act(() => showNotice('Demo', { background: '#0F7A2C' }));
    expect(screen.getByText('Demo').style.background).toBe('rgb(15, 122, 44)');
    act(() => hideNotice());
    expect(shownText()).toBe('');
  });

  it('given a text, removes only a notice that shows it, which then keeps no timer', () => {
    render(<NoticeHost />);
    act(() => showNotice('Xato'));
    act(() => hideNotice('Boshqa'));
    expect(shownText()).toBe('Xato');
    act(() => hideNotice('Xato'));
    expect(shownText()).toBe('');
    act(() => showNotice('Keyingi', { durationMs: 6000 }));
    // Does nothing, since the current text differs, and the 6000 ms timer runs on: after 4000 ms
    // there are 2000 left.
    act(() => hideNotice('Xato'));
    advance(4000);
    expect(shownText()).toBe('Keyingi');
  });
});
