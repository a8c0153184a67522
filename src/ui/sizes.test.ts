import { describe, expect, it } from 'vitest';
import { followSize } from './sizes';

describe('followSize', () => {
  it.each([
    // dimension, factor, min, max, expected
    [800, 0.24, 150, 220, 192], // inside the range
    [500, 0.24, 150, 220, 150], // below: the minimum
    [1200, 0.24, 150, 220, 220], // above: the maximum
    [400, 0.58, 205, 320, 232], // the logo on a 400-wide screen
    [625, 0.24, 150, 220, 150], // exactly the minimum
    [100, 1, 300, 200, 300], // minimum above maximum: the minimum wins
    [Number.NaN, 0.5, 10, 20, 10], // no dimension yet
  ])('%d × %d kept in %d..%d gives %d', (dimension, factor, min, max, expected) => {
    expect(followSize(dimension, factor, min, max)).toBeCloseTo(expected, 10);
  });
});
