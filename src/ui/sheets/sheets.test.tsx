/*
 * Exercises sheets end to end through the shared `overlays` and `nav` objects, with UiRoot drawing
 * them. The tests open a sheet through `open`, act on it by clicks, navigation or `drag`, then
 * check the answer promise or the panel's inline style. `drag` advances a mocked clock, so speeds
 * are exact, while timers stay real.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../navigator/Navigator';
import { overlays } from '../overlay/overlays';
import { UiRoot } from '../UiRoot';
import { showSheet } from './showSheet';

const STOPS = { initial: 0.72, min: 0.45, max: 0.92 };

beforeEach(() => {
  // Reads `now` at the time of each call, so `drag` can advance it. It is not reset between tests,
  // since only differences count.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  act(() => {
    // Settles leftovers of the previous test, but they stay listed as closing until their removal
    // timers run.
    overlays.dismissAll();
    nav.clearAndShow(() => <p>screen</p>, { transition: 'none' });
  });
});

afterEach(cleanup);

/**
 * Gives back the promise unawaited, as it settles only when the sheet closes.
 */
function open<T>(body: (close: (value?: T) => void) => preact.VNode, opts = {}): Promise<T | undefined> {
  let answer: Promise<T | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showSheet<T>(body, opts);
  });
  return answer;
}

/** The clock the drag speed is measured with. */
let now = 0;

/**
 * A vertical drag on the sheet panel (jsdom's screen is 768 px high): two moves, `stepMs` apart;
 * A slow drag by default; a few ms per step make a flick.
 */
function drag(panel: HTMLElement, fromY: number, toY: number, stepMs = 150) {
  // A fixed clientX keeps the drag vertical; a mainly sideways first move would make the hook give
  // up.
  const pointer = { pointerId: 1, isPrimary: true, pointerType: 'touch', clientX: 100 };
  act(() => {
    fireEvent.pointerDown(panel, { ...pointer, clientY: fromY });
    // With 150 ms steps only the last sample is within the hook's 100 ms window, so the span and
    // the speed are 0.
    now += stepMs;
    fireEvent.pointerMove(panel, { ...pointer, clientY: fromY + (toY - fromY) / 2 });
    now += stepMs;
    fireEvent.pointerMove(panel, { ...pointer, clientY: toY });
    fireEvent.pointerUp(panel, { ...pointer, clientY: toY });
  });
}

async function settled<T>(p: Promise<T>): Promise<boolean> {
  const pending = Symbol('pending');
  // `p` must come first: if both are already settled, the earlier one wins the race. A pending `p`
  // loses at once, so this never waits for the sheet.
  return (await Promise.race([p, Promise.resolve(pending)])) !== pending;
}

describe('showSheet', () => {
  it('answers with the value the sheet closes with', async () => {
    const user = userEvent.setup();
    render(<UiRoot />);
    const answer = open<string>((close) => (
      <button type="button" onClick={() => close('camera')}>
        Kamera
      </button>
    ));
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    await user.click(screen.getByRole('button', { name: 'Kamera' }));
    await expect(answer).resolves.toBe('camera');
  });

  it('answers undefined after a tap outside the panel', async () => {
    const user = userEvent.setup();
    const { container } = render(<UiRoot />);
    const answer = open(() => <p>body</p>);
    // Skips layers still closing, which may be left from an earlier test.
    await user.click(container.querySelector('.ui-sheet-layer:not([data-closing]) .ui-scrim')!);
    await expect(answer).resolves.toBeUndefined();
  });

  it('belongs to its screen: hidden while another covers it, dismissed when it leaves', async () => {
    render(<UiRoot />);
    const answer = open(() => <p>body</p>);
    act(() => {
      nav.push(() => <p>other</p>);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => {
      nav.pop();
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(await settled(answer)).toBe(false);
    act(() => {
      // Replacing takes the owner off the stack, which dismisses the sheet; the push above only
      // hid it.
      nav.replace(() => <p>next</p>);
    });
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('dragging a sheet with stops', () => {
  // 150 px of 768 is 0.195, so 0.72 drops to 0.5247. 350 px up would reach 1.18 and is held at
  // 0.92.
  it.each([
    ['a little down', 200, 350, 52.47],
    ['up past the highest stop', 400, 50, 92],
  ])('dragged %s, it stays open at the reached height', async (_name, fromY, toY, percent) => {
    render(<UiRoot />);
    const answer = open(() => <p>countries</p>, {
      draggable: STOPS,
      fullHeight: true,
      transparentBackground: true,
    });
    const panel = screen.getByRole('dialog');
    expect(panel.style.height).toBe('72%');
    drag(panel, fromY, toY);
    expect(Number.parseFloat(panel.style.height)).toBeCloseTo(percent, 1);
    expect(await settled(answer)).toBe(false);
  });

  // 250 px down leaves 0.394, under the 0.45 stop. The flick ends at 0.642, above it, but covers
  // 60 px in 16 ms: 3.75 px per ms, over the 1.1 limit.
  it.each([
    ['let go below the lowest stop', 200, 450, 150],
    ['flicked down', 200, 260, 8],
  ])('closes with undefined when %s', async (_name, fromY, toY, stepMs) => {
    render(<UiRoot />);
    const answer = open(() => <p>countries</p>, { draggable: STOPS });
    drag(screen.getByRole('dialog'), fromY, toY, stepMs);
    await expect(answer).resolves.toBeUndefined();
  });

  it('does not choose the row a drag ends on, but a tap on it', async () => {
    const user = userEvent.setup();
    render(<UiRoot />);
    const answer = open<string>(
      (close) => (
        <button type="button" onClick={() => close('UZ')}>
          Oʻzbekiston
        </button>
      ),
      { draggable: STOPS },
    );
    const row = screen.getByRole('button');
    drag(row, 300, 340);
    fireEvent.click(row);
    expect(await settled(answer)).toBe(false);
    // Outlasts the 100 ms in which a click still counts as part of the drag.
    await new Promise((r) => setTimeout(r, 150));
    await user.click(row);
    await expect(answer).resolves.toBe('UZ');
  });
});

describe('dragging a plain sheet', () => {
  it('springs back after a short pull and closes after a long one', async () => {
    render(<UiRoot />);
    const answer = open(() => <p>menu</p>);
    const panel = screen.getByRole('dialog');
    // jsdom gives the panel no height, so the closing share is taken from the screen: 30% of 768
    // is 230.4 px. 60 px springs back, 300 px closes.
    drag(panel, 500, 560);
    expect(panel.style.transform).toBe('');
    expect(await settled(answer)).toBe(false);
    drag(panel, 400, 700);
    await expect(answer).resolves.toBeUndefined();
  });
});
