import { describe, expect, it } from 'vitest';
import { arcPath } from './arcPath';

describe('arcPath', () => {
  it.each([
    [
      'a quarter clockwise from three o’clock',
      [-10, -10, 10, 10, 0, Math.PI / 2],
      'M 10 0 A 10 10 0 0 1 0 10',
    ],
    [
      'three quarters: the long way round',
      [-10, -10, 10, 10, 0, 1.5 * Math.PI],
      'M 10 0 A 10 10 0 1 1 0 -10',
    ],
    ['a counter-clockwise sweep', [-10, -10, 10, 10, 0, -Math.PI / 2], 'M 10 0 A 10 10 0 0 0 0 -10'],
    ['the top half of a wide ellipse', [0, 0, 100, 50, Math.PI, Math.PI], 'M 0 25 A 50 25 0 0 1 100 25'],
  ])('draws %s', (_name, [l, t, r, b, start, sweep], expected) => {
    expect(arcPath(l, t, r, b, start, sweep)).toBe(expected);
  });
});
