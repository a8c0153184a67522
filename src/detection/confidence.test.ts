import { describe, expect, it } from 'vitest';
import { confidenceFraction, confidencePercent } from './confidence';

describe('confidencePercent', () => {
  it.each([
    [0.874, 87],
    [0.875, 88],
    [0.005, 1],
    [0.004, 0],
    [0.285, 29],
    [0.145, 15],
    [0, 0],
    [1, 100],
    [0.96, 96],
    [1.234, 123],
    [-0.005, -1],
    [-0.004, 0],
    [Number.NaN, 0],
  ])('%d reads %d %%', (confidence, percent) => {
    expect(confidencePercent(confidence)).toBe(percent);
  });
});

describe('confidenceFraction', () => {
  it.each([
    [0.42, 0.42],
    [-0.3, 0],
    [1.7, 1],
    [Number.POSITIVE_INFINITY, 1],
    [Number.NaN, 0],
  ])('fills %d as %d of the bar', (confidence, fraction) => {
    expect(confidenceFraction(confidence)).toBe(fraction);
  });
});
