/*
 * Checks the conversion from design units to pixels and which sizes `resize` turns down.
 */
import { describe, expect, it } from 'vitest';
import { ScreenScale } from './ScreenScale';

describe('ScreenScale', () => {
  // In the second row the width doubles (804 / 402 = 2) while the height stays, so `sp` takes the
  // smaller factor, 1.
  it.each([
    [402, 874, 10, 10, 10],
    [804, 874, 20, 10, 10],
    [201, 437, 5, 5, 5],
  ])('at %i x %i, 10 units are w %d, h %d, sp %d', (width, height, w, h, sp) => {
    const scale = new ScreenScale();
    scale.resize(width, height);
    expect([scale.w(10), scale.h(10), scale.sp(10)]).toEqual([w, h, sp]);
  });

  it('ignores an empty or unchanged size', () => {
    const scale = new ScreenScale();
    expect(scale.resize(0, 500)).toBe(false);
    expect(scale.resize(402, 874)).toBe(false);
    expect(scale.resize(390, 844)).toBe(true);
    expect(scale.width).toBe(390);
  });
});
