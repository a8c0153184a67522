import { describe, expect, it } from 'vitest';
import { Reminder } from '../data/Reminder';
import { canCompleteAll, filtered, isToday, taskIcon, timeLabel } from './reminderRules';

const NOW = new Date(2025, 5, 10, 12, 0);

const reminder = (id: string, at: Date, done = false) => new Reminder({ id, plantName: id, at, done });

const LIST = [
  reminder('tomorrow', new Date(2025, 5, 11, 7, 0)),
  reminder('today-late', new Date(2025, 5, 10, 18, 30)),
  reminder('today-done', new Date(2025, 5, 10, 9, 0), true),
  reminder('yesterday', new Date(2025, 5, 9, 23, 59)),
  reminder('today-early', new Date(2025, 5, 10, 6, 15)),
  reminder('yesterday-done', new Date(2025, 5, 9, 8, 0), true),
];
const ids = (list: readonly Reminder[]) => list.map((r) => r.id);

describe('filtered', () => {
  it.each([
    [0, ['yesterday-done', 'yesterday', 'today-early', 'today-done', 'today-late', 'tomorrow']],
    [1, ['today-early', 'today-late']],
    [2, ['yesterday-done', 'today-done']],
  ] as const)('tab %i lists, earliest first: %j', (tab, expected) => {
    expect(ids(filtered(LIST, tab, NOW))).toEqual(expected);
  });

  it('leaves the store list as it was', () => {
    const before = ids(LIST);
    filtered(LIST, 0, NOW);
    expect(ids(LIST)).toEqual(before);
  });
});

describe('isToday', () => {
  it.each([
    [new Date(2025, 5, 10, 0, 0), true],
    [new Date(2025, 5, 10, 23, 59, 59), true],
    [new Date(2025, 5, 9, 23, 59, 59), false],
    [new Date(2025, 5, 11, 0, 0), false],
    [new Date(2024, 5, 10, 12, 0), false],
  ])('%s: %s', (at, expected) => {
    expect(isToday(at, NOW)).toBe(expected);
  });
});

describe('timeLabel', () => {
  it.each([
    [new Date(2025, 5, 10, 8, 5), '08:05'],
    [new Date(2025, 5, 10, 18, 30), '18:30'],
    [new Date(2025, 5, 10, 0, 0), '00:00'],
    [new Date(2025, 5, 5, 8, 0), '05.06  08:00'],
    [new Date(2026, 0, 1, 23, 9), '01.01  23:09'],
    [new Date(2025, 5, 11, 7, 0), '11.06  07:00'],
  ])('%s reads %j', (at, expected) => {
    expect(timeLabel(at, NOW)).toBe(expected);
  });
});

describe('the complete-all rule', () => {
  const open = reminder('open', NOW);
  const done = reminder('done', NOW, true);
  it.each([
    ['an open one on "Barchasi"', 0, [done, open], true],
    ['an open one on "Bugun"', 1, [open], true],
    ['only done ones on "Barchasi"', 0, [done], false],
    ['the done tab', 2, [done, open], false],
    ['an empty list', 0, [], false],
  ] as const)('%s: %s', (_, tab, listed, shown) => {
    expect(canCompleteAll(tab, listed)).toBe(shown);
  });
});

describe('taskIcon', () => {
  it.each([
    ["Sug'orish", 'drop'],
    ['Purkash', 'sun'],
    ["O'g'itlash", 'flower'],
    ['Boshqa', 'leaf'],
    // Only the exact text the sheet stores: a curly apostrophe is another task.
    ['O‘g‘itlash', 'leaf'],
    ["sug'orish", 'leaf'],
  ])('%s has the %s icon', (task, icon) => {
    expect(taskIcon(task)).toBe(icon);
  });
});
