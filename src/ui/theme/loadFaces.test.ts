import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadFaces } from './loadFaces';

/** A stand-in for document.fonts whose loads answer as `answer` says. */
function fontsThat(answer: (font: string) => Promise<unknown>) {
  const load = vi.fn(answer);
  Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
  return load;
}

afterEach(() => {
  Reflect.deleteProperty(document, 'fonts');
  vi.useRealTimers();
});

const never = () => new Promise<never>(() => undefined);

describe('loadFaces', () => {
  it('asks for each weight of Roboto and answers once all are there', async () => {
    const load = fontsThat(() => Promise.resolve([]));
    await loadFaces([400, 900]);
    expect(load.mock.calls.map(([font]) => font)).toEqual(['400 16px Roboto', '900 16px Roboto']);
  });

  it.each([
    { face: 'a face that never comes', answer: never, before: false },
    { face: 'a face that fails', answer: () => Promise.reject(new Error('no font')), before: true },
  ])('answers by its limit, never failing, with $face', async ({ answer, before }) => {
    vi.useFakeTimers();
    fontsThat(answer);
    let done = false;
    const loading = loadFaces([800], 500).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(done).toBe(true);
  });

  it('answers at once where the page has no font loading', async () => {
    await expect(loadFaces([400], 500)).resolves.toBeUndefined();
  });
});
