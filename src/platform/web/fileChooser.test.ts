/*
 * Plays the browser's part around a file input that jsdom cannot really open: clicks are recorded
 * instead of run, and the tests hand over files and dispatch the events themselves. The first
 * group covers browsers that report a choice or a cancel, the second those where only the
 * returning focus or visibility hints that the chooser has closed. The chooser under test allows
 * one open input at a time, which is why the helpers can simply look for the one in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseFile, RETURN_GRACE_MS } from './fileChooser';

const photo = () => new File(['x'], 'leaf.jpg', { type: 'image/jpeg' });

function openInput(): HTMLInputElement {
  // Works because the chooser attaches its hidden input to the document and removes it once
  // settled.
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no chooser is open');
  return input;
}

function giveFiles(input: HTMLInputElement, files: File[]) {
  // An own property hides the prototype's `files`, so a plain array will do; the chooser reads
  // only its first entry.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
}

/** Tracks whether the promise has settled yet. */
function watch<T>(promise: Promise<T>) {
  // Lets a test see that a promise is still pending, which awaiting it could not show.
  const state = { settled: false, value: undefined as T | undefined };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

let clicked: HTMLInputElement[];

beforeEach(() => {
  clicked = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clicked.push(this);
  });
});

afterEach(() => {
  vi.useRealTimers();
  // Some tests leave their chooser open. Its promise and window listeners stay until the next
  // chooseFile call, which first closes it as cancelled.
  for (const input of document.querySelectorAll('input')) input.remove();
});

describe('chooseFile', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('opens a picture input for the %s at once', (source, capture) => {
    void chooseFile(source);

    // Nothing is awaited before this, so the input must exist and have been clicked within the
    // call itself, as the user's gesture demands.
    const input = openInput();
    expect(clicked).toEqual([input]);
    expect(input.accept).toBe('image/*');
    // Null means the attribute is absent, so the gallery case does not ask for the camera.
    expect(input.getAttribute('capture')).toBe(capture);
  });

  it('gives the chosen file and closes the input', async () => {
    const result = chooseFile('gallery');
    const input = openInput();
    const file = photo();
    giveFiles(input, [file]);
    input.dispatchEvent(new Event('change'));

    expect(await result).toBe(file);
    expect(input.isConnected).toBe(false);
  });

  it.each([
    ['the chooser reports cancel', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    [
      'a change brings no file',
      (input: HTMLInputElement) => {
        giveFiles(input, []);
        input.dispatchEvent(new Event('change'));
      },
    ],
  ])('gives none when %s', async (_, close) => {
    const result = chooseFile('camera');
    const input = openInput();
    close(input);

    expect(await result).toBeNull();
    expect(input.isConnected).toBe(false);
  });

  it('counts an earlier chooser that never reported back as cancelled', async () => {
    const first = chooseFile('camera');
    // This call settles the first chooser with null and removes its input before adding its own,
    // so a single input remains below.
    const second = watch(chooseFile('gallery'));

    expect(await first).toBeNull();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    expect(second.settled).toBe(false);
  });
});

describe('chooseFile without a cancel event', () => {
  // Returns the step rather than running it, so the table below can hold it until a test calls it.
  const hidden = (state: 'hidden' | 'visible') => () => {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  const ways = [
    [
      'the window loses and regains focus',
      () => window.dispatchEvent(new Event('blur')),
      () => window.dispatchEvent(new Event('focus')),
    ],
    ['the page is hidden and shown again', hidden('hidden'), hidden('visible')],
  ] as const;

  afterEach(() => {
    // The value defined by a test stays on the document, so later tests would otherwise start on a
    // hidden page.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it.each(ways)('gives none a while after %s with no file', async (_, leave, back) => {
    vi.useFakeTimers();
    const result = watch(chooseFile('camera'));
    leave();
    back();

    // The wait starts when focus returns: with 2000 ms of grace the chooser is still pending at
    // 1999 and cancelled at 2000.
    await vi.advanceTimersByTimeAsync(RETURN_GRACE_MS - 1);
    expect(result.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(result.settled).toBe(true);
    expect(result.value).toBeNull();
  });

  it.each([
    ['a late change', true],
    ['only the input holding it', false],
  ])('still takes a file announced by %s after focus returns', async (_, announce) => {
    vi.useFakeTimers();
    const result = watch(chooseFile('gallery'));
    const file = photo();
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(RETURN_GRACE_MS / 2);
    // The file arrives 1000 ms into the 2000 ms wait. With a change event it is taken at once;
    // without one, the timer reads the input when it fires and finds it there.
    giveFiles(openInput(), [file]);
    if (announce) openInput().dispatchEvent(new Event('change'));
    await vi.advanceTimersByTimeAsync(RETURN_GRACE_MS);

    expect(result.value).toBe(file);
  });

  it('ignores focus that was never taken away', async () => {
    vi.useFakeTimers();
    const result = watch(chooseFile('gallery'));
    // With no blur before it, this focus starts no timer, so even three times the grace leaves the
    // chooser open.
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(RETURN_GRACE_MS * 3);

    expect(result.settled).toBe(false);
  });
});
