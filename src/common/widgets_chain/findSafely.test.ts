/*
 * Exercises the lookup against the shared registry with a tagged instance, a missing type and a
 * throwing factory.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/toolkit/registry/Registry';
import { findSafely, safeFind } from './findSafely';

class Probe {}
class Broken {}

// The registry outlives a single test, so every key used here is removed afterwards.
afterEach(() => {
  registry.delete(Probe, undefined, { force: true });
  registry.delete(Probe, 'a', { force: true });
  registry.delete(Broken, undefined, { force: true });
});

describe('findSafely', () => {
  it('finds a registered instance by type and tag', () => {
    const tagged = registry.put(new Probe(), { tag: 'a' });
    expect(findSafely(Probe, { tag: 'a' })).toBe(tagged);
    // The instance was stored under tag `a`, so a lookup without a tag does not match it.
    expect(safeFind(Probe)).toBeUndefined();
  });

  it('answers undefined for an unregistered type and registers nothing', () => {
    expect(findSafely(Probe)).toBeUndefined();
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  it('answers undefined when a lazy factory fails', () => {
    registry.lazyPut(Broken, () => {
      throw new Error('no');
    });
    expect(findSafely(Broken)).toBeUndefined();
  });
});
