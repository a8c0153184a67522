/** Colours that mean the same on every screen, as CSS colours. global.css has them as variables too. */

/** Theme seed, primary buttons, the active tab, progress indicators, a healthy diagnosis. */
export const brandGreen = '#39B629';
/** A diagnosed disease, a wrong code, deleting. */
export const dangerRed = '#E5533C';
/** An inactive tab of the main tab bar. */
export const inactiveTab = '#818B86';
/** Dark green of titles and headings. */
export const darkGreen = '#082A12';
/** The other dark green of titles and headings. */
export const deepGreen = '#062D12';
/** Left end of the camera button's gradient. */
export const cameraGradientStart = '#52C72D';
/** Right end of the camera button's gradient. */
export const cameraGradientEnd = '#2FAE1F';

/** The seed of the light and dark colour schemes, as ARGB. */
export const SEED_ARGB = 0xff39b629;

/**
 * A 32-bit ARGB number (as `0xFFEAF8E7`) as a CSS colour: `#RRGGBB` when opaque, `rgb(r g b / a)` otherwise.
 */
export function cssColor(argb: number): string {
  const n = Number.isFinite(argb) ? argb >>> 0 : 0;
  const a = (n >>> 24) & 0xff;
  const r = (n >>> 16) & 0xff;
  const g = (n >>> 8) & 0xff;
  const b = n & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  return `rgb(${r} ${g} ${b} / ${Math.round((a / 255) * 1000) / 1000})`;
}
