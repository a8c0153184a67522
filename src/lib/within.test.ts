import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { within } from './within';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('within', () => {
  it('gives the answer that comes in time and leaves no timer behind', async () => {
    await expect(within(Promise.resolve('yes'), 1000, 'late')).resolves.toBe('yes');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives the fallback once the time has passed', async () => {
    const answer = within(new Promise<string>(() => {}), 1000, 'late');
    await vi.advanceTimersByTimeAsync(1000);
    await expect(answer).resolves.toBe('late');
  });

  it('passes a rejection in time through', async () => {
    await expect(within(Promise.reject(new Error('no')), 1000, 'late')).rejects.toThrow('no');
    expect(vi.getTimerCount()).toBe(0);
  });
});
