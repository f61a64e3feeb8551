/*
 * Pins the arithmetic behind both waveforms with fixed numbers. The first group covers the take
 * strip: bar positions, scrubbing, seeking and the played count. The second steps the live wave by
 * hand, feeding it chosen random values and times, so easing, spawning, growth and respawning come
 * out the same on every run.
 */
import { describe, expect, it } from 'vitest';
import { _IOS9SiriWaveformProperties, CURVE_COLORS, GRAPH_XS, globalAttenuationFactor } from './siri_wave/IOS9SiriWaveformProperties';
import { IOS9SiriWaveformController } from './siri_wave/SiriWaveformController';
import { playedBars, scrubProgress, seekPosition, waveBars } from './waveforms/WaveformPainter';

describe('the take strip geometry', () => {
  const size = { width: 400, height: 48 };

  it('puts the bar under the play head at the middle and colours the played ones from the second on', () => {
    const values = [0.5, 0.5, 0.5, 0.5, 0.5];
    const bars = waveBars(values, 1.0, 1.0, size);
    expect(bars[4].x).toBe(200);
    expect(bars.map((b) => b.played)).toEqual([false, true, true, true, true]);
    // Bars are centred on the middle line at 24: 0.5 × 48 gives 24 px, so 12 to 36. With the
    // factors at 0.5 the bar halves to 12 px, 18 to 30.
    expect([bars[0].top, bars[0].bottom]).toEqual([12, 36]);
    const half = waveBars(values, 0.5, 0.5, size);
    expect(half[1].x).toBe(200);
    // Half of five bars rounds down to two played ones. The first stays uncoloured, so only index
    // 1 is marked, and it stands at the middle.
    expect(half.map((b) => b.played)).toEqual([false, true, false, false, false]);
    expect([half[0].top, half[0].bottom]).toEqual([18, 30]);
  });

  // Dragging right goes back in the take. The rows work out at 4 px a bar: 56 px is 14 of 20 bars,
  // or 0.7, so 1.0 becomes 0.3. Long drags stop at 0 and 1, and with no bars the progress stays as
  // it was.
  it.each([
    [1.0, 56, 20, 0.3],
    [0.3, -56, 20, 1.0],
    [0.5, 1000, 20, 0],
    [0.5, -1000, 20, 1],
    [0.5, 10, 0, 0.5],
  ])('scrubs from %d by %i px over %i bars to %d', (from, dx, bars, to) => {
    expect(scrubProgress(from, dx, bars)).toBeCloseTo(to);
  });

  // Half of 3001 is 1500.5, which shows that positions are cut down to whole milliseconds, not
  // rounded up.
  it.each([
    [10000, 0.25, 2500],
    [3001, 0.5, 1500],
    [0, 0.7, 0],
  ])('seeks a take of %i ms at %d to %i ms', (duration, progress, position) => {
    expect(seekPosition(duration, progress)).toBe(position);
  });

  it('counts played bars within the ends', () => {
    expect([playedBars(10, -1), playedBars(10, 0.55), playedBars(10, 2)]).toEqual([0, 5, 10]);
  });
});

