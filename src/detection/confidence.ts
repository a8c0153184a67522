/**
 * The certainty as a whole percentage: the nearest whole number to confidence × 100, halves going
 * away from zero (0.875 → 88, 0.005 → 1). The product is first cut to 12 significant digits, so a
 * half that binary fractions miss by a hair (0.285 × 100 = 28.499999999999996) still counts as one.
 */
export function confidencePercent(confidence: number): number {
  if (!Number.isFinite(confidence)) return 0;
  const x = Number((confidence * 100).toPrecision(12));
  const whole = Math.round(Math.abs(x));
  return x < 0 && whole !== 0 ? -whole : whole;
}

/** The share of the certainty bar that is filled: the certainty kept within 0 to 1. */
export function confidenceFraction(confidence: number): number {
  if (Number.isNaN(confidence)) return 0;
  return Math.min(1, Math.max(0, confidence));
}
