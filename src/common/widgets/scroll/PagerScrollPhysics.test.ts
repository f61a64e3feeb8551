/*
 * Checks the arithmetic of the card row without a DOM: offset to fractional card, release to
 * resting offset, and the choice between parent physics, no motion and a spring. The same row
 * dimensions serve nearly all cases, and a last table covers the clamped scroll percentage.
 */
import { describe, expect, it } from 'vitest';
import type { Simulation } from '@/toolkit/scroll/SpringSimulation';
import { PagerScrollPhysics, type ScrollPhysics, type UserScrollDirection } from './PagerScrollPhysics';
import { scrollInfo } from './ScrollPercentNotificationListener';

// The explore tab's genre row: cards of 148, gaps of 13.5, 16 before the first card.
const parentMotion: Simulation = { x: () => -1, dx: () => 0, isDone: () => true };
/**
 * Returns one shared object, so an identity check can tell that the parent was asked.
 */
const parent: ScrollPhysics = { createBallisticSimulation: () => parentMotion };
/**
 * The tolerance is given outright because its default depends on the device pixel ratio; here
 * speeds up to 10 count as slow.
 */
const genres = new PagerScrollPhysics(148, 13.5, 16, parent, { velocity: 10, distance: 0.5 });
const rest = (card: number) => card * 161.5 + 16 - 13.5;
const range = { minScrollExtent: 0, maxScrollExtent: 2000 };

describe('PagerScrollPhysics', () => {
  it.each([
    [0, 0],
    [16, 0],
    [90, 0.5],
    [rest(1), 1],
    [rest(3), 3],
  ])('puts offset %d on card %d', (offset, page) => {
    // Offset 90 gives (90 - 16) / 148 = 0.5. Card 1 rests at 164, the last offset handled by the
    // first-card formula.
    expect(genres.getPage(offset)).toBeCloseTo(page, 10);
  });

  it.each([
    ['the first card', 10, 0, rest(0)],
    ['a slow release, the nearest card', 200, 5, rest(1)],
    ['a slow release past the middle, the next card', 250, -5, rest(2)],
    ['a fling on from a resting card, the next card', rest(1), 500, rest(2)],
    ['a fling back from a resting card, the same card', rest(1), -500, rest(1)],
    ['a fling back after dragging back a little, the card before', rest(1) - 4, -500, rest(0)],
  ])('brings %s to rest', (_name, offset, velocity, target) => {
    // A fling shifts the page by half a card before rounding. Back from card 1 gives 0.5, which
    // rounds up to 1; starting 4 pixels earlier gives 0.47, which rounds to 0.
    expect(genres.getTargetPixels(offset, velocity)).toBeCloseTo(target, 10);
  });

  it('rests the first genre card at 2.5', () => {
    expect(genres.getTargetPixels(0, 0)).toBe(2.5);
  });

  it.each<[string, number, number, UserScrollDirection]>([
    ['a fling back at the very start', 0, -300, 'forward'],
    ['a fling on at the very end', 2000, 300, 'reverse'],
    ['a release before the start after scrolling back', -20, 100, 'forward'],
  ])('leaves %s to the parent physics', (_name, pixels, velocity, direction) => {
    // At -20 with velocity 100 the first edge test does not match; the `forward` direction is what
    // hands this case over.
    expect(genres.createBallisticSimulation({ pixels, ...range }, velocity, direction)).toBe(parentMotion);
  });

  it('does not move a card already at rest, and springs to the target otherwise', () => {
    const still = genres.createBallisticSimulation({ pixels: rest(1), ...range }, -500, 'forward');
    const spring = genres.createBallisticSimulation({ pixels: rest(1) + 30, ...range }, 800, 'reverse')!;
    // From 194 at speed 800 the page is 1.19 + 0.5, which rounds to card 2 at 325.5.
    expect([still, spring.x(0), spring.isDone(0), spring.x(5), spring.isDone(5)]).toEqual([null, rest(1) + 30, false, expect.closeTo(rest(2), 1), true]);
  });

  it('keeps its cards over another parent', () => {
    const other = genres.applyTo({ createBallisticSimulation: () => null });
    // The row's own target at offset 0 would be 2.5, so null can only come from the new parent.
    expect([other.itemExtent, other.gap, other.leading, other.pageExtent, other.createBallisticSimulation({ pixels: 0, ...range }, -1, 'forward')]).toEqual([148, 13.5, 16, 161.5, null]);
  });
});

it.each([
  [50, 200, 0.25],
  [30, 0, 0],
  [260, 200, 1],
  [-12, 200, 0],
])('a scroll at %d of %d stands at %d', (offset, extent, percent) => {
  expect(scrollInfo(offset, extent)).toEqual({ offset, percent });
});
