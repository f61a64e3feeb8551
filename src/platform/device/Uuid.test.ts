import { afterEach, describe, expect, it } from 'vitest';
import { uuidV4 } from './Uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidV4', () => {
  afterEach(() => {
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
