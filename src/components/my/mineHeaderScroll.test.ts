/*
 * Pins the start offset after a tab switch with a 70-pixel collapse range, on both sides of that
 * range.
 */
import { describe, expect, it } from 'vitest';
import { offsetAfterSwitch } from './mineHeaderScroll';

describe('offsetAfterSwitch', () => {
  it.each([
    ['a pinned header over a list at its top: the list starts under the strip', 70, 0, 70],
    ['an open header over a list inside the collapse: the list opens with it', 0, 30, 0],
    ['a half-collapsed header: the list follows it', 35, 10, 35],
    ['a list scrolled past the collapse keeps its own place', 0, 200, 200],
    ['a header bounced past its top counts as open', -12, 40, 0],
  ])('%s', (_name, header, list, expected) => {
    // Header -12 clamps to 0; a list at 200 ignores the header.
    expect(offsetAfterSwitch(header, list, 70)).toBe(expected);
  });
});
