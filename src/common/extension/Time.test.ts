/*
 * Pins the clock text and the longer standard text it is cut from, using tables of milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { durationText, formatTime } from './Time';

describe('formatTime', () => {
  it.each([
    [3_725_000, '1:02:05'],
    [125_000, '02:05'],
    [999, '00:00'],
    [0, '00:00'],
    [36_000_000, '10:00:00'],
    [100 * 3_600_000 + 1000, '100:00:01'],
  ])('%d ms is %j', (ms, expected) => {
    expect(formatTime(ms)).toBe(expected);
  });

  // The sign is taken off before dividing, so -1500 floors to 1 second, not -2.
  it.each([
    [3_725_042, '1:02:05.042000'],
    [-1500, '-0:00:01.500000'],
  ])('the standard text of %d ms is %j', (ms, expected) => {
    expect(durationText(ms)).toBe(expected);
  });
});
