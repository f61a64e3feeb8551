export interface WaveBar {
  left: number;
  top: number;
  width: number;
  height: number;
  bright: boolean;
}

const BRIGHT = 'rgba(255, 255, 255, 0.7)';
const DIM = 'rgba(255, 255, 255, 0.2)';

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
  ) {}

  bars(height: number): WaveBar[] {
    const n = this.values.length;
    const first = Math.round(n * this.startFraction);
    const last = Math.round(n * this.endFraction);
    return this.values.map((value, i) => {
      const barHeight = value * height;
      return { left: i * (this.barWidth + this.spacing), top: (height - barHeight) / 2, width: this.barWidth, height: barHeight, bright: i >= first && i <= last };
    });
  }

  paint(context: CanvasRenderingContext2D, width: number, height: number): void {
    context.clearRect(0, 0, width, height);
    for (const bar of this.bars(height)) {
      context.fillStyle = bar.bright ? BRIGHT : DIM;
      context.beginPath();
      context.roundRect(bar.left, bar.top, bar.width, bar.height, bar.width / 2);
      context.fill();
    }
  }
}
