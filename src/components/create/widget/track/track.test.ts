/*
 * Checks the waveform strip and the selection frame by numbers, without a real canvas. Layout and
 * hit tests compare returned values; painting goes to a fake context that logs calls as strings.
 * Those logs keep the call order, so an expected array also fixes which colour is painted first.
 */
import { describe, expect, it } from 'vitest';
import { TrackPainter, type TrackPainterInput } from './TrackPainter';
import type { TrackStyle } from './TrackStyle';
import { TrackWavePainter } from './TrackWavePainter';
import { placeholderWaves } from './TrackWaveWidget';

/**
 * `TrackPainter` reads just `borderColor` and `earSize` from this; the other values are there to
 * satisfy the type.
 */
const style: TrackStyle = { trackHeight: 116, trackLength: 48, accentColor: '#FF443D', secondColor: '#fff', borderColor: '#fff', maskColor: 'rgba(0,0,0,0.5)', thirdColor: '#fff', earSize: { width: 20, height: 56 }, thumbSize: { width: 4, height: 12 } };

/** A canvas that records what is filled and stroked, and where bars start. */
function recordingContext() {
  const fills: string[] = [];
  const bars: string[] = [];
  let style = '';
  let stroke = '';
  const context = {
    clearRect() {},
    // The outline and the ear images leave no record, so in the frame tests `fills` can hold only
    // ear backings and the highlight.
    strokeRect() {},
    beginPath() {},
    roundRect() {},
    drawImage() {},
    lineTo() {},
    moveTo: (x: number, y: number) => bars.push(`line ${x},${y}`),
    // `rect` merely adds a box to the path, so it logs a bar's position, while `fillRect` paints
    // at once and logs its colour in `fills`.
    rect: (x: number, y: number) => bars.push(`rect ${x},${y}`),
    fill: () => fills.push(`path ${style}`),
    stroke: () => fills.push(`stroke ${stroke}`),
    fillRect: () => fills.push(`rect ${style}`),
    // The setters keep the latest colour, which is read when a fill or stroke happens; a style
    // that is set but not used leaves no entry.
    set fillStyle(value: string) {
      style = value;
    },
    set strokeStyle(value: string) {
      stroke = value;
    },
  };
  return { context: context as unknown as CanvasRenderingContext2D, fills, bars };
}

