import type { CSSProperties } from 'react';

/**
 * A text style whose line box is exactly 1.2 times its font size, so a short label sits tight
 * in buttons and pills. A font size of 0 or less becomes 0, without the fixed line box; a style
 * without a font size (inherited) is left as it is.
 */
export function forLabel<S extends CSSProperties & { fontSize?: number }>(style: S): S {
  const { fontSize } = style;
  if (fontSize === undefined) return style;
  if (fontSize <= 0) return { ...style, fontSize: 0 };
  return { ...style, lineHeight: `${fontSize * 1.2}px` };
}
