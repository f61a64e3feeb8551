import type { CSSProperties } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import * as colors from '@/common/theme/colors';

/** The rounded box of the lyrics tab's fields, its label and its text area. */
export const createFieldStyles = {
  box: (): CSSProperties => ({
    margin: `${screenScale.w(12)}px ${screenScale.w(12)}px 0`,
    padding: screenScale.w(16),
    borderRadius: screenScale.w(16),
    border: `1px solid ${whiteAlpha(0.08)}`,
    background: whiteAlpha(0.04),
  }),
  label: (): CSSProperties => ({ fontSize: screenScale.w(16), fontWeight: 500, color: colors.white }),
  input: (): CSSProperties => ({
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    marginTop: screenScale.w(12),
    border: 0,
    outline: 'none',
    resize: 'none',
    background: 'transparent',
    color: colors.white,
    font: 'inherit',
    fontSize: screenScale.w(14),
    lineHeight: 1.57,
  }),
};
