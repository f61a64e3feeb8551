import { readSetting } from '@/library/config/settings';

// One last accepted tap for the whole application: a guarded tap anywhere blocks guarded taps
// everywhere until the interval has passed.
let lastTapTime: number | undefined;

/** A build may cap every guard's window (VITE_TAP_GUARD_MS): the end-to-end build does, so its taps need not wait a second. */
function buildCap(): number {
  const cap = Number(readSetting('VITE_TAP_GUARD_MS', 'Infinity'));
  return Number.isNaN(cap) || cap < 0 ? Number.POSITIVE_INFINITY : cap;
}

let maxInterval = buildCap();

export const DebounceUtils = Object.freeze({
  /** True when the tap must be ignored: within `interval` ms (inclusive) of the last accepted tap. */
  preventDoubleTap({ interval = 1000 }: { interval?: number } = {}): boolean {
    const now = Date.now();
    const window = DebounceUtils.tapWindow(interval);
    // A clock that went back never blocks taps for good.
    if (lastTapTime !== undefined && now >= lastTapTime && now - lastTapTime <= window) return true;
    lastTapTime = now;
    return false;
  },

  /** The window of a tap guard of its own (say, a keyed throttle of a button), as this build caps it. */
  tapWindow(ms: number): number {
    return Math.min(ms, maxInterval);
  },

  /** Forgets the last accepted tap (tests), and caps every window as a build may. */
  reset({ maxIntervalMs = buildCap() }: { maxIntervalMs?: number } = {}): void {
    lastTapTime = undefined;
    maxInterval = maxIntervalMs;
  },
});
