import { useLayoutEffect, useRef } from 'react';

/** What a painter draws on: the part of the 2D canvas context the app's painters use. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'clearRect'
  | 'fillRect'
  | 'fillText'
  | 'beginPath'
  | 'arc'
  | 'roundRect'
  | 'fill'
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'stroke'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'globalCompositeOperation'
  | 'createLinearGradient'
>;

export interface Size {
  width: number;
  height: number;
}

/** Draws into an area of `size` CSS pixels. */
export interface Painter {
  paint(context: PaintContext, size: Size): void;
}

/** A canvas of `width` x `height` CSS pixels, sharp at the screen's pixel ratio, painted anew on every render. */
export function CustomPaint({ painter, width, height }: { painter: Painter; width: number; height: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = globalThis.devicePixelRatio || 1;
    canvas.width = Math.max(1, Math.round(width * ratio));
    canvas.height = Math.max(1, Math.round(height * ratio));
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(context, { width, height });
  });
  return <canvas ref={ref} style={{ display: 'block', width, height, flex: 'none' }} />;
}
