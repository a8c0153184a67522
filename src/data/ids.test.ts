import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from './AppStore';
import { AppStoreId, IdGenerator } from './ids';

afterEach(() => vi.useRealTimers());

describe('identifiers', () => {
  it('differ within the same microsecond by the counter', () => {
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    vi.setSystemTime(new Date(Date.UTC(2024, 0, 1)));
    const gen = new IdGenerator();
    const [a, b] = [gen.next(), gen.next()];
    expect(a).not.toBe(b);
    const micros = String(Date.UTC(2024, 0, 1) * 1000);
    expect(a.startsWith(micros)).toBe(true);
    expect(b.startsWith(micros)).toBe(true);
  });

  it('start with the current time in microseconds, digits only', () => {
    const before = Date.now() * 1000;
    const id = AppStore.id();
    expect(id).toMatch(/^\d+$/);
    expect(Number(id.slice(0, 16))).toBeGreaterThanOrEqual(before);
  });

  it('keep one counter per generator', () => {
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    const micros = String(Date.now() * 1000);
    const counterOf = (id: string) => Number(id.slice(micros.length));
    const first = AppStoreId.next();
    AppStore.id();
    AppStore.id();
    const second = AppStoreId.next();
    expect(counterOf(second)).toBe(counterOf(first) + 1);
  });
});
