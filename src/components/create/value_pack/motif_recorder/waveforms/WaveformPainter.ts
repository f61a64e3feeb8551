import type { PaintContext, Painter, Size } from '@/common/widgets/CustomPaint';
import * as colors from '@/common/theme/colors';

export const ACCENT = colors.accent;
export const BAR_SPACING = 4;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** How many bars lie before the play head. */
export function playedBars(count: number, progress: number): number {
  return Math.trunc(count * clamp01(progress));
}

/** The player position of a progress, in whole milliseconds. */
export function seekPosition(duration: number, progress: number): number {
  return Math.trunc(duration * progress);
}

/** The progress after a drag of dx pixels: to the right goes back. Without bars it stays. */
export function scrubProgress(progress: number, dx: number, bars: number, spacing = BAR_SPACING): number {
  if (bars < 1) return progress;
  return clamp01(progress - dx / (bars * spacing));
}

export interface WaveBar {
  x: number;
  top: number;
  bottom: number;
  played: boolean;
}

/** Every bar of the strip, scrolled so the bar under the play head stands at the middle. */
export function waveBars(values: readonly number[], progress: number, growProgress: number, { width, height }: Size, spacing = BAR_SPACING): WaveBar[] {
  const b = playedBars(values.length, progress);
  return values.map((v, i) => {
    const x = width / 2 + (i - b) * spacing + spacing;
    const h = (v * growProgress * height) / 2;
    return { x, top: height / 2 - h, bottom: height / 2 + h, played: i >= 1 && i < b };
  });
}

/** The take strip: white bars, played ones in the accent colour, and the middle line. */
export class WaveformPainter implements Painter {
  constructor(
    private readonly values: readonly number[],
    private readonly growProgress: number,
    private readonly progress: number,
    private readonly thickness = 1.0,
  ) {}

  paint(context: PaintContext, size: Size): void {
    context.clearRect(0, 0, size.width, size.height);
    context.lineCap = 'round';
    const bars = waveBars(this.values, this.progress, this.growProgress, size);
    for (const played of [false, true]) {
      context.beginPath();
      for (const bar of bars) {
        if (bar.played !== played || bar.x < -BAR_SPACING || bar.x > size.width + BAR_SPACING) continue;
        context.moveTo(bar.x, bar.top);
        context.lineTo(bar.x, bar.bottom);
      }
      context.strokeStyle = played ? ACCENT : colors.white;
      context.lineWidth = this.thickness;
      context.stroke();
    }
    context.beginPath();
    context.moveTo(size.width / 2, 0);
    context.lineTo(size.width / 2, size.height);
    context.strokeStyle = ACCENT;
    context.lineWidth = 2.0;
    context.stroke();
  }
}
