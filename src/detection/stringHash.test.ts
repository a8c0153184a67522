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

  it('hashes the UTF-8 bytes, so letters beyond ASCII count fully', () => {
    expect(stringHash('dog‘lar')).not.toBe(stringHash("dog'lar"));
    expect(stringHash('тля')).toBe(stringHash('тля'));
    expect(stringHash('тля')).not.toBe(stringHash('тлz'));
  });

  it('gives whole numbers from 0 to 2^32 − 1', () => {
    for (const text of ['x', 'opfs:pictures/1.jpg', '🌿'.repeat(50)]) {
      const h = stringHash(text);
      expect(Number.isInteger(h) && h >= 0 && h <= 0xffffffff).toBe(true);
    }
  });
});
