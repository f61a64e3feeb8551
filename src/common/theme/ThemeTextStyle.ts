import type { CSSProperties } from 'react';
import { argbToCss, lerpArgb, type Argb } from './argb';

/** A text style of a theme extension, kept numeric so two themes can blend. */
export interface ThemeTextStyle {
  readonly color: Argb;
  readonly fontSize: number;
  readonly ellipsis?: boolean;
}

export function lerpTextStyle(a: ThemeTextStyle, b: ThemeTextStyle, t: number): ThemeTextStyle {
  return {
    color: lerpArgb(a.color, b.color, t),
    fontSize: a.fontSize + (b.fontSize - a.fontSize) * t,
    // Flags cannot blend: the nearer end wins.
    ellipsis: t < 0.5 ? a.ellipsis : b.ellipsis,
  };
}

export function textStyleToCss(style: ThemeTextStyle): CSSProperties {
  const css: CSSProperties = { color: argbToCss(style.color), fontSize: style.fontSize };
  return style.ellipsis ? { ...css, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } : css;
}
