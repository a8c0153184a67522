import { describe, expect, it, vi } from 'vitest';
import { hasInternetImpl } from '../platform/hasInternetImpl';
import { InternetConnectivityChecker } from './InternetConnectivityChecker';

vi.mock('../platform/hasInternetImpl', () => ({ hasInternetImpl: vi.fn() }));

const impl = vi.mocked(hasInternetImpl);

describe('InternetConnectivityChecker', () => {
  it.each([
    ['online', () => Promise.resolve(true), true],
    ['offline', () => Promise.resolve(false), false],
    ['a rejecting implementation', () => Promise.reject(new Error('lookup failed')), false],
    [
      'an implementation that throws at once',
      () => {
        throw new Error('no resolver');
      },
      false,
    ],
  ])('answers for %s', async (_name, answer, expected) => {
    impl.mockImplementation(answer);
    await expect(new InternetConnectivityChecker().hasInternet()).resolves.toBe(expected);
  });
});