describe('the waveform strip', () => {
  it.each([
    ['0 to 1: every bar bright', 10, 0, 1, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['0.5 to 0.5 over 10 bars: bar 5 only', 10, 0.5, 0.5, [5]],
    ['0.2 to 0.4: both ends bright', 10, 0.2, 0.4, [2, 3, 4]],
    ['0.25 to 0.5 over 40 bars: bars 10 to 20', 40, 0.25, 0.5, [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]],
    ['0.05 to 0.25 over 10: halves round up, to bar 3', 10, 0.05, 0.25, [1, 2, 3]],
    ['-1 to -1, a translated clip: none bright, -0.5 rounds away from zero', 1, -0.5, -0.5, []],
  ])('%s', (_, n, start, end, bright) => {
    // The ends are bar count times fraction, rounded: 10 × 0.05 = 0.5 gives 1 and 10 × 0.25 = 2.5
    // gives 3. For one bar at -0.5 both ends become -1, below index 0; a plain `Math.round` would
    // give zero and light bar 0.
    const bars = new TrackWavePainter(Array(n).fill(0.5), 1, 2, start, end).bars(13);
    expect(bars.flatMap((bar, i) => (bar.bright ? [i] : []))).toEqual(bright);
  });

  it('centres each bar on the strip, taller than it for values above 1', () => {
    // The top is half of strip height less bar height: value 2 on a strip of 10 is 20 tall, so it
    // starts at (10 - 20) / 2 = -5.
    const [low, high] = new TrackWavePainter([0.5, 2], 1, 2, 0, 1).bars(10);
    expect([low, high]).toEqual([
      { left: 0, top: 2.5, width: 1, height: 5, bright: true },
      { left: 3, top: -5, width: 1, height: 20, bright: true },
    ]);
  });

  it('paints only the bars on the canvas, one path per colour', () => {
    const { context, fills, bars } = recordingContext();
    // Bars every 3 units; a canvas over strip x 30 to 45 shows bars 10 to 15, and one more each side.
    new TrackWavePainter(Array(100).fill(0.5), 1, 2, 0.12, 0.13).paintRange(context, 13, 30, 15);
    // Bars 9 to 16 make the 8 entries. Bar 12, the first bright one, has its line at 12 × 3 - 30 +
    // 0.5 = 6.5, and its y is the top, 3.25, plus the cap radius of 0.5.
    expect([fills, bars.length, bars.filter((bar) => bar.startsWith('line 6.5') || bar.startsWith('line 9.5'))]).toEqual([
      ['stroke rgba(255, 255, 255, 0.2)', 'stroke rgba(255, 255, 255, 0.7)'],
      8,
      ['line 6.5,3.75', 'line 9.5,3.75'],
    ]);
  });

  it('keeps a bar shorter than its width a plain box, in its own colour', () => {
    const { context, fills, bars } = recordingContext();
    // Values 0.05 of a 13-unit strip give 0.65-unit bars, narrower than their width of 1.
    new TrackWavePainter([0.5, 0.05, 0.05], 1, 2, 0.3, 1).paintRange(context, 13, 0, 9);
    // The bright range starts at 3 × 0.3 = 0.9, rounded to 1, so both short bars are bright. The
    // bright pass strokes its path even though no tall bar is in it, then fills the boxes; the dim
    // pass has no short bar and so no fill.
    expect([fills, bars]).toEqual([
      ['stroke rgba(255, 255, 255, 0.2)', 'stroke rgba(255, 255, 255, 0.7)', 'path rgba(255, 255, 255, 0.7)'],
      ['line 0.5,3.75', 'rect 3,6.175', 'rect 6,6.175'],
    ]);
  });

  it.each([
    ['a bar count of 0 fills the width: 60 / (1 + 2)', 0, 20],
    ['a bar count given is kept', 7, 7],
  ])('%s', (_, count, expected) => {
    // A fixed random value of 0.5 makes each height 0.5 × 3 + 0.5 = 2.
    const waves = placeholderWaves(count, 60, 1, 2, () => 0.5);
    expect([waves.length, waves[0]]).toEqual([expected, 2]);
  });
});

describe('the selection frame', () => {
  // The ears cover x 0 to 20 and x 200 to 220, both from y 0 to 56; a case overrides only what it
  // tests.
  const frame = (input: Partial<TrackPainterInput>) => new TrackPainter({ centerDraggable: false, leftEarOffset: { x: 0, y: 0 }, showLeftEar: true, rightEarOffset: { x: 200, y: 0 }, style, ...input });

  it.each([
    ['on the left ear', {}, { x: 10, y: 20 }, true],
    ['between the ears', {}, { x: 100, y: 20 }, false],
    ['between the ears of a frame that moves as a whole', { centerDraggable: true }, { x: 100, y: 20 }, true],
    ['on the right ear', {}, { x: 210, y: 50 }, true],
    ['on a hidden left ear', { showLeftEar: false }, { x: 10, y: 20 }, false],
  ])('takes a touch %s: %s', (_, input, point, taken) => {
    expect(frame(input).interceptTouchEvent(point)).toBe(taken);
  });

  it('hit-tests a left ear that has no picture, though it draws none', () => {
    const { context, fills } = recordingContext();
    // An empty object will do as a picture, since the painter only checks that there is one and
    // hands it to `drawImage`. The single white path is the right ear's backing.
    const painter = frame({ rightEarImage: {} as CanvasImageSource });
    painter.paint(context, 240, 116);
    expect([fills, painter.interceptTouchEvent({ x: 5, y: 5 })]).toEqual([['path #ffffff'], true]);
  });

  it.each([
    [{ centerDraggable: true, centerlongPress: true, longPressPaint: 'red' }, ['rect red']],
    [{ centerDraggable: false, centerlongPress: true, longPressPaint: 'red' }, []],
    [{ centerDraggable: true, centerlongPress: false, longPressPaint: 'red' }, []],
    [{ centerDraggable: true, centerlongPress: true }, []],
  ])('highlights a long press only with all three of %j', (input, expected) => {
    const { context, fills } = recordingContext();
    // Neither ear has an image here, so any entry in `fills` comes from the highlight.
    frame(input).paint(context, 240, 116);
    expect(fills).toEqual(expected);
  });
});
