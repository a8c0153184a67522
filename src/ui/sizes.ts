/**
 * A size that follows the screen: `dimension × factor`, kept between `min` and `max`.
 * When `min` is above `max` the minimum wins; a dimension that is not a number gives `min`.
 */
export function followSize(dimension: number, factor: number, min: number, max: number): number {
  const scaled = dimension * factor;
  if (Number.isNaN(scaled)) return min;
  return Math.max(min, Math.min(max, scaled));
}
