/*
 * Checks both opacity functions at rest, between pages, before the first page and without a
 * position.
 */
import { describe, expect, it } from 'vitest';
import { labelOpacity, playButtonOpacity } from './pagerOpacity';

describe('opacities that follow the pager', () => {
  // At 0.9 the fraction lies 0.4 from the halfway point, and doubling that gives 0.8.
  it.each<[number | undefined, number]>([
    [undefined, 1],
    [0, 1],
    [2, 1],
    [1.5, 0],
    [1.25, 0.5],
    [0.9, 0.8],
    [-0.2, 0],
  ])('play button at page position %s: %s', (position, opacity) => {
    expect(playButtonOpacity(position)).toBeCloseTo(opacity);
  });

  it.each<[number | undefined, number, number]>([
    [1, 1, 1],
    [1.25, 1, 0.5],
    [1.5, 1, 0],
    [1.5, 2, 0],
    [0.75, 1, 0.5],
    [undefined, 0, 1],
    [-0.25, 0, 0],
  ])('at page position %s, label %s: %s', (position, index, opacity) => {
    expect(labelOpacity(position, index)).toBeCloseTo(opacity);
  });
});
