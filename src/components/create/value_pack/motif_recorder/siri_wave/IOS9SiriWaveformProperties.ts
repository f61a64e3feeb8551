import * as pageColors from '@/common/theme/pageColors';
/** A uniform number in [0, 1). */
export type Random = () => number;

export const CURVE_COLORS = pageColors.motifCurveArgbs;
export type CurveColorName = keyof typeof CURVE_COLORS;

const TAU = 2 * Math.PI;
const ATTENUATION_FACTOR = 4;
/** How much a curve rises or falls a frame. */
const AMPLITUDE_STEP = 0.02;
const HEIGHT_FACTOR = 2.8;
/** Below this height a bundle that no longer grows is spent. */
const DEAD_PIXEL_LIMIT = 2;

/** The graph positions of every frame: −25 to 25, 0.1 added repeatedly. */
export const GRAPH_XS: Float64Array = (() => {
  const xs: number[] = [];
  for (let x = -25; x <= 25; x += 0.1) xs.push(x);
  return Float64Array.from(xs);
})();

const range = (random: Random, lo: number, hi: number) => lo + random() * (hi - lo);

/** (4 / (4 + x²))⁴ by multiplication: the wave asks for it thousands of times a frame. */
const attenuation = (x: number) => {
  const t = ATTENUATION_FACTOR / (ATTENUATION_FACTOR + x * x);
  const t2 = t * t;
  return t2 * t2;
};

/** The bundle-wide fade towards both ends at each graph position; the same every frame. */
const EDGE_FADE: Float64Array = GRAPH_XS.map((x) => attenuation((2 * x) / 25));

/** One colour's bundle of curves. */
export class _IOS9SiriWaveformProperties {
  amplitudes: number[] = [];
  despawnTimeouts: number[] = [];
  finalAmplitudes: number[] = [];
  noOfCurves = 0;
  offsets: number[] = [];
  phases: number[] = [];
  prevMaxY = 0;
  /** Milliseconds since the epoch; 0 spawns on the next frame. */
  spawnAt = 0;
  speeds: number[] = [];
  verses: number[] = [];
  widths: number[] = [];

  constructor(readonly color: number) {}

  /** Two to four new curves, each with its own timing, offset, speed, height, width and direction. */
  spawn(now: number, random: Random): void {
    const n = Math.floor(range(random, 2, 5));
    this.noOfCurves = n;
    this.spawnAt = now;
    const zeros = () => new Array<number>(n).fill(0);
    this.amplitudes = zeros();
    this.despawnTimeouts = zeros();
    this.finalAmplitudes = zeros();
    this.offsets = zeros();
    this.phases = zeros();
    this.speeds = zeros();
    this.verses = zeros();
    this.widths = zeros();
    for (let i = 0; i < n; i++) this.spawnSingle(i, random);
  }

  private spawnSingle(i: number, random: Random): void {
    this.phases[i] = 0;
    this.amplitudes[i] = 0;
    this.despawnTimeouts[i] = range(random, 500, 2000);
    this.offsets[i] = range(random, -3, 3);
    this.speeds[i] = range(random, 0.5, 1.0);
    this.finalAmplitudes[i] = range(random, 0.3, 1.0);
    this.widths[i] = range(random, 1, 3);
    this.verses[i] = range(random, -1, 1);
  }

  /** Each curve rises until its time is up, then falls; the phases move with the speed. */
  advance(now: number, speed: number): void {
    for (let i = 0; i < this.noOfCurves; i++) {
      const falling = this.spawnAt + this.despawnTimeouts[i] <= now;
      const next = this.amplitudes[i] + (falling ? -AMPLITUDE_STEP : AMPLITUDE_STEP);
      this.amplitudes[i] = Math.min(this.finalAmplitudes[i], Math.max(0, next));
      this.phases[i] = (((this.phases[i] + speed * this.speeds[i]) % TAU) + TAU) % TAU;
    }
  }

  /** The bundle's relative height at a graph position. */
  yRelativePos(x: number): number {
    const n = this.noOfCurves;
    let sum = 0;
    for (let i = 0; i < n; i++) {
      const u = x / this.widths[i] - (4 * ((2 * i) / (n - 1) - 1) + this.offsets[i]);
      sum += Math.abs(this.amplitudes[i] * Math.sin(this.verses[i] * u - this.phases[i]) * globalAttenuationFactor(u));
    }
    return n === 0 ? 0 : sum / n;
  }

  /**
   * Fills `ys` with the heights at GRAPH_XS for a canvas of height H; answers the highest. The same
   * sum as `yRelativePos`, with each curve's constants taken out of the loop over the positions.
   */
  heights(amplitude: number, height: number, ys: Float64Array): number {
    let maxY = 0;
    const n = this.noOfCurves;
    const scale = n === 0 ? 0 : ((height / 2) * HEIGHT_FACTOR * amplitude) / n;
    const centres = new Float64Array(n);
    for (let i = 0; i < n; i++) centres[i] = 4 * ((2 * i) / (n - 1) - 1) + this.offsets[i];
    for (let k = 0; k < GRAPH_XS.length; k++) {
      const x = GRAPH_XS[k];
      let sum = 0;
      for (let i = 0; i < n; i++) {
        const u = x / this.widths[i] - centres[i];
        sum += Math.abs(this.amplitudes[i] * Math.sin(this.verses[i] * u - this.phases[i]) * attenuation(u));
      }
      const y = scale * sum * EDGE_FADE[k];
      ys[k] = y;
      if (y > maxY) maxY = y;
    }
    return maxY;
  }

  /** A bundle that fell flat and no longer grows spawns anew on the next frame. */
  settle(maxY: number): void {
    if (maxY < DEAD_PIXEL_LIMIT && maxY <= this.prevMaxY) this.spawnAt = 0;
    this.prevMaxY = maxY;
  }
}

/** (4 / (4 + x²))⁴ */
export function globalAttenuationFactor(x: number): number {
  return attenuation(x);
}
