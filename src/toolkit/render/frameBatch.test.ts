/*
 * Checks that writes queued by several owners share one frame, with the reads they return held
 * back until the writes are done. Fake timers stand in for the browser's frames, so nothing runs
 * until a test advances to the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelFrameWrite, writeInNextFrame } from './frameBatch';

describe('writeInNextFrame', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('runs every write of the frame before any of their reads, once per owner with its last write', () => {
    const log: string[] = [];
    const [a, b] = [{}, {}];
    // The later ask from the same owner replaces this write but keeps its place in the map, so
    // 'write a' still comes before 'write b'.
    writeInNextFrame(a, () => void log.push('a stale'));
    writeInNextFrame(a, () => {
      log.push('write a');
      return () => log.push('read a');
    });
    writeInNextFrame(b, () => {
      log.push('write b');
      return () => log.push('read b');
    });
    expect(log).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(log).toEqual(['write a', 'write b', 'read a', 'read b']);
    // The queue was emptied by the first flush, so another frame adds nothing.
    vi.advanceTimersToNextFrame();
    expect(log).toHaveLength(4);
  });

  it('keeps the other owners\u2019 frame when one write throws, and drops a cancelled write', () => {
    const log: string[] = [];
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const [failing, kept, cancelled] = [{}, {}, {}];
    writeInNextFrame(failing, () => {
      throw new Error('broken view');
    });
    writeInNextFrame(cancelled, () => void log.push('cancelled'));
    writeInNextFrame(kept, () => void log.push('kept'));
    // Two other writes are still pending, so only this owner's entry goes and the requested frame
    // stays.
    cancelFrameWrite(cancelled);
    vi.advanceTimersToNextFrame();
    expect(log).toEqual(['kept']);
    expect(reported).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'broken view' }));
    reported.mockRestore();
  });
});
