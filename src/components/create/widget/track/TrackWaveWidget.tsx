import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { TrackWavePainter } from './TrackWavePainter';

const STRIP_HEIGHT = 13;

export interface TrackWaveWidgetProps {
  /** Bar heights as fractions of the strip. */
  waves: readonly number[];
  /** Below 1: as many bars as the width holds. */
  barCount: number;
  width: number;
  startFraction: number;
  endFraction: number;
  barWidth?: number;
  spacing?: number;
}

/** Random low bars while no wave has come: heights of 0.5 to 3.5 units, as fractions of one unit's strip. */
export function placeholderWaves(barCount: number, width: number, barWidth: number, spacing: number, random: () => number = Math.random): number[] {
  const count = barCount >= 1 ? barCount : Math.round(width / (barWidth + spacing));
  return Array.from({ length: count }, () => random() * 3 + 0.5);
}

/** The waveform strip of a clip editor, 13 units high; its bar sizes and width are taken once, when it first shows. */
export const TrackWaveWidget = observer(function TrackWaveWidget({ waves, barCount, width, startFraction, endFraction, barWidth, spacing }: TrackWaveWidgetProps) {
  const w = (units: number) => screenScale.w(units);
  const [fixed] = useState(() => ({ barWidth: barWidth ?? w(1), spacing: spacing ?? w(2), width }));
  const placeholders = useRef<number[]>([]);
  const canvas = useRef<HTMLCanvasElement>(null);
  let values = waves;
  if (waves.length === 0) {
    if (placeholders.current.length === 0) placeholders.current = placeholderWaves(barCount, fixed.width, fixed.barWidth, fixed.spacing);
    values = placeholders.current;
  }
  const height = w(STRIP_HEIGHT);
  const painter = new TrackWavePainter(values, fixed.barWidth, fixed.spacing, startFraction, endFraction);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const ratio = globalThis.devicePixelRatio || 1;
    element.width = Math.round(fixed.width * ratio);
    element.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(context, fixed.width, height);
  });
  return <canvas ref={canvas} data-testid="track-wave" style={{ display: 'block', width: fixed.width, height }} />;
});
