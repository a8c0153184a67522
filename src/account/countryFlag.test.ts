/*
 * Checks how letters become flag symbols, and that other input passes through or gives an empty
 * text.
 */
import { describe, expect, it } from 'vitest';
import { countries } from './countries';
import { countryFlag } from './countryFlag';

describe('countryFlag', () => {
  // U is 20 letters after A, so it becomes 0x1F1E6 + 20 = 0x1F1FA. Characters outside A to Z are
  // only upper-cased.
  it.each([
    ['UZ', '\u{1F1FA}\u{1F1FF}'],
    ['uz', '\u{1F1FA}\u{1F1FF}'],
    ['uS', '\u{1F1FA}\u{1F1F8}'],
    ['AZ', '\u{1F1E6}\u{1F1FF}'],
    ['CA', '\u{1F1E8}\u{1F1E6}'],
    ['', ''],
    ['U1', '\u{1F1FA}1'],
    ['u-z', '\u{1F1FA}-\u{1F1FF}'],
    ['ABC', '\u{1F1E6}\u{1F1E7}\u{1F1E8}'],
    [' 12 ', ' 12 '],
    ['ё', 'Ё'],
  ])('%j gives %j', (code, flag) => {
    expect(countryFlag(code)).toBe(flag);
  });

  it('gives every table row a pair of regional indicator symbols', () => {
    for (const { code } of countries) {
      // Spreading splits by code point; indexing the string would give surrogate halves.
      const symbols = [...countryFlag(code)].map((symbol) => symbol.codePointAt(0)! - 0x1f1e6);
      expect(symbols).toEqual([code.charCodeAt(0) - 65, code.charCodeAt(1) - 65]);
    }
  });

  it.each([undefined, null, 42])('gives an empty text for %j', (bad) => {
    expect(countryFlag(bad as unknown as string)).toBe('');
  });
});
