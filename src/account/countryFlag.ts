/** Distance from "A" (U+0041) to REGIONAL INDICATOR SYMBOL LETTER A (U+1F1E6). */
const REGIONAL_INDICATOR_OFFSET = 0x1f1e6 - 0x41;

/**
 * Turns a two-letter country code into its flag: each Latin letter becomes the matching regional indicator
 * symbol, which the system font draws as a flag ("UZ" → 🇺🇿). Case does not matter; any other character is
 * kept as it is, and a non-text argument gives an empty text.
 */
export function countryFlag(code: string): string {
  if (typeof code !== 'string') return '';
  return code
    .toUpperCase()
    .replace(/[A-Z]/g, (letter) => String.fromCodePoint(letter.charCodeAt(0) + REGIONAL_INDICATOR_OFFSET));
}
