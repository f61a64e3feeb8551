import { describe, expect, it } from 'vitest';
import { fnv1a, fnv1a64Hex } from './fnv1a';

// The download folders already on devices are named by fnv1a64Hex: a changed hash orphans them.
describe('fnv1a', () => {
  it.each([
    ['', 0x811c9dc5, '811c9dc5050c5d1f'],
    ['a', 0xe40c292c, 'e40c292c70772d5a'],
    ['foobar', 0xbf9cf968, 'bf9cf968ffe8d046'],
  ])('hashes %j', (text, hash, hex64) => {
    expect([fnv1a(text), fnv1a64Hex(text)]).toEqual([hash, hex64]);
  });
});
