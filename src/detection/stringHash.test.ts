import { describe, expect, it } from 'vitest';
import { stringHash } from './stringHash';

describe('stringHash', () => {
  // Published FNV-1a (32-bit) values: the hash must not change between runs or releases,
  // or a stored picture would get another offline diagnosis.
  it.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
  ])('hashes %j to the known FNV-1a value', (text, want) => {
    expect(stringHash(text)).toBe(want);
  });

  // Worked out over the UTF-8 bytes by hand (a hash of the UTF-16 units gives 0x1ba20dcf for "тля").
  it.each([
    ['тля', 0xc349885f],
    ['dog‘lar', 0xc07b18b0],
  ])('hashes the UTF-8 bytes of %j, letters beyond ASCII included', (text, want) => {
    expect(stringHash(text)).toBe(want);
  });

  it('gives whole numbers from 0 to 2^32 − 1', () => {
    for (const text of ['x', 'opfs:pictures/1.jpg', '🌿'.repeat(50)]) {
      const h = stringHash(text);
      expect(Number.isInteger(h) && h >= 0 && h <= 0xffffffff).toBe(true);
    }
  });
});