describe('the live wave', () => {
  it('pulls the amplitude from 1.0 towards 0.01 by a tenth a frame: 0.901 after one, under 0.05 first on frame 31', () => {
    const controller = new IOS9SiriWaveformController({ amplitude: 0.01, speed: 0.2 });
    // Set directly, past setTargets, so the target stays at 0.01 and the wave has a distance to
    // fall.
    controller.amplitude = 1.0;
    controller.lerp();
    expect(controller.amplitude).toBeCloseTo(0.901, 10);
    let frame = 1;
    while (controller.amplitude >= 0.05) {
      controller.lerp();
      frame++;
    }
    // After n frames the amplitude is 0.01 + 0.99 × 0.9ⁿ: about 0.052 at frame 30 and 0.0478 at
    // frame 31.
    expect(frame).toBe(31);
    expect(controller.amplitude).toBeCloseTo(0.0478, 4);
    expect(controller.speed).toBeCloseTo(0.2, 10);
  });

  it.each([
    [0, 0.2, false],
    [0.01, 0, false],
    [0.01, 0.2, true],
  ])('moves with amplitude %d and speed %d: %s', (amplitude, speed, moving) => {
    expect(new IOS9SiriWaveformController({ amplitude, speed }).isMoving).toBe(moving);
  });

  // The curve count is 2 + 3u rounded down, so 0 gives 2 and 0.999999 gives 4; 5 is out of reach
  // because the random number stays below 1.
  it.each([
    ['the low ends', 0],
    ['the high ends', 0.999999],
  ])('spawns every value within its range at %s', (_, u) => {
    const bundle = new _IOS9SiriWaveformProperties(CURVE_COLORS.red);
    bundle.spawn(1234, () => u);
    const n = bundle.noOfCurves;
    expect(n).toBe(u === 0 ? 2 : 4);
    expect(bundle.spawnAt).toBe(1234);
    const within = (values: number[], lo: number, hi: number) => values.every((v) => v >= lo && v < hi);
    expect(bundle.amplitudes).toEqual(Array(n).fill(0));
    expect(bundle.phases).toEqual(Array(n).fill(0));
    expect(within(bundle.despawnTimeouts, 500, 2000)).toBe(true);
    expect(within(bundle.offsets, -3, 3)).toBe(true);
    expect(within(bundle.speeds, 0.5, 1.0)).toBe(true);
    expect(within(bundle.finalAmplitudes, 0.3, 1.0)).toBe(true);
    expect(within(bundle.widths, 1, 3)).toBe(true);
    expect(within(bundle.verses, -1, 1)).toBe(true);
  });

  it.each([2, 3, 4])('draws with %i curves the heights its relative position gives, faded towards both ends', (curves) => {
    const bundle = new _IOS9SiriWaveformProperties(CURVE_COLORS.red);
    // The first draw sets the count: for three curves 2 + 3 × 0.3433 = 3.03. The added 0.01 keeps
    // rounding from slipping below the whole number. Each curve then takes six draws from this
    // list of eight, so the curves differ from one another.
    const spawn = [(curves - 2) / 3 + 0.01, 0.3, 0.6, 0.2, 0.9, 0.4, 0.7, 0.5];
    let k = 0;
    bundle.spawn(0, () => spawn[k++ % spawn.length]);
    // Time 10 is before the shortest lifetime of 500, so every curve is still rising or at its
    // full height.
    for (let i = 0; i < 30; i++) bundle.advance(10, 0.3);
    const ys = new Float64Array(GRAPH_XS.length);
    const maxY = bundle.heights(0.8, 48, ys);
    // 24 is half the canvas height, 2.8 the painter's height factor and 0.8 the amplitude; the
    // last factor is the fade towards the ends, which yRelativePos leaves out.
    const expected = Array.from(GRAPH_XS, (x) => 24 * 2.8 * 0.8 * bundle.yRelativePos(x) * globalAttenuationFactor((2 * x) / 25));
    expect(bundle.noOfCurves).toBe(curves);
    expect(Math.max(...Array.from(ys, (y, i) => Math.abs(y - expected[i])))).toBeLessThan(1e-9);
    expect(maxY).toBeCloseTo(Math.max(...expected), 9);
  });

  it('rises by 0.02 a frame up to its height, falls after its time, and respawns once flat', () => {
    const bundle = new _IOS9SiriWaveformProperties(CURVE_COLORS.green);
    let u = 0.5;
    // With every draw at 0.5 there are 3 curves, each with speed 0.75, full height 0.65 and a
    // lifetime of 1250 ms, so they fall from time 2250 on.
    bundle.spawn(1000, () => u);
    const ys = new Float64Array(600);
    bundle.advance(1100, 0.2);
    expect(bundle.amplitudes[0]).toBeCloseTo(0.02);
    expect(bundle.phases[0]).toBeCloseTo(0.2 * 0.75);
    // 0.65 takes 33 steps of 0.02, so 100 frames reach the cap, and 100 more after the time is up
    // reach zero.
    for (let i = 0; i < 100; i++) bundle.advance(1100, 0.2);
    expect(bundle.amplitudes[0]).toBeCloseTo(0.65);
    expect(bundle.heights(1.0, 48, ys)).toBeGreaterThan(2);
    for (let i = 0; i < 100; i++) bundle.advance(5000, 0.2);
    expect(bundle.amplitudes).toEqual(Array(bundle.noOfCurves).fill(0));
    const flat = bundle.heights(1.0, 48, ys);
    expect(flat).toBe(0);
    // Respawning needs a height under 2 that is also no higher than the previous one. Both hold
    // here, as 0 meets the initial 0.
    bundle.settle(flat);
    expect(bundle.spawnAt).toBe(0);
    u = 0;
  });
});
