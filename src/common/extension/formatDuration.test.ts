/*
 * Checks how durations read in each display format, and the fixed-width text made from fractional
 * seconds.
 */
import { describe, expect, it } from 'vitest';
import { DurationFormat, formatDoubleSecondsToTime, formatDuration } from './formatDuration';

const { minutes, minutesRoundedUp, clock, withinHour, withinHourRoundedUp } = DurationFormat;

describe('formatDuration', () => {
  // Rounding to whole seconds comes before the split into units: 3,600,001 ms rounds up to 3601 s,
  // and dropping the hour leaves 00:01.
  it.each([
    ['minutes', minutes, 65_000, '01:05'],
    ['minutes', minutes, 599_999, '09:59'],
    ['minutes', minutes, 6_000_000, '100:00'],
    ['minutes rounded up', minutesRoundedUp, 61_001, '01:02'],
    ['minutes rounded up', minutesRoundedUp, 0, '00:00'],
    ['a clock', clock, 205_900, '03:25'],
    ['a clock', clock, 3_599_999, '59:59'],
    ['a clock', clock, 3_605_000, '1:00:05'],
    ['a clock', clock, 360_000_000, '100:00:00'],
    ['within the hour', withinHour, 999, '00:00'],
    ['within the hour', withinHour, 60_000, '01:00'],
    ['within the hour', withinHour, 3_725_000, '02:05'],
    ['within the hour rounded up', withinHourRoundedUp, 12_200, '00:13'],
    ['within the hour rounded up', withinHourRoundedUp, 3_600_001, '00:01'],
  ])('as %s, %d ms reads %s', (_, format, ms, text) => {
    expect(formatDuration(ms, format)).toBe(text);
  });

  // Such input becomes 0 before any rounding, so the formats that round up give 00:00 too. Going
  // through the object's values also covers a format added later.
  it.each([-1500, Number.NaN, Number.POSITIVE_INFINITY])('reads %d ms as zero in every format', (ms) => {
    expect(Object.values(DurationFormat).map((format) => formatDuration(ms, format))).toEqual(Object.values(DurationFormat).map(() => '00:00'));
  });
});

describe('formatDoubleSecondsToTime', () => {
  // 1.9996 s has a fraction that rounds to 1000 ms, which must carry into the seconds.
  it.each([
    [1.9996, '00:00:02.000'],
    [75.25, '00:01:15.250'],
    [3725.0004, '01:02:05.000'],
    [0, '00:00:00.000'],
    [Number.NaN, '00:00:00.000'],
  ])('%s s is %s', (seconds, text) => expect(formatDoubleSecondsToTime(seconds)).toBe(text));
});
