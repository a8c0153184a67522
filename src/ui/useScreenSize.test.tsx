import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useKeyboardFreeHeight, useScreenSize } from './useScreenSize';

/** A visual viewport the test can resize, as the on-screen keyboard does. */
class FakeVisualViewport extends EventTarget {
  height = 800;
  width = 400;
  offsetTop = 0;
  scale = 1;
  resize(height: number) {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

let vv: FakeVisualViewport;

beforeEach(() => {
  vv = new FakeVisualViewport();
  Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
  Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
});

afterEach(() => {
  cleanup();
  Reflect.deleteProperty(window, 'visualViewport');
});

function Probe() {
  const { width, height, keyboardOpen } = useScreenSize();
  return (
    <div>
      <output>{`${width}x${height} ${keyboardOpen ? 'keyboard' : 'no keyboard'}`}</output>
      <input aria-label="field" />
      <button type="button">plain</button>
    </div>
  );
}

const shown = () => screen.getByRole('status').textContent;

describe('useScreenSize', () => {
  it('follows the visible height and tells when the keyboard covers part of it', () => {
    render(<Probe />);
    expect(shown()).toBe('400x800 no keyboard');
    act(() => screen.getByLabelText('field').focus());
    act(() => vv.resize(480));
    expect(shown()).toBe('400x480 keyboard');
    expect(document.documentElement.style.getPropertyValue('--ui-keyboard-inset')).toBe('320px');
    act(() => vv.resize(800));
    expect(shown()).toBe('400x800 no keyboard');
  });

  it('does not take a smaller window without a focused text field for a keyboard', () => {
    render(<Probe />);
    act(() => screen.getByRole('button').focus());
    act(() => vv.resize(480));
    expect(shown()).toBe('400x480 no keyboard');
  });
});

/** Inside the app's web view the keyboard shrinks the whole window, not only the visual viewport. */
function shrinkWindow(height: number) {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  vv.resize(height);
  window.dispatchEvent(new Event('resize'));
}

function HeightProbe() {
  const { keyboardFreeHeight, keyboardOpen } = useKeyboardFreeHeight();
  return (
    <div>
      <output>{`${keyboardFreeHeight} ${keyboardOpen ? 'keyboard' : 'no keyboard'}`}</output>
      <input aria-label="first" />
      <button type="button">go on</button>
      <input aria-label="second" />
    </div>
  );
}

describe('useKeyboardFreeHeight', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the height without the keyboard when focus goes from one field to the next over a button', () => {
    vi.useFakeTimers();
    render(<HeightProbe />);
    act(() => screen.getByLabelText('first').focus());
    act(() => shrinkWindow(480));
    expect(shown()).toBe('800 keyboard');
    // A tap on the button takes the focus; the next screen's field takes it before the keyboard closes.
    act(() => screen.getByRole('button').focus());
    act(() => screen.getByLabelText('second').focus());
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(shown()).toBe('800 keyboard');
  });

  it('takes the smaller window as the whole once focus has left the fields and the keyboard stayed', () => {
    vi.useFakeTimers();
    render(<HeightProbe />);
    act(() => screen.getByLabelText('first').focus());
    act(() => shrinkWindow(480));
    act(() => screen.getByRole('button').focus());
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(shown()).toBe('480 no keyboard');
  });
});
