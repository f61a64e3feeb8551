import { argbToCss } from '@/common/theme/argb';
import type { PaintContext, Painter, Size } from '@/common/widgets/CustomPaint';

/** The clip view's bars: bar i at i × (width + gap), centred on the middle line, highlighted from `highStartIndex` up to `highEndIndex`. */
export class WaveBarPainter implements Painter {
  constructor(
    private readonly waveData: readonly number[],
    private readonly highStartIndex: number,
    private readonly highEndIndex: number,
    private readonly color: number,
    private readonly highlightColor: number,
    private readonly barWidth: number,
    private readonly barSpace: number,
    /** Pixels per design unit. */
    private readonly unit: number,
  ) {}

  paint(context: PaintContext, { height }: Size): void {
    const u = this.unit;
    const middle = height / 2;
    const colors = [argbToCss(this.color), argbToCss(this.highlightColor)];
    this.waveData.forEach((barHeight, i) => {
      const highlighted = this.highStartIndex <= i && i < this.highEndIndex;
      context.fillStyle = colors[highlighted ? 1 : 0];
      context.beginPath();
      context.roundRect(i * (this.barWidth + this.barSpace) * u, middle - (barHeight * u) / 2, this.barWidth * u, barHeight * u, this.barWidth * u);
      context.fill();
    });
  }
}
