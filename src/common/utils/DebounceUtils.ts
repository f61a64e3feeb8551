// One last accepted tap for the whole application: a guarded tap anywhere blocks guarded taps
// everywhere until the interval has passed.
let lastTapTime: number | undefined;

export const DebounceUtils = Object.freeze({
  /** True when the tap must be ignored: within `interval` ms (inclusive) of the last accepted tap. */
  preventDoubleTap({ interval = 1000 }: { interval?: number } = {}): boolean {
    const now = Date.now();
    // A clock that went back never blocks taps for good.
    if (lastTapTime !== undefined && now >= lastTapTime && now - lastTapTime <= interval) return true;
    lastTapTime = now;
    return false;
  },

  /** Forgets the last accepted tap (tests). */
  reset(): void {
    lastTapTime = undefined;
  },
});
