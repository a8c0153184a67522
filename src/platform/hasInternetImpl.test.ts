/*
 * Runs the reachability check against installed fake services whose lookup succeeds, fails,
 * misbehaves or hangs. The clock is faked for each test, so the time limit is reached without real
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServices } from './fake/fakeServices';
import { hasInternetImpl, REACHABILITY_WAIT_MS } from './hasInternetImpl';
import { installServices } from './services';
import type { Reachability } from './types';

function installReachability(reachability: Reachability): void {
  installServices(fakeServices({ reachability }).services);
}

describe('hasInternetImpl', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['reachable', async () => true, true],
    ['unreachable', async () => false, false],
    ['a rejecting lookup', async () => Promise.reject(new Error('dns')), false],
    [
      'a lookup that throws at once',
      () => {
        // Throws before any promise exists; the check must call the lookup inside its promise
        // chain to turn this into false.
        throw new Error('boom');
      },
      false,
    ],
    ['an answer that is not a boolean', async () => 'yes' as unknown as boolean, false],
  ])('answers for %s', async (_name, hasInternet, expected) => {
    installReachability({ hasInternet });
    // Settles without advancing the fake clock, so these answers don't wait for the time limit.
    await expect(hasInternetImpl()).resolves.toBe(expected);
  });

  it('counts a lookup that never answers as offline after 3 seconds', async () => {
    installReachability({ hasInternet: () => new Promise<boolean>(() => {}) });
    let answer: boolean | undefined;
    void hasInternetImpl().then((v) => {
      answer = v;
    });
    // Still undecided at 2999 ms; the one millisecond more below reaches the limit of 3000.
    await vi.advanceTimersByTimeAsync(REACHABILITY_WAIT_MS - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });
});
