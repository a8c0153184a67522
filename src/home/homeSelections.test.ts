import { describe, expect, it } from 'vitest';
import { Detection } from '../data/Detection';
import { Plant } from '../data/Plant';
import { Reminder } from '../data/Reminder';
import { homeDetections, homePlants, homeReminders, reminderTitle } from './homeSelections';

const day = (d: number, h = 12) => new Date(2025, 2, d, h, 0);
const plants = (n: number) => Array.from({ length: n }, (_, i) => new Plant({ id: `p${i + 1}` }));
const reminder = (id: string, d: number, h: number, done = false) =>
  new Reminder({ id, at: day(d, h), done });
const detection = (id: string, d: number, h = 12) => new Detection({ id, createdAt: day(d, h) });
const ids = (items: readonly { id: string }[]) => items.map((i) => i.id);

describe('homePlants', () => {
  it.each([
    [0, []],
    [4, ['p1', 'p2', 'p3', 'p4']],
    [6, ['p1', 'p2', 'p3', 'p4', 'p5', 'p6']],
    [7, ['p1', 'p2', 'p3', 'p4', 'p5', 'p6']],
  ])('of %i plants keeps the first six in store order', (n, expected) => {
    expect(ids(homePlants(plants(n)))).toEqual(expected);
  });
});

describe('homeReminders', () => {
  it.each([
    ['no reminders', [], []],
    ['every reminder done', [reminder('a', 10, 9, true), reminder('b', 11, 9, true)], []],
    [
      'five undone: the three earliest, earliest first',
      [
        reminder('e', 14, 9),
        reminder('b', 11, 9),
        reminder('d', 13, 9),
        reminder('a', 10, 9),
        reminder('c', 12, 9),
      ],
      ['a', 'b', 'c'],
    ],
    [
      'done ones are skipped even when earlier',
      [reminder('a', 10, 8, true), reminder('c', 12, 9), reminder('b', 11, 9), reminder('x', 9, 9, true)],
      ['b', 'c'],
    ],
    [
      'an overdue undone one sorts first',
      [reminder('today', 10, 18), reminder('yesterday', 9, 10), reminder('soon', 11, 7)],
      ['yesterday', 'today', 'soon'],
    ],
    ['same day: by the time of day', [reminder('late', 10, 18), reminder('early', 10, 6)], ['early', 'late']],
  ])('%s', (_, list, expected) => {
    expect(ids(homeReminders(list))).toEqual(expected);
  });

  it('leaves the store’s list as it was', () => {
    const list = Object.freeze([reminder('b', 11, 9), reminder('a', 10, 9)]);
    homeReminders(list);
    expect(ids(list)).toEqual(['b', 'a']);
  });
});

describe('homeDetections', () => {
  it.each([
    ['none', [], []],
    [
      'seven: the five newest, newest first',
      [
        detection('d3', 3),
        detection('d7', 7),
        detection('d1', 1),
        detection('d5', 5),
        detection('d2', 2),
        detection('d6', 6),
        detection('d4', 4),
      ],
      ['d7', 'd6', 'd5', 'd4', 'd3'],
    ],
    [
      'the same day: by the time',
      [detection('morning', 4, 8), detection('evening', 4, 20)],
      ['evening', 'morning'],
    ],
  ])('%s', (_, list, expected) => {
    expect(ids(homeDetections(list))).toEqual(expected);
  });

  it('sorts a copy, not the store’s list', () => {
    const list = Object.freeze([detection('old', 1), detection('new', 2)]);
    expect(ids(homeDetections(list))).toEqual(['new', 'old']);
    expect(ids(list)).toEqual(['old', 'new']);
  });
});

describe('reminderTitle', () => {
  it.each([
    ["Sug'orish", 'Pomidor', "Sug'orish"],
    ['', 'Pomidor', 'Pomidor'],
    [' ', 'Pomidor', ' '],
  ])('task %j of %s gives %j', (task, plantName, title) => {
    expect(reminderTitle(new Reminder({ id: 'r', task, plantName }))).toBe(title);
  });
});
