/*
 * Checks that milliseconds become whole seconds, rounded down (1999 gives 1), and that a missing
 * count gives 0.
 */
import { describe, expect, it } from 'vitest';
import { millSecondToSecond } from './IntExtensions';

describe('IntExtensions', () => {
  it.each([
    [1999, 1],
    [60_000, 60],
    [999, 0],
    [null, 0],
    [undefined, 0],
  ])('millSecondToSecond(%j) is %d', (ms, expected) => {
    expect(millSecondToSecond(ms)).toBe(expected);
  });
});
