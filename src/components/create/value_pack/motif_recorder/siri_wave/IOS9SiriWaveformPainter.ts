import { argbToCss } from '@/common/theme/argb';
import type { PaintContext, Size } from '@/common/widgets/CustomPaint';
import { CURVE_COLORS, GRAPH_XS, _IOS9SiriWaveformProperties, type CurveColorName, type Random } from './IOS9SiriWaveformProperties';
import type { IOS9SiriWaveformController } from './SiriWaveformController';

/** The three bundles, red, green and blue, added onto each other so overlaps glow towards white. */
export class IOS9SiriWaveformPainter {
  readonly properties: Record<CurveColorName, _IOS9SiriWaveformProperties> = {
    red: new _IOS9SiriWaveformProperties(CURVE_COLORS.red),
    green: new _IOS9SiriWaveformProperties(CURVE_COLORS.green),
    blue: new _IOS9SiriWaveformProperties(CURVE_COLORS.blue),
  };
  private readonly ys = new Float64Array(GRAPH_XS.length);
  private lastAmplitude: number;
  private lastSpeed: number;

  constructor(
    readonly controller: IOS9SiriWaveformController,
    private readonly random: Random = Math.random,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.lastAmplitude = controller.amplitude;
    this.lastSpeed = controller.speed;
  }

  /** Whether the controller moved since the last paint. */
  shouldRepaint(): boolean {
    return this.controller.amplitude !== this.lastAmplitude || this.controller.speed !== this.lastSpeed;
  }

  paint(context: PaintContext, { width, height }: Size): void {
    this.controller.lerp();
    this.lastAmplitude = this.controller.amplitude;
    this.lastSpeed = this.controller.speed;
    context.clearRect(0, 0, width, height);
    const now = this.now();
    context.globalCompositeOperation = 'lighter';
    for (const name of ['red', 'green', 'blue'] as const) {
      const bundle = this.properties[name];
      if (bundle.spawnAt === 0) bundle.spawn(now, this.random);
      bundle.advance(now, this.controller.speed);
      const maxY = bundle.heights(this.controller.amplitude, height, this.ys);
      context.fillStyle = argbToCss(bundle.color);
      // The upper half out and the lower half back as one shape: the halves meet on the middle
      // line and never overlap, so one fill adds the same light as two.
      const middle = height / 2;
      const last = GRAPH_XS.length - 1;
      context.beginPath();
      context.moveTo(0, middle);
      for (let k = 0; k <= last; k++) context.lineTo((width * (GRAPH_XS[k] + 25)) / 50, middle - this.ys[k]);
      context.lineTo((width * (GRAPH_XS[last] + 25)) / 50, middle);
      for (let k = last; k >= 0; k--) context.lineTo((width * (GRAPH_XS[k] + 25)) / 50, middle + this.ys[k]);
      context.closePath();
      context.fill();
      bundle.settle(maxY);
    }
    context.globalCompositeOperation = 'source-over';
  }
}

/** The thin bar across the middle, faded at both ends. */
export class IOS9SiriWaveformSupportBarPainter {
  paint(context: PaintContext, { width, height }: Size): void {
    const gradient = context.createLinearGradient(0, 0, width, 0);
    const dark = 'rgba(17, 17, 17, 0.7)';
    const light = 'rgba(255, 255, 255, 0.7)';
    gradient.addColorStop(0, dark);
    gradient.addColorStop(0.1, light);
    gradient.addColorStop(0.8, light);
    gradient.addColorStop(1, dark);
    context.fillStyle = gradient;
    context.fillRect(0, height / 2, width, 1);
  }

  shouldRepaint(): boolean {
    return false;
  }
}
