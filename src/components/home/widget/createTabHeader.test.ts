/*
 * Checks the layout arithmetic of the create tab header: its two heights, the scroll offset where
 * it pins, and the box of the underline. The screen scale is shared state, so the width is set
 * before the extents are computed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DESIGN_HEIGHT, DESIGN_WIDTH, screenScale } from '@/toolkit/scale/ScreenScale';
import { createTabHeaderExtents, isCreateTabHeaderPinned } from './createTabHeaderExtents';
import { underlineRect } from './CustomUnderlineTabIndicator';

// Puts the design size back, so a width set by one case does not leak into the next.
afterEach(() => screenScale.resize(DESIGN_WIDTH, DESIGN_HEIGHT));

describe('the create tab header', () => {
  // At width 804 a unit is 2 pixels: with the tip the most is 44 + 97 * 2 = 238 and the least 44 +
  // 44 * 2 = 132, so pinning starts at 238 - 132 = 106.
  it.each([
    // [screen width, tip shown, max, min, pinned from]: 44 + 44 w without the tip, 44 + 97 w with it
    [402, false, 88, 88, 0],
    [402, true, 141, 88, 53],
    [804, false, 132, 132, 0],
    [804, true, 238, 132, 106],
  ])('at width %i with the tip %s spans %i down to %i and pins from a scroll of %i', (width, showTip, max, min, pinAt) => {
    screenScale.resize(width, DESIGN_HEIGHT);
    const { maxExtent, minExtent } = createTabHeaderExtents(showTip);
    expect([maxExtent, minExtent]).toEqual([max, min]);
    // Tests both sides of the limit, which is inclusive: without the tip the header is pinned at 0
    // already, and only -1 is not.
    expect([isCreateTabHeaderPinned(pinAt - 1, maxExtent), isCreateTabHeaderPinned(pinAt, maxExtent)]).toEqual([false, true]);
  });

  it('paints the underline centred under its tab, shifted by dx and dy, rounded by half its thickness', () => {
    // Left is 100 - 12 + (60 - 24) / 2 = 106, top is 40 - 2 + 2 = 40, and the radius is 2 / 2 = 1.
    const rect = underlineRect({ width: 24, height: 2, color: '#fff', dy: 2, dx: -12 }, { left: 100, width: 60, height: 40 });
    expect(rect).toEqual({ left: 106, top: 40, width: 24, height: 2, borderRadius: 1 });
  });
});
