/*
 * Checks the arithmetic of moving a whole selection by long press: the finger's move with its
 * margins and snapping, the scroll asked for at a screen edge, and the selection carried along by
 * that scroll. All cases share one track and one scroll geometry with a unit of 1, so design units
 * equal pixels.
 */
import { describe, expect, it } from 'vitest';
import type { ScrollGeometry } from './clipEdgeScroll';
import { carriedSelection, moveEdgeScroll, movedSelection, stopsMoveScroll } from './clipLongPressMove';

/**
 * These bounds let the start go no lower than 72 and the end no higher than 720 - 72 + 20 = 668.
 */
const b = { trackWidth: 720, earWidth: 20, margin: 72 };
const g: ScrollGeometry = { screenWidth: 402, unit: 1, barUnit: 3, trackWidth: 720, durationMs: 120_000, offset: 300, maxOffset: 720 };
const start = { left: 200, right: 400, offset: 300 };
const none = { left: false, right: false };

describe('movedSelection', () => {
  // In the first row the finger's 30 and the list's 10 add up to 40. At a margin the partner comes
  // from `now`, so 72 and 290 lie 218 apart while `width` still reports 200.
  it.each([
    ['follows the finger and the list', 30, { left: 200, right: 400, offset: 310 }, none, { left: 240, right: 440, width: 200 }],
    ['stops at the margin, the end where it was', -150, { left: 90, right: 290, offset: 300 }, none, { left: 72, right: 290, width: 200 }],
    ['stops at the end’s last place, the start where it was', 300, { left: 460, right: 660, offset: 300 }, none, { left: 460, right: 668, width: 200 }],
    ['keeps a snapped start on the cursor', 98, { left: 297, right: 497, offset: 300 }, { left: true, right: false }, { left: 300, right: 500, width: 200 }],
    ['keeps a snapped end on the cursor', -82, { left: 118, right: 318, offset: 300 }, { left: false, right: true }, { left: 120, right: 320, width: 200 }],
  ])('%s', (_, d, now, snapped, moved) => {
    expect(movedSelection(start, d, now, snapped, 4, b)).toEqual(moved);
  });
});

describe('the moving selection at the screen’s edges', () => {
  it.each([
    ['the finger heading left within 60 units scrolls towards the start', -10, 0, 60, { left: 200, right: 400 }, 'left'],
    ['a selection at the margin does not', -10, 0, 60, { left: 72, right: 400 }, undefined],
    ['the finger heading right over the last handle’s width scrolls towards the end', 10, 0, 382, { left: 200, right: 400 }, 'right'],
    ['the finger standing still does not', 0, 0, 382, { left: 200, right: 400 }, undefined],
  ])('%s', (_, d, lastD, pointerX, selection, direction) => {
    expect(moveEdgeScroll(d, lastD, pointerX, selection, b, g)?.direction).toBe(direction);
  });

  // The left scroll begins at 60 units but stops only beyond 80, so small movements between the
  // two do not switch it on and off.
  it.each([
    ['left', 81, true],
    ['left', 80, false],
    ['right', 381, true],
    ['idle', 0, false],
  ] as const)('a %s scroll with the finger at %d stops: %s', (direction, pointerX, stops) => {
    expect(stopsMoveScroll(direction, pointerX, 20, g)).toBe(stops);
  });

  // Here both ends move together: 400 + 300 passes 668, so the end stops there and the start
  // follows at 668 - 200 = 468.
  it.each([
    ['carried back', -10, { left: 190, right: 390, stop: false }],
    ['carried back onto the margin', -200, { left: 72, right: 272, stop: true }],
    ['carried on onto the end', 300, { left: 468, right: 668, stop: true }],
  ])('the list scrolling %s moves it whole', (_, delta, carried) => {
    expect(carriedSelection(delta, 200, 400, 200, b)).toEqual(carried);
  });
});
