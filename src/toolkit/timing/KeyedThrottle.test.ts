/*
 * Checks a throttle that keeps a window per key, using a clock the tests set by hand.
 */
import { describe, expect, it } from 'vitest';
import { KeyedThrottle } from './KeyedThrottle';

describe('KeyedThrottle', () => {
  it('runs the first action of a window and drops the others under the same key only', () => {
    let now = 1000;
    const throttle = new KeyedThrottle(() => now);
    const ran: string[] = [];
    const run = (key: string, at: number) => {
      now = at;
      throttle.throttle(key, 3000, () => ran.push(`${key}@${at}`));
    };
    run('a', 1000);
    run('a', 2000);
    run('b', 2500);
    // Still dropped: 2999 ms after the run at 1000. At 4000 the full 3000 have passed, so 'a' runs
    // and opens a new window, which drops 5000.
    run('a', 3999);
    run('a', 4000);
    run('a', 5000);
    expect(ran).toEqual(['a@1000', 'b@2500', 'a@4000']);
  });

  it('lets an action through when the clock went back', () => {
    let now = 10_000;
    const throttle = new KeyedThrottle(() => now);
    throttle.throttle('k', 3000, () => {});
    now = 5000;
    expect(throttle.throttle('k', 3000, () => {})).toBe(true);
  });
});
