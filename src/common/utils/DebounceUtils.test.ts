/*
 * Replays series of taps against a faked clock and compares, tap by tap, whether the guard blocks
 * them. The last accepted tap and the cap are shared module state, so both are reset before each
 * series.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceUtils } from './DebounceUtils';

describe('DebounceUtils.preventDoubleTap', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    DebounceUtils.reset();
  });
  afterEach(() => vi.useRealTimers());

  // Offsets are milliseconds from the start, and true means blocked. With the clock going back,
  // 4800 is accepted and becomes the new reference, so 4900, only 100 ms later, is blocked.
  it.each([
    ['a burst with the default interval', undefined, [0, 300, 600, 1001], [false, true, true, false]],
    ['a tap exactly at the interval is inside it', undefined, [0, 1000, 2001], [false, true, false]],
    ['the interval counts from the accepted tap', 2000, [0, 1500, 2500], [false, true, false]],
    ['drag handlers pass 10 ms', 10, [0, 10, 11, 15], [false, true, false, true]],
    ['a clock that went back accepts the tap', undefined, [5000, 4800, 4900], [false, false, true]],
    ['a build that caps every window at 50 ms', 2000, [0, 50, 51], [false, true, false], 50],
    ['a build that caps it at 0 ms: only a tap in the same millisecond', undefined, [0, 0, 1], [false, true, false], 0],
  ])('%s', (_, interval, offsets, expected, maxIntervalMs?: number) => {
    // An undefined cap falls back to the build's own.
    DebounceUtils.reset({ maxIntervalMs });
    const start = Date.UTC(2024, 0, 1);
    const answers = offsets.map((offset) => {
      vi.setSystemTime(start + offset);
      return DebounceUtils.preventDoubleTap(interval === undefined ? undefined : { interval });
    });
    expect(answers).toEqual(expected);
  });
});
