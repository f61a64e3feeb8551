/*
 * Checks the form and distinctness of both UUID kinds, taking uuidV4 through its native and its
 * getRandomValues branch and decoding a uuidV1 id back to its time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { uuidV1, uuidV4 } from './Uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidV4', () => {
  afterEach(() => {
    // Deleting the own property that a case defined uncovers the inherited randomUUID again.
    delete (crypto as { randomUUID?: unknown }).randomUUID;
  });

  it.each([
    ['with randomUUID', () => {}],
    [
      'outside a secure context (no randomUUID)',
      () => Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true }),
    ],
  ])('gives distinct version-4 ids %s', (_case, arrange) => {
    arrange();
    const ids = new Set(Array.from({ length: 50 }, uuidV4));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(V4);
  });
});

describe('uuidV1', () => {
  it('gives distinct version-1 ids that carry their time, also within one millisecond', () => {
    const at = Date.UTC(2026, 0, 2, 3, 4, 5, 6);
    const ids = Array.from({ length: 3 }, () => uuidV1(at));
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const [low, mid, high] = ids[0].split('-');
    // Masks off the version digit and joins the three time fields into 100-ns ticks. Dividing by
    // 10,000 gives milliseconds; ids[0] has no extra tick added.
    const ticks = (BigInt(`0x${high}`) & 0x0fffn) * 2n ** 48n + BigInt(`0x${mid}`) * 2n ** 32n + BigInt(`0x${low}`);
    expect(Number((ticks - 122_192_928_000_000_000n) / 10_000n)).toBe(at);
  });
});
