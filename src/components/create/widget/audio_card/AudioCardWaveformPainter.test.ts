/*
 * Checks the painter by running it against a fake canvas context and reading back the lines it
 * drew. The fake keeps the colour and length of a line, which is enough to prove the bar count,
 * the height limits and the played part. Bucketing and the repaint rule are tested directly,
 * without drawing.
 */
import { describe, expect, it } from 'vitest';
import type { PaintContext } from '@/common/widgets/CustomPaint';
import { AudioCardWaveformPainter, waveSamples } from './AudioCardWaveformPainter';

const H = 30;

function recordStrokes(painter: AudioCardWaveformPainter, width = 196) {
  const strokes: { color: string; height: number }[] = [];
  let from = 0;
  const context = {
    clearRect() {},
    beginPath() {},
    // The start height is kept here so that lineTo can work out the length of the vertical line.
    moveTo: (_x: number, y: number) => (from = y),
    lineTo(_x: number, y: number) {
      strokes.push({ color: String(context.strokeStyle), height: y - from });
    },
    stroke() {},
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
  };
  painter.paint(context as unknown as PaintContext, { width, height: H });
  return strokes;
}

describe('AudioCardWaveformPainter', () => {
  it.each([
    ['no values', 0, 0],
    ['fewer than 98 values', 40, 40],
    ['exactly 98 values', 98, 98],
    ['200 values', 200, 98],
  ])('draws %s as its bars', (_name, count, bars) => {
    const data = Array.from({ length: count }, (_, i) => i % 7);
    expect(recordStrokes(new AudioCardWaveformPainter(data, 0.5))).toHaveLength(bars);
  });

  it('takes the maximum of each bucket when there are more values than bars', () => {
    // 196 values: bucket i holds 2i and 2i+1; the larger one stands for the bucket.
    const data = Array.from({ length: 196 }, (_, i) => (i % 2 === 0 ? 1 : 5 + i / 1000));
    const samples = waveSamples(data);
    expect(samples).toHaveLength(98);
    // Index 1 holds 5 + 1 / 1000, the larger value of the first pair.
    expect(samples[0]).toBe(5.001);
    expect(samples[97]).toBe(5 + 195 / 1000);
  });

  it.each([
    ['a silent value', 0, 0.1 * H],
    ['a loud value', 1000, 0.95 * H],
    ['a middle value', 5, 0.25 * 1.5 * H],
  ])('draws %s within 0.1 to 0.95 of the height', (_name, amplitude, height) => {
    // The value is divided by 10, squared and scaled: 5 gives 0.25 * 1.5 * 30 = 11.25. The limits
    // are 3 and 28.5.
    expect(recordStrokes(new AudioCardWaveformPainter([amplitude], 0))[0].height).toBeCloseTo(height);
  });

  it.each([
    [0, 1],
    [0.5, 46],
    [1, 90],
  ])('at progress %f draws the first %i of 90 bars played', (progress, played) => {
    // Bar i is played when progress >= i / 90, so 0.5 covers bars 0 to 45, which is 46 bars, and
    // progress 0 still covers bar 0.
    const painter = new AudioCardWaveformPainter(Array(90).fill(3), progress);
    const colors = recordStrokes(painter).map((stroke) => stroke.color);
    expect(colors.filter((color) => color === painter.playedColor)).toHaveLength(played);
    expect(colors[0]).toBe(painter.playedColor);
  });

  // Values are compared by array identity, so an equal copy also asks for a repaint.
  it('repaints only when the progress or the values change', () => {
    const data = [1, 2, 3];
    const painter = new AudioCardWaveformPainter(data, 0.2);
    expect([
      painter.shouldRepaint(new AudioCardWaveformPainter(data, 0.2)),
      painter.shouldRepaint(new AudioCardWaveformPainter(data, 0.3)),
      painter.shouldRepaint(new AudioCardWaveformPainter([1, 2, 3], 0.2)),
    ]).toEqual([false, true, true]);
  });
});
