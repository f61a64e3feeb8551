import type { PaintContext, Painter, Size } from '@/common/widgets/CustomPaint';

/** The bars of a track row: one per value (0 to 1), half the area high at 1, centred on its middle line. */
export class WaveBarPainter implements Painter {
  constructor(
    private readonly values: readonly number[],
    private readonly backgroundColor: string,
    private readonly barColor: string,
    private readonly barWidth: number,
    private readonly barGap: number,
  ) {}

  paint(context: PaintContext, { width, height }: Size): void {
    context.fillStyle = this.backgroundColor;
    context.fillRect(0, 0, width, height);
    context.fillStyle = this.barColor;
    this.values.forEach((value, i) => {
      const barHeight = value * height * 0.5;
      context.beginPath();
      context.roundRect(i * (this.barWidth + this.barGap), (height - barHeight) / 2, this.barWidth, barHeight, this.barWidth);
      context.fill();
    });
  }
}
