import type { CSSProperties } from 'react';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import * as colors from '@/common/theme/colors';

/** A text style of the guide: size in design units, weight, colour and line height. */
export function guideText(size: number, color: string, weight = 400, lineHeight?: number): CSSProperties {
  return { fontSize: screenScale.w(size), fontWeight: weight, color, lineHeight, margin: 0 };
}

export const WHITE = colors.white;
export const HALF_WHITE = 'rgba(255, 255, 255, 0.5)';

/** A box of design units. */
export const box = (width: number, height = width): CSSProperties => ({ width: screenScale.w(width), height: screenScale.w(height) });
