import { describe, expect, it } from 'vitest';
import { formatedMinutesSeconds, millSecondToSecond } from './IntExtensions';

describe('IntExtensions', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [599, '09:59'],
    [6000, '100:00'],
  ])('formatedMinutesSeconds(%d) is %j', (seconds, expected) => {
    expect(formatedMinutesSeconds(seconds)).toBe(expected);
  });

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
