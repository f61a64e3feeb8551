import type { CSSProperties } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { dialogBgGradient } from './dialogBgGradient';

/** A draggable sheet's frame at an extent: rounded top of `radius` units, a faint border, the page behind blurred by `blur`, the sheet gradient. */
export function sheetPanelStyle(extent: number, radius: number, blur: number): CSSProperties {
  const corner = `${screenScale.w(radius)}px`;
  return {
    borderTopLeftRadius: corner,
    borderTopRightRadius: corner,
    border: `1px solid ${whiteAlpha(0.08)}`,
    borderBottom: 'none',
    background: dialogBgGradient(extent),
    backdropFilter: `blur(${blur}px)`,
    WebkitBackdropFilter: `blur(${blur}px)`,
  };
}
