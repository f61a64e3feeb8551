/*
 * Checks how timestamps are read as seconds or milliseconds, how patterns turn into text, and that
 * missing or impossible values give the empty text.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtils } from './TimeUtils';

// Local times, so the expectations hold in any time zone the tests run in.
const instant = new Date(2024, 0, 15, 9, 5, 7);
const millis = instant.getTime();
/**
 * The instant has no milliseconds, so this is a whole number of 10 digits; a fraction would
 * lengthen its text and make it read as milliseconds.
 */
const seconds = millis / 1000;

describe('TimeUtils', () => {
  it('reads a 10-digit timestamp as seconds and any other as milliseconds', () => {
    expect(String(seconds)).toHaveLength(10);
    expect(TimeUtils.getFormatTimestamp(seconds)).toBe('2024-01-15');
    expect(TimeUtils.getFormatTimestamp(millis)).toBe('2024-01-15');
    // Nine digits: milliseconds, a day early in 1970.
    expect(TimeUtils.getDateStrFromTimestamp(123456789, 'yyyy-MM')).toBe('1970-01');
  });

  it.each([
    [TimeUtils.americanDateFormat, '01/15/2024'],
    ['yyyy-MM-dd HH:mm:ss', '2024-01-15 09:05:07'],
    ["h:mm a 'on' d/M/yy", '9:05 AM on 15/1/24'],
    ["''yyyy''", "'2024'"],
  ])('formats with %j', (format, expected) => {
    expect(TimeUtils.getDateStrFromTimestamp(seconds, format)).toBe(expected);
  });

  it.each([null, undefined])('gives the empty text for %s', (timestamp) => {
    expect(TimeUtils.getDateStrFromTimestamp(timestamp, 'yyyy')).toBe('');
    expect(TimeUtils.getFormatTimestamp(timestamp)).toBe('');
  });

  it('gives the empty text for a timestamp outside the calendar', () => {
    // A `Date` reaches 8.64e15 ms either side of 1970, so 9e15 makes an invalid one; the formatter
    // throws and the caller turns that into the empty text.
    expect(TimeUtils.getFormatTimestamp(9e15)).toBe('');
  });
});
