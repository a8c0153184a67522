/*
 * Tables of inputs and results for the confirmation code helpers, which are pure functions, so no
 * services or screen are set up.
 */
import { describe, expect, it } from 'vitest';
import { activeBox, canResend, codeBoxWidth, digitsOnly, formatCountdown } from './otp';

describe('countdown', () => {
  it.each([
    [60, '01:00'],
    [59, '00:59'],
    [10, '00:10'],
    [1, '00:01'],
    [0, '00:00'],
    [125, '02:05'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it.each([
    [60, false],
    [1, false],
    [0, true],
    [-1, true],
  ])('with %i seconds left a new code may be asked for: %s', (seconds, allowed) => {
    expect(canResend(seconds)).toBe(allowed);
  });
});

describe('digits', () => {
  // The last two rows hold full-width and Arabic digits: only the ASCII characters 0 to 9 count.
  it.each([
    ['12 34-56', '123456'],
    ['+998 (90) 123', '99890123'],
    ['abc', ''],
    ['０１２', ''],
    ['٣4', '4'],
  ])('keeps only 0..9 of %j', (text, digits) => {
    expect(digitsOnly(text)).toBe(digits);
  });

  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
    [6, 5],
  ])('with %i digits typed the active box is %i', (typed, box) => {
    expect(activeBox(typed)).toBe(box);
  });
});

describe('code box width', () => {
  // The width less 42 is split over six boxes and held within 40 to 52: 330 gives 288 / 6 = 48,
  // 360 gives 53 and is cut to 52, 260 gives about 36.3 and is raised to 40.
  it.each([
    [412, 52],
    [360, 52],
    [330, 48],
    [300, 43],
    [260, 40],
  ])('a %i px wide screen gives %d px boxes', (width, box) => {
    expect(codeBoxWidth(width)).toBe(box);
  });
});
