export interface WaveBar {
  left: number;
  top: number;
  width: number;
  height: number;
  bright: boolean;
}

const BRIGHT = 'rgba(255, 255, 255, 0.7)';
const DIM = 'rgba(255, 255, 255, 0.2)';

/** Rounds to the nearest integer, halves away from zero (-0.5 gives -1). */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/**
 * The waveform strip: one rounded bar per value, each as tall as its value times the strip and
 * centred on it; bars inside the selected range (both ends included) bright, the rest dim.
 */
export class TrackWavePainter {
  constructor(
    readonly values: readonly number[],
    readonly barWidth: number,
    readonly spacing: number,
    readonly startFraction: number,
    readonly endFraction: number,
    readonly outsideColor: string = DIM,
  ) {}

  /** The first and last bright bar. */
  private brightRange(): [number, number] {
    const n = this.values.length;
    return [roundHalfAway(n * this.startFraction), roundHalfAway(n * this.endFraction)];
  }

  bars(height: number): WaveBar[] {
    const [first, last] = this.brightRange();
    return this.values.map((value, i) => {
      const barHeight = value * height;
      return { left: i * (this.barWidth + this.spacing), top: (height - barHeight) / 2, width: this.barWidth, height: barHeight, bright: i >= first && i <= last };
    });
  }

  paint(context: CanvasRenderingContext2D, width: number, height: number): void {
    context.clearRect(0, 0, width, height);
    this.paintRange(context, height, 0, width);
  }

  /**
   * Paints only the bars that fall on a canvas showing strip x `fromX` onwards, `width` wide: one
   * path per colour, since a fill per bar is what a drag's frame cannot afford. A rounded bar is
   * stroked as a line with round caps, the same shape at a fraction of a rounded rectangle's cost;
   * a bar shorter than it is wide has no room for its caps and stays a plain rectangle.
   */
  paintRange(context: CanvasRenderingContext2D, height: number, fromX: number, width: number): void {
    const step = this.barWidth + this.spacing;
    const radius = this.barWidth / 2;
    const [brightFirst, brightLast] = this.brightRange();
    const first = Math.max(0, Math.floor(fromX / step) - 1);
    const last = Math.min(this.values.length - 1, Math.ceil((fromX + width) / step) + 1);
    context.lineWidth = this.barWidth;
    context.lineCap = 'round';
    for (const bright of [false, true]) {
      const color = bright ? BRIGHT : this.outsideColor;
      let short = false;
      context.beginPath();
      for (let i = first; i <= last; i++) {
        if ((i >= brightFirst && i <= brightLast) !== bright) continue;
        const barHeight = this.values[i] * height;
        if (barHeight < this.barWidth) {
          short = true;
          continue;
        }
        const x = i * step - fromX + radius;
        const top = (height - barHeight) / 2;
        context.moveTo(x, top + radius);
        context.lineTo(x, top + barHeight - radius);
      }
      context.strokeStyle = color;
      context.stroke();
      if (!short) continue;
      context.beginPath();
      for (let i = first; i <= last; i++) {
        if ((i >= brightFirst && i <= brightLast) !== bright) continue;
        const barHeight = this.values[i] * height;
        if (barHeight < this.barWidth) context.rect(i * step - fromX, (height - barHeight) / 2, this.barWidth, barHeight);
      }
      context.fillStyle = color;
      context.fill();
    }
  }
}
