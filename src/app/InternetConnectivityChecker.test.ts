/*
 * Checks whether the gate's question is answered by the check begun early or by a new one. The
 * mocked platform call queues one resolver per check, so the length of the list counts the checks
 * begun and an index picks one to settle. The list is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InternetConnectivityChecker } from './InternetConnectivityChecker';

const answers: Array<(online: boolean) => void> = [];
vi.mock('../platform/hasInternetImpl', () => ({
  hasInternetImpl: vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve))),
}));

/**
 * A zero timeout runs after the pending promise callbacks, so the checker has noted an early
 * "offline" by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  answers.length = 0;
});

describe('the first check, begun before the gate is drawn', () => {
  it.each([
    ['online, answered before the gate asks', true, true],
    ['still under way when the gate asks', null, null],
  ])('is the gate’s first answer when %s', async (_, early, answered) => {
    const checker = new InternetConnectivityChecker().begin();
    if (early !== null) answers[0]?.(early);
    await flush();
    const first = checker.hasInternet();
    // Here the answer comes after the gate has taken the early promise, so even "offline" is
    // passed on and no second check begins.
    if (answered === null) answers[0]?.(false);
    expect(await first).toBe(answered ?? false);
    expect(answers).toHaveLength(1);
  });

  it('is asked again when it had answered offline before the gate asks: the network may be back', async () => {
    const checker = new InternetConnectivityChecker().begin();
    answers[0]?.(false);
    await flush();
    const first = checker.hasInternet();
    expect(answers).toHaveLength(2);
    answers[1]?.(true);
    expect(await first).toBe(true);
  });

  it('serves the first ask only: a retry checks afresh', async () => {
    const checker = new InternetConnectivityChecker().begin();
    answers[0]?.(true);
    await checker.hasInternet();
    const retry = checker.hasInternet();
    expect(answers).toHaveLength(2);
    answers[1]?.(false);
    expect(await retry).toBe(false);
  });
});
