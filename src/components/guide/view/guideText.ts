import type { CSSProperties } from 'react';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import * as colors from '@/common/theme/colors';
import * as typeScale from '@/common/theme/typeScale';

/** A text style of the guide: its colour, and its size (in design units), weight and line height from the type scale. */
export function guideText(color: string, { fontSize, fontWeight = typeScale.regular, lineHeight }: GuideType): CSSProperties {
  return { fontSize: screenScale.w(fontSize), fontWeight, color, lineHeight, margin: 0 };
}

interface GuideType {
  fontSize: number;
  fontWeight?: number;
  lineHeight?: number;
}

export const WHITE = colors.white;
export const HALF_WHITE = 'rgba(255, 255, 255, 0.5)';

/** A box of design units. */
export const box = (width: number, height = width): CSSProperties => ({ width: screenScale.w(width), height: screenScale.w(height) });
