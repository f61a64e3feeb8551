/*
 * Runs both painters against a fake drawing context and compares the ordered list of what they
 * drew. The fake keeps the current path apart from the finished drawings, and a shape enters the
 * list with its colour when it is filled. The expected coordinates therefore check the painters'
 * arithmetic without a real canvas.
 */
import { describe, expect, it } from 'vitest';
import type { PaintContext } from '@/common/widgets/CustomPaint';
import { PositionPainter } from './PositionPainter';
import { WaveBarPainter } from './WaveBarPainter';

/** Keeps what was drawn, each shape with the colour it was filled in. */
function recorder() {
  const drawn: (string | number)[][] = [];
  let path: (string | number)[] = [];
  const context = {
    fillStyle: '',
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    clearRect: (x: number, y: number, w: number, h: number) => drawn.push(['clear', x, y, w, h]),
    // A method rather than an arrow function, because `this.fillStyle` must be the colour the
    // painter set last.
    fillRect(x: number, y: number, w: number, h: number) {
      drawn.push(['rect', x, y, w, h, String(this.fillStyle)]);
    },
    fillText(text: string, x: number, y: number) {
      drawn.push(['text', text, x, y, String(this.fillStyle)]);
    },
    // Starting a path drops the previous one, so a fill records just the latest shape.
    beginPath: () => (path = []),
    arc: (x: number, y: number, r: number) => (path = ['dot', x, y, r]),
    roundRect: (x: number, y: number, w: number, h: number, r: number) => (path = ['bar', x, y, w, h, r]),
    fill() {
      drawn.push([...path, String(this.fillStyle)]);
    },
  };
  return { context: context as unknown as PaintContext, drawn };
}

const faint = 'rgba(255, 255, 255, 0.3)';

describe('the ruler', () => {
  // For 12 s the count is ceil(12000 / 5000) = 3 marks, at x = 0, 30 and 60. Half of the height 32
  // gives y = 16.
  it.each<[string, number, (string | number)[][]]>([
    ['a song of 0 ms draws no mark', 0, []],
    ['a song of 1 ms draws the single label 00:00', 1, [['text', '00:00', 0, 16, faint]]],
    [
      'a song of 12 s draws labels at 0 and 10 s and a dot at 5 s',
      12_000,
      [
        ['text', '00:00', 0, 16, faint],
        ['dot', 30, 16, 2, faint],
        ['text', '00:10', 60, 16, faint],
      ],
    ],
  ])('%s', (_name, duration, marks) => {
    const { context, drawn } = recorder();
    new PositionPainter(30, duration, { fontSize: 10, dotRadius: 2 }).paint(context, { width: 300, height: 32 });
    expect(drawn).toEqual([['clear', 0, 0, 300, 32], ...marks]);
  });
});

describe('the bars of a track row', () => {
  it('fill the background, then one bar per value, half the area high at 1, centred', () => {
    const { context, drawn } = recorder();
    new WaveBarPainter([1, 0.5, 0], '#111', '#fff', 2, 1).paint(context, { width: 100, height: 62 });
    // Height 62 makes value 1 a bar of 31 starting at (62 - 31) / 2 = 15.5. Bars start 2 + 1 = 3
    // pixels apart, and value 0 still yields a bar of height 0.
    expect(drawn).toEqual([
      ['rect', 0, 0, 100, 62, '#111'],
      ['bar', 0, 15.5, 2, 31, 2, '#fff'],
      ['bar', 3, 23.25, 2, 15.5, 2, '#fff'],
      ['bar', 6, 31, 2, 0, 2, '#fff'],
    ]);
  });

  it('paint only the background without values', () => {
    const { context, drawn } = recorder();
    new WaveBarPainter([], '#111', '#fff', 2, 1).paint(context, { width: 100, height: 62 });
    expect(drawn).toEqual([['rect', 0, 0, 100, 62, '#111']]);
  });
});
