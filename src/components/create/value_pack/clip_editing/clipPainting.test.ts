/*
 * Checks where the ruler's labels and dots and the handles' bubbles are placed, using plain
 * numbers and no canvas. The ruler cases go through the layout and then the marks made from it, so
 * they cover both steps together.
 */
import { describe, expect, it } from 'vitest';
import { endBubbleRight, extendBubble, lengthBubbleRight, startBubbleLeft } from './clipBubbles';
import { rulerLayout, timeLineMarks } from './TimeLinePainter';

// One pixel per unit: 10 s of track are 60 pixels.
const track = { barUnitWidth: 3, unit: 1 };

describe('the ruler', () => {
  // At 6 pixels a second, 25 s are 150 pixels wide. Labels stand 60 apart with a dot halfway
  // between neighbours, so trim's last label at 180 lies past the track.
  it.each([
    ['trim, to 10 s past the end', 'trim', 25_000, false, ['00:00', '00:10', '00:20', '00:30'], [0, 60, 120, 180], [30, 90, 150]],
    ['region editing, to the end, one scale factor to the right', 'region', 25_000, false, ['00:00', '00:10', '00:20'], [1, 61, 121], [31, 91]],
  ] as const)('of 25 s, %s', (_, member, durationMs, translated, texts, xs, dots) => {
    const marks = timeLineMarks(rulerLayout(member, { durationMs, width: (durationMs / 1000) * 6, translated, ...track }));
    expect([marks.labels.map((l) => l.text), marks.labels.map((l) => l.x), marks.dots]).toEqual([texts, xs, dots]);
  });

  it('divides a translated 12 s clip into 5 s steps across the track, the last label beyond it', () => {
    // The 12 s take three 5 s steps, each 72 / 3 = 24 pixels wide, so these labels are not at the
    // 6 pixels a second used above.
    const W = 72;
    const marks = timeLineMarks(rulerLayout('translator', { durationMs: 12_000, width: W, translated: true, ...track }));
    expect([marks.labels.map((l) => l.text), marks.labels.map((l) => l.x), marks.dots.length]).toEqual([['00:00', '00:05', '00:10', '00:15', '00:20'], [0, 24, 48, 72, 96], 4]);
  });
});

describe('the bubbles', () => {
  const g = { trackWidth: 600, screenWidth: 402, unit: 1 };

  // Ratio 0.99 is pixel 594, where a bubble 60 wide would overrun 600, so it moves back to 540;
  // ratio -0.01 is pixel -6.
  it.each([
    ['a start near the end stays inside the track', 0.99, 60, true, 540],
    ['trim never places it before the start', -0.01, 60, true, 0],
    ['region editing leaves a start before 0 where it is', -0.01, 60, false, -6],
  ])('start bubble: %s', (_, ratio, width, floor, left) => {
    expect(startBubbleLeft(g, ratio, width, floor)).toBeCloseTo(left);
  });

  // The end bubble's distance is measured from the track's right edge, the length bubble's from
  // the right edge of the content, which is one screen wider.
  it.each([
    ['near the start keeps its right edge 48 units in', 0.01, 600 - 48],
    ['past the end counts as the end', 1.2, 0],
  ])('end bubble: %s', (_, ratio, right) => {
    expect(endBubbleRight(g, ratio)).toBeCloseTo(right);
  });

  it('puts the length bubble 36 units right of the selection middle', () => {
    // Selection 150..300: middle 225 of the track, 426 of the content; right edge at 462.
    expect(600 + 402 - lengthBubbleRight(g, 0.25, 0.5)).toBeCloseTo(225 + 201 + 36);
  });

  it.each([
    ['untouched: right of the handle although it fits', true, { right: 0 + 201 - 80 - 20, pointsLeft: true }],
    ['touched and fitting: ending at the point', false, { right: 201, pointsLeft: false }],
  ])('extend bubble %s', (_, untouched, placed) => {
    expect(extendBubble(g, 0, 1, 80, 20, untouched)).toEqual(placed);
  });
});
