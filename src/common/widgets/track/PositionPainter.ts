import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { whiteAlpha } from '@/common/theme/argb';
import type { PaintContext, Painter, Size } from '@/common/widgets/CustomPaint';

/** Seconds between two marks of the ruler. */
export const MARK_SECONDS = 5;

/** The time ruler: a mark every 5 seconds on the middle line, a label on every other one and a dot between. */
export class PositionPainter implements Painter {
  constructor(
    private readonly markSpacing: number,
    private readonly durationMs: number,
    /** Label size and dot radius in pixels. */
    private readonly look: { fontSize: number; dotRadius: number },
  ) {}

  paint(context: PaintContext, { width, height }: Size): void {
    context.clearRect(0, 0, width, height);
    const marks = Math.ceil(this.durationMs / (MARK_SECONDS * 1000));
    const y = height / 2;
    context.fillStyle = whiteAlpha(0.3);
    context.font = `300 ${this.look.fontSize}px sans-serif`;
    context.textAlign = 'left';
    context.textBaseline = 'middle';
    for (let i = 0; i < marks; i++) {
      const x = i * this.markSpacing;
      if (i % 2 === 0) {
        context.fillText(formatDuration(i * MARK_SECONDS * 1000, DurationFormat.clock), x, y);
      } else {
        context.beginPath();
        context.arc(x, y, this.look.dotRadius, 0, 2 * Math.PI);
        context.fill();
      }
    }
  }
}
