const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

const utf8 = new TextEncoder();

/**
 * 32-bit FNV-1a of the text's UTF-8 bytes, as a whole number from 0 to 2^32 − 1.
 * The same text gives the same number on every device and in every run.
 */
export function stringHash(text: string): number {
  let h = FNV_OFFSET;
  for (const byte of utf8.encode(text)) {
    h ^= byte;
    h = Math.imul(h, FNV_PRIME);
  }
  return h >>> 0;
}
