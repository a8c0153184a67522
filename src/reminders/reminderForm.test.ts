import { describe, expect, it } from 'vitest';
import {
  dateInputValue,
  dateLabel,
  dateRange,
  momentOf,
  parseDateInput,
  parseTimeInput,
  timeText,
} from './reminderForm';

describe('dateLabel', () => {
  it.each([
    [{ year: 2025, month: 5, day: 5 }, '05.06.2025'],
    [{ year: 2030, month: 0, day: 1 }, '01.01.2030'],
    [{ year: 2024, month: 11, day: 31 }, '31.12.2024'],
  ])('%j reads %s', (day, expected) => {
    expect(dateLabel(day)).toBe(expected);
  });
});

it('the date picker runs from 1 January of last year to 1 January five years on', () => {
  const { first, last } = dateRange({ year: 2025, month: 5, day: 5 });
  expect([dateInputValue(first), dateInputValue(last)]).toEqual(['2024-01-01', '2030-01-01']);
});

describe('timeText', () => {
  it.each([
    [{ hour: 8, minute: 5 }, true, '8:05 AM'],
    [{ hour: 0, minute: 0 }, true, '12:00 AM'],
    [{ hour: 12, minute: 30 }, true, '12:30 PM'],
    [{ hour: 23, minute: 59 }, true, '11:59 PM'],
    [{ hour: 8, minute: 5 }, false, '08:05'],
    [{ hour: 0, minute: 0 }, false, '00:00'],
    [{ hour: 18, minute: 30 }, false, '18:30'],
  ])('%j on a %s-twelve-hour device reads %s', (time, twelve, expected) => {
    expect(timeText(time, twelve)).toBe(expected);
  });
});

describe('reading the pickers', () => {
  it.each([
    ['2025-06-05', { year: 2025, month: 5, day: 5 }],
    ['', null],
    ['2025-02-30', null],
    ['05.06.2025', null],
  ])('date %j', (value, expected) => {
    expect(parseDateInput(value)).toEqual(expected);
  });

  it.each([
    ['08:05', { hour: 8, minute: 5 }],
    ['23:59:30', { hour: 23, minute: 59 }],
    ['', null],
    ['24:00', null],
  ])('time %j', (value, expected) => {
    expect(parseTimeInput(value)).toEqual(expected);
  });
});

it('a reminder moment is local, with seconds zero', () => {
  const at = momentOf({ year: 2025, month: 5, day: 5 }, { hour: 8, minute: 0 });
  expect([at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()]).toEqual([
    2025, 5, 5, 8, 0,
  ]);
  expect(at.getSeconds() + at.getMilliseconds()).toBe(0);
});
