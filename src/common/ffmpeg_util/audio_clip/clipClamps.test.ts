/*
 * Checks the handle clamps and the window placement as pure functions. The clamp rows share one
 * set of bounds and spell out their expected places as sums of those bounds, so a row shows which
 * limit decided it.
 */
import { describe, expect, it } from 'vitest';
import { clampEnd, clampStart, type HandleBounds, placeWindow } from './clipClamps';

// A 720 px track, 20 px handles, a 72 px margin, selections of 18 to 360 px.
const bounds: HandleBounds = { trackWidth: 720, earWidth: 20, margin: 72, minWidth: 18, maxWidth: 360 };

describe('the handle clamps', () => {
  // In the last row the margin first lifts 50 to 72, then the shortest selection pulls the start
  // back to 62, below the margin.
  it.each([
    ['a start within the bounds stays', 200, 400, 200],
    ['a start before the margin stops at it', 10, 400, 72],
    ['a start that would make the selection too long follows the end', 72, 600, 600 - 360 - 20],
    ['a start pushed against the end stops at the shortest selection', 395, 400, 400 - 18 - 20],
    ['the shortest selection wins over the margin', 50, 100, 100 - 18 - 20],
  ])('%s', (_, proposed, end, start) => {
    expect(clampStart(proposed, end, bounds)).toBe(start);
  });

  it.each([
    ['an end within the bounds stays', 400, 200, 400],
    ['an end past the margin stops at it', 10_000, 400, 720 - 72 + 20],
    ['an end that would make the selection too long follows the start', 700, 200, 200 + 20 + 360],
    ['an end pushed against the start stops at the shortest selection', 210, 200, 200 + 20 + 18],
  ])('%s', (_, proposed, start, end) => {
    expect(clampEnd(proposed, start, bounds)).toBe(end);
  });
});

describe('placeWindow', () => {
  // In the last row `total - length` is -10, which is raised to 0, so the window shrinks from 30
  // to 20.
  it.each([
    ['inside the track', 10, 30, 100, { start: 10, end: 40 }],
    ['running past the end', 80, 30, 100, { start: 70, end: 100 }],
    ['longer than the track', 5, 30, 20, { start: 0, end: 20 }],
  ])('keeps a window %s', (_, start, length, total, window) => {
    expect(placeWindow(start, length, total)).toEqual(window);
  });
});
