/**
 * Runs an action at once and drops further actions under the same key until the window has
 * passed since the one that ran.
 */
export class KeyedThrottle {
  private readonly lastRun = new Map<string, number>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Answers whether the action ran. */
  throttle(key: string, windowMs: number, action: () => void): boolean {
    const now = this.now();
    const last = this.lastRun.get(key);
    // A clock that went back never blocks a key for good.
    if (last !== undefined && now >= last && now - last < windowMs) return false;
    this.lastRun.set(key, now);
    action();
    return true;
  }

  /** Forgets every key (tests). */
  reset(): void {
    this.lastRun.clear();
  }
}

/** The app-wide throttle: one record of keys for every caller. */
export const ThrottleUtils = new KeyedThrottle();
