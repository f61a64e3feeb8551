/*
 * Drives the fallback box over a spied in-memory box standing in for the persistent one, with a
 * wait that resolves at once, so retries cost no real time. The tests check which box receives the
 * writes and how often opening is tried.
 */
import { describe, expect, it, vi } from 'vitest';
import { FallbackKeyValueBox } from './FallbackKeyValueBox';
import { MemoryKeyValueBox } from './MemoryKeyValueBox';

/** A persistent box whose first `failures` opens fail, as a blocked or briefly busy IndexedDB does. */
function flakyBox(failures: number) {
  const box = new MemoryKeyValueBox('tavrik_local_store');
  let opens = 0;
  vi.spyOn(box, 'open').mockImplementation(async () => {
    // The counter grows on failing and successful calls alike: with failures = 2, calls one and
    // two throw and the third resolves.
    if (opens++ < failures) throw new Error('open refused');
  });
  const set = vi.spyOn(box, 'set');
  return { box, set, opens: () => opens };
}

const noWait = () => Promise.resolve();

describe('FallbackKeyValueBox', () => {
  it.each([
    ['opens at once', 0, true],
    ['opens on a retry', 2, true],
    ['never opens', 5, false],
  ])('a persistent box that %s', async (_name, failures, persistent) => {
    const { box, set } = flakyBox(failures);
    const onFallback = vi.fn();
    // Two delays allow three tries, so 2 failures still end persistent while 5 outlast them.
    const fallback = new FallbackKeyValueBox(box, { retryDelaysMs: [10, 20], onFallback, wait: noWait });

    await Promise.all([fallback.set('flag', true), fallback.open()]);
    expect(await fallback.get('flag')).toBe(true);
    expect(fallback.isPersistent).toBe(persistent);
    // In memory, nothing reaches the persistent box: what it holds stays for the next start.
    expect(set).toHaveBeenCalledTimes(persistent ? 1 : 0);
    expect(onFallback).toHaveBeenCalledTimes(persistent ? 0 : 1);
  });

  it('decides once for every use of the session', async () => {
    const { box, opens } = flakyBox(10);
    const fallback = new FallbackKeyValueBox(box, { retryDelaysMs: [1], wait: noWait });
    await Promise.all([fallback.get('a'), fallback.keys(), fallback.set('b', 1)]);
    await fallback.get('b');
    // One delay means two tries, shared by all four uses; a choice per use would give more.
    expect(opens()).toBe(2);
  });
});
