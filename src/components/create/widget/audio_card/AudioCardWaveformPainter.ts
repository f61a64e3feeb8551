import { argbToCss, whiteAlpha } from '@/common/theme/argb';
import type { PaintContext, Painter, Size } from '@/common/widgets/CustomPaint';
import * as pageColors from '@/common/theme/pageColors';
import * as space from '@/common/theme/space';

export const MAX_BARS = 98;
const PLAYED = pageColors.accentArgb;

export interface AudioCardWaveBar {
  x: number;
  top: number;
  bottom: number;
  played: boolean;
}

/** At most 98 values: the data itself, or the maximum of each of 98 equal buckets (an empty bucket gives 0). */
export function waveSamples(waveData: readonly number[]): number[] {
  const n = waveData.length;
  if (n <= MAX_BARS) return [...waveData];
  return Array.from({ length: MAX_BARS }, (_, i) => {
    const from = Math.floor((i * n) / MAX_BARS);
    const to = Math.min(Math.floor(((i + 1) * n) / MAX_BARS), n);
    let max = 0;
    for (let j = from; j < to; j++) max = j === from ? waveData[j] : Math.max(max, waveData[j]);
    return from < to ? max : 0;
  });
}

/** The audio card's waveform: one round-capped line per sample, the played part in violet. */
export class AudioCardWaveformPainter implements Painter {
  readonly playedColor = argbToCss(PLAYED);
  readonly unplayedColor = whiteAlpha(0.2);
  readonly barWidth = 1.5;
  readonly barGap = space.u1_5;
  readonly maxBars = MAX_BARS;

  constructor(
    readonly waveData: readonly number[],
    readonly progress: number,
  ) {}

  /** Where each bar goes in an area of `width` x `height`. */
  bars(width: number, height: number): AudioCardWaveBar[] {
    const samples = waveSamples(this.waveData);
    const step = width / samples.length;
    return samples.map((value, i) => {
      const a = value / 10;
      const barHeight = Math.min(Math.max(a * a * 1.5 * height, 0.1 * height), 0.95 * height);
      return { x: i * step + step / 2, top: height / 2 - barHeight / 2, bottom: height / 2 + barHeight / 2, played: this.progress >= i / samples.length };
    });
  }

  /** Stroke width of the bars: half a step, kept between 2 and 4 pixels. */
  strokeWidth(width: number): number {
    const step = width / Math.max(1, waveSamples(this.waveData).length);
    return Math.min(Math.max(step - step * 0.5, 2), 4);
  }

  paint(context: PaintContext, { width, height }: Size): void {
    context.clearRect(0, 0, width, height);
    if (this.waveData.length === 0) return;
    context.lineWidth = this.strokeWidth(width);
    context.lineCap = 'round';
    for (const bar of this.bars(width, height)) {
      context.strokeStyle = bar.played ? this.playedColor : this.unplayedColor;
      context.beginPath();
      context.moveTo(bar.x, bar.top);
      context.lineTo(bar.x, bar.bottom);
      context.stroke();
    }
  }

  shouldRepaint(old: AudioCardWaveformPainter): boolean {
    return old.progress !== this.progress || old.waveData !== this.waveData || old.barWidth !== this.barWidth || old.barGap !== this.barGap;
  }
}
