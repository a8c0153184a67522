/*
 * Pins the bracket geometry as exact path strings, then the stroke attributes of the rendered SVG.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ScanCornerPainter, scanCornerPaths } from './ScanCornerPainter';

// For 60×60 the bracket length is 60 × 0.25 = 15, so the right-hand brackets start at 60 - 15 =
// 45. For 40×80 it is 10, where a length taken from the height would give 20.
describe('scanCornerPaths', () => {
  it.each([
    [60, 60, ['M5 15L5 5L15 5', 'M45 5L55 5L55 15', 'M5 45L5 55L15 55', 'M45 55L55 55L55 45']],
    // The bracket length comes from the width in both directions.
    [40, 80, ['M5 10L5 5L10 5', 'M30 5L35 5L35 10', 'M5 70L5 75L10 75', 'M30 75L35 75L35 70']],
  ])('draws the four brackets into %i×%i', (w, h, paths) => {
    expect(scanCornerPaths(w, h)).toEqual(paths);
  });
});

describe('ScanCornerPainter', () => {
  it('strokes the brackets 3.3 wide with round ends in the accent green', () => {
    const { container } = render(<ScanCornerPainter width={38} height={38} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 38 38');
    expect(svg.getAttribute('stroke-width')).toBe('3.3');
    expect(svg.getAttribute('stroke-linecap')).toBe('round');
    expect(svg.getAttribute('stroke')).toBe('#37B52A');
    expect(svg.querySelectorAll('path')).toHaveLength(4);
  });
});
