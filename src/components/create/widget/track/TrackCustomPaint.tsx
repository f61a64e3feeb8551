import { type PointerEventHandler, useEffect, useRef } from 'react';
import type { TrackPainter } from './TrackPainter';

export interface TrackCustomPaintProps {
  painter: TrackPainter;
  width: number;
  height: number;
  onPointerDown?: PointerEventHandler<HTMLDivElement>;
  onPointerMove?: PointerEventHandler<HTMLDivElement>;
  onPointerUp?: PointerEventHandler<HTMLDivElement>;
}

/**
 * The selection frame drawn on a canvas that takes no touches itself: only boxes laid over where
 * the painter takes them (its ears, or the whole frame) receive the pointer, so touches
 * elsewhere reach the views below.
 */
export function TrackCustomPaint({ painter, width, height, onPointerDown, onPointerMove, onPointerUp }: TrackCustomPaintProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const ratio = globalThis.devicePixelRatio || 1;
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(context, width, height);
  });
  return (
    <div data-testid="track-frame" style={{ position: 'relative', width, height, pointerEvents: 'none' }}>
      <canvas ref={canvas} style={{ display: 'block', width, height }} />
      {painter.hitRects(height).map((rect, i) => (
        <div
          key={i}
          data-testid="track-frame-hit"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          style={{ position: 'absolute', left: rect.left, top: rect.top, width: rect.width, height: rect.height, pointerEvents: 'auto', touchAction: 'none' }}
        />
      ))}
    </div>
  );
}
