import { describe, expect, it } from 'vitest';
import { mapLimited } from './mapLimited';

/** A task per item that finishes when told to, recording how many run at once. */
function gated() {
  const open = new Map<number, () => void>();
  let running = 0;
  let most = 0;
  const started: number[] = [];
  const work = (n: number) =>
    new Promise<number>((resolve, reject) => {
      running++;
      most = Math.max(most, running);
      started.push(n);
      open.set(n, () => {
        running--;
        if (n < 0) reject(new Error(`failed ${n}`));
        else resolve(n * 10);
      });
    });
  const finish = async (n: number) => {
    open.get(n)!();
    // Let the lane that ran it take its next item.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };
  return { work, finish, started, most: () => most };
}

describe('mapLimited', () => {
  it('keeps at most the limit under way, and answers in the order of the items', async () => {
    const g = gated();
    const all = mapLimited([1, 2, 3, 4, 5], 2, g.work);
    await Promise.resolve();
    expect(g.started).toEqual([1, 2]);
    // The second finishes first; the third starts in its place.
    await g.finish(2);
    expect(g.started).toEqual([1, 2, 3]);
    for (const n of [1, 3, 4, 5]) await g.finish(n);
    expect(await all).toEqual([10, 20, 30, 40, 50]);
    expect(g.most()).toBe(2);
  });

  it('rejects with the first failure and starts nothing after it', async () => {
    const g = gated();
    const all = mapLimited([1, -2, 3, 4], 2, g.work);
    const outcome = all.then(
      () => 'resolved',
      (e: Error) => e.message,
    );
    await Promise.resolve();
    await g.finish(-2);
    await g.finish(1);
    expect(await outcome).toBe('failed -2');
    expect(g.started).toEqual([1, -2]);
  });

  it.each([
    [[], 3, []],
    [[7], 0, [70]],
    [[1, 2], 8, [10, 20]],
  ])('answers %j with a limit of %i', async (items, limit, expected) => {
    expect(await mapLimited(items, limit, async (n) => n * 10)).toEqual(expected);
  });
});
