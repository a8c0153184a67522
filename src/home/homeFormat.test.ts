import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fmtDate, iconFor, whenLabel } from './homeFormat';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('fmtDate', () => {
  it.each([
    [at(2025, 3, 5), '05.03.2025'],
    [at(2025, 12, 31, 23, 59), '31.12.2025'],
    [at(2024, 2, 29, 12), '29.02.2024'],
    [new Date(new Date(2000, 0, 9).setFullYear(987)), '09.01.0987'],
  ])('%s reads %s', (date, text) => {
    expect(fmtDate(date)).toBe(text);
  });
});

describe('whenLabel', () => {
  const now = at(2025, 3, 10, 14, 30);

  it.each([
    ['earlier today', at(2025, 3, 10, 9, 5), 'Bugun\n09:05'],
    ['later today', at(2025, 3, 10, 23, 59), 'Bugun\n23:59'],
    ['tomorrow just after midnight', at(2025, 3, 11, 0, 5), 'Ertaga\n00:05'],
    ['tomorrow late', at(2025, 3, 11, 22, 0), 'Ertaga\n22:00'],
    ['in two days', at(2025, 3, 12, 7, 0), '2 kundan so‘ng\n07:00'],
    ['in three days', at(2025, 3, 13, 7, 0), '3 kundan so‘ng\n07:00'],
    ['over a month end', at(2025, 4, 19, 18, 45), '40 kundan so‘ng\n18:45'],
    ['yesterday', at(2025, 3, 9, 10, 0), '09.03.2025\n10:00'],
    ['a past month', at(2025, 2, 14, 10, 0), '14.02.2025\n10:00'],
  ])('%s', (_, time, label) => {
    expect(whenLabel(time, now)).toBe(label);
  });

  it('counts calendar days, not 24-hour spans from now', () => {
    const lateNight = at(2025, 3, 10, 23, 50);
    expect(whenLabel(at(2025, 3, 11, 0, 10), lateNight)).toBe('Ertaga\n00:10');
    expect(whenLabel(at(2025, 3, 12, 23, 0), at(2025, 3, 10, 0, 30))).toBe('2 kundan so‘ng\n23:00');
  });

  describe('where clocks change', () => {
    let saved: string | undefined;
    beforeEach(() => {
      saved = process.env.TZ;
      process.env.TZ = 'Europe/Berlin';
    });
    afterEach(() => {
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });

    // 30.03.2025 has 23 hours there, 26.10.2025 has 25. The dates are made once the zone is set.
    type Moment = [number, number, number, number, number];
    it.each<[string, Moment, Moment, string]>([
      ['tomorrow after the short day', [2025, 3, 31, 0, 5], [2025, 3, 30, 12, 0], 'Ertaga\n00:05'],
      ['yesterday before the short day', [2025, 3, 30, 10, 0], [2025, 3, 31, 12, 0], '30.03.2025\n10:00'],
      ['three days over the short day', [2025, 4, 1, 9, 0], [2025, 3, 29, 9, 0], '3 kundan so‘ng\n09:00'],
      ['tomorrow after the long day', [2025, 10, 27, 0, 5], [2025, 10, 26, 12, 0], 'Ertaga\n00:05'],
    ])('%s', (_, time, today, label) => {
      expect(whenLabel(at(...time), at(...today))).toBe(label);
    });
  });

  describe('without a given time', () => {
    afterEach(() => vi.useRealTimers());

    it('reads the current time from the clock', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      expect(whenLabel(at(2025, 3, 11, 8, 0))).toBe('Ertaga\n08:00');
    });
  });
});

describe('iconFor', () => {
  it.each([
    ['Purkash', 'spray'],
    ['PURKASH', 'spray'],
    ['Kechki purkash', 'spray'],
    ["O'g'itlash", 'sprout'],
    ["o'g'itlash", 'sprout'],
    ["O'G'ITLASH", 'sprout'],
    ['O‘g‘itlash', 'sprout'],
    ['G‘ITLASH', 'sprout'],
    ['Digital', 'sprout'],
    ["Sug'orish", 'drop'],
    ['Boshqa', 'drop'],
    ['', 'drop'],
    // The plain apostrophe is not the typographic one: none of the sprout tests hold.
    ["O'g'it", 'drop'],
    ["g'it", 'drop'],
    // The first test that holds decides.
    ['Purkash va o‘g‘itlash', 'spray'],
    ["O'g'itlash, keyin purkash", 'spray'],
  ] as const)('%j gives %s', (task, icon) => {
    expect(iconFor(task)).toBe(icon);
  });
});
