/*
 * Builds inline styles as functions, so the screen scale is read on each call rather than once
 * when the module loads.
 */
import type { CSSProperties } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import * as colors from '@/common/theme/colors';

/** The rounded box of the lyrics tab's fields, its label and its text area. */
export const createFieldStyles = {
  // The margin leaves the bottom at 0, so the space between stacked boxes comes from the top
  // margin of the next one. The border stays 1px at any scale.
  box: (): CSSProperties => ({
    margin: `${screenScale.w(space.u12)}px ${screenScale.w(space.u12)}px 0`,
    padding: screenScale.w(space.u16),
    borderRadius: screenScale.w(radii.u16),
    border: `1px solid ${whiteAlpha(0.08)}`,
    background: whiteAlpha(0.04),
  }),
  label: (): CSSProperties => ({ fontSize: screenScale.w(typeScale.size16), fontWeight: typeScale.medium, color: colors.white }),
  // `font` is a shorthand that also sets size and line height, so it must stay above `fontSize`
  // and `lineHeight`, or it would override them.
  input: (): CSSProperties => ({
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    marginTop: screenScale.w(space.u12),
    border: 0,
    outline: 'none',
    resize: 'none',
    background: 'transparent',
    color: colors.white,
    font: 'inherit',
    fontSize: screenScale.w(typeScale.size14),
    lineHeight: typeScale.leading157,
  }),
};
