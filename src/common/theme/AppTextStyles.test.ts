/*
 * Checks that a named style is computed once, at its first read, and takes its weight from its
 * name. The screen scale is shared, so each test puts the design size back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DESIGN_HEIGHT, DESIGN_WIDTH, screenScale } from '@/toolkit/scale/ScreenScale';
import { AppTextStyle } from './AppTextStyles';

describe('AppTextStyle', () => {
  afterEach(() => screenScale.resize(DESIGN_WIDTH, DESIGN_HEIGHT));

  // Needs a style name no earlier test has read: one first read at the design size would stay at
  // 20 instead of 40.
  it('fixes a style at its first use, also when the screen changes later', () => {
    screenScale.resize(DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
    const first = AppTextStyle.Medium_20_Color_White;
    expect(first.fontSize).toBe(40);
    screenScale.resize(DESIGN_WIDTH, DESIGN_HEIGHT);
    expect(AppTextStyle.Medium_20_Color_White).toBe(first);
    expect(AppTextStyle.Medium_20_Color_White.fontSize).toBe(40);
  });

  it('reads the weight from the name', () => {
    expect([AppTextStyle.Normal_16_Color_White, AppTextStyle.Medium_16_Color_White, AppTextStyle.Large_16_Color_White].map((s) => s.fontWeight)).toEqual([400, 500, 700]);
  });
});
