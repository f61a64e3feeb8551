/*
 * Checks the pure geometry of dragging a handle on a scrolling clip list: when a drag starts a
 * scroll, when it stops one, and where the scroll carries the handle. The tables share one
 * geometry, and many rows sit exactly on a band's limit.
 */
import { describe, expect, it } from 'vitest';
import { carriedEnd, carriedExtendPoint, carriedStart, endHandleEdgeScroll, type ScrollGeometry, startHandleEdgeScroll, stopsEdgeScroll } from './clipEdgeScroll';

// A 402 px screen, one pixel a unit, 3 px a half second: 120 s of audio on a 720 px track, the list at 500.
const g: ScrollGeometry = { screenWidth: 402, unit: 1, barUnit: 3, trackWidth: 720, durationMs: 120_000, offset: 500, maxOffset: 720 };
/**
 * 500 of 720 px leaves 36,667 ms of audio; a twentieth of that is 1833 ms.
 */
const toEnd = Math.trunc((120_000 - (500 / 720) * 120_000) / 20);
/**
 * The 6000 is a twentieth of the 120,000 ms; backTo(213) gives about 2391 ms.
 */
const backTo = (target: number) => ((500 - target) / 720) * 6000;

describe('the edge scrolls of a dragged handle', () => {
  // The 213 is the start target: 201 + 72 - 60. The end handle's way back goes to 201 but is timed
  // with 213. Its bands leave out 60 and 402 themselves.
  it.each([
    ['a start dragged into the first 80 units scrolls towards the start', 'start', 80, -1, { target: 201 + 72 - 60, ms: backTo(213) }],
    ['a start dragged into the last 20 units scrolls towards the end', 'start', 382, 1, { target: 720 - 201 - 72, ms: toEnd }],
    ['a start in the middle asks for nothing', 'start', 200, -1, undefined],
    ['an end dragged into the last 20 units scrolls to the end', 'end', 382, 1, { target: 720 - 201, ms: toEnd }],
    ['an end past the screen asks for nothing', 'end', 402, 1, undefined],
    ['an end dragged back between 60 and 80 units scrolls to the middle at the start’s pace', 'end', 70, -1, { target: 201, ms: backTo(213) }],
    ['an end within the first 60 units asks for nothing', 'end', 60, -1, undefined],
  ])('%s', (_, handle, screenX, dx, scroll) => {
    const asked = (handle === 'start' ? startHandleEdgeScroll : endHandleEdgeScroll)(screenX, dx, g);
    // Both times are truncated so that rounding in the fractions cannot fail a row; undefined
    // passes through.
    expect(asked && { ...asked, ms: Math.trunc(asked.ms) }).toEqual(scroll && { ...scroll, ms: Math.trunc(scroll.ms) });
  });

  // A stop needs a move away from the edge: 80 moving right stops the start handle, 200 is in no
  // band.
  it.each([
    ['start', 80, 1, true],
    ['start', 372, -1, true],
    ['start', 200, 1, false],
    ['end', 372, -1, true],
    ['end', 70, 1, true],
    ['end', 50, 1, false],
    ['extendPoint', 352, -1, true],
    ['extendPoint', 30, 1, true],
    ['extendPoint', 0, 1, false],
  ] as const)('the %s handle at %d moving %d stops the scroll: %s', (handle, screenX, dx, stops) => {
    expect(stopsEdgeScroll(handle, screenX, dx, g)).toBe(stops);
  });
});

describe('a handle carried by the scrolling list', () => {
  // At 6 px a second, these widths allow selections from 3 s to 60 s.
  const b = { earWidth: 20, margin: 72, minWidth: 18, maxWidth: 360 };

  // In the second row 150 - 201 + 60 + 20 gives 29, below the margin, so the handle rests at 72
  // and stops. In the fourth, 681 passes the limit, the smaller of 780 and 668.
  it.each([
    ['the start towards the start, at the screen’s left', () => carriedStart(-5, 600, b, g), { x: 500 - 201 + 60 + 20, stop: false }],
    ['the start against the margin', () => carriedStart(-5, 300, b, { ...g, offset: 150 }), { x: 72, stop: true }],
    ['the start towards the end, against the shortest selection', () => carriedStart(5, 600, b, g), { x: 600 - 18 - 20, stop: true }],
    ['the end towards the end, against its last place', () => carriedEnd(5, 300, 400, { ...b, lastEnd: 668 }, g), { x: 668, stop: true }],
    ['the end towards the start, once near the screen’s left', () => carriedEnd(-5, 99, 100, { ...b, lastEnd: 668 }, g), { x: 500 - 201 + 80, stop: false }],
    ['the end towards the start, still far from the left', () => carriedEnd(-5, 100, 100, { ...b, lastEnd: 668 }, g), undefined],
    ['the extend point towards the start, against its 8 s', () => carriedExtendPoint(-5, 39, { earWidth: 20, minWidth: 48 }, { ...g, offset: 200 }), { x: 68, stop: true }],
  ])('%s', (_, carry, carried) => {
    expect(carry()).toEqual(carried);
  });
});
