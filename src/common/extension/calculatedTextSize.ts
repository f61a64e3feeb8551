import type { CSSProperties } from 'react';

export type MeasuredTextStyle = Pick<CSSProperties, 'fontFamily' | 'fontStyle' | 'fontWeight' | 'lineHeight'> & {
  /** Pixels; 14 when not given. */
  fontSize?: number;
  letterSpacing?: number;
};

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

let context: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  return context;
}

/**
 * The size of the text laid out on one line without a width limit. Where the page cannot
 * measure text (no canvas), the width is 0.
 */
export function calculatedTextSize(text: string, style: MeasuredTextStyle = {}, ctx = measuringContext()): TextSize {
  const fontSize = style.fontSize ?? 14;
  const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight * fontSize : undefined;
  if (!ctx) return { width: 0, height: lineHeight ?? fontSize };
  ctx.font = [style.fontStyle, style.fontWeight, `${fontSize}px`, style.fontFamily ?? 'sans-serif']
    .filter((part) => part !== undefined && part !== '')
    .join(' ');
  const metrics = ctx.measureText(text);
  const spacing = (style.letterSpacing ?? 0) * Array.from(text).length;
  const fontHeight = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
  return { width: metrics.width + spacing, height: lineHeight ?? (Number.isFinite(fontHeight) ? fontHeight : fontSize) };
}
