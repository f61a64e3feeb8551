/*
 * Checks what a drag takes hold of on a strip with handles at x 100 and x 300, each 20 wide and 52
 * high.
 */
import { describe, expect, it } from 'vitest';
import { clipDragTarget } from './clipHitTest';

const ear = { width: 20, height: 52 };

describe('clipDragTarget', () => {
  // Handle edges are half-open: 119.9 still belongs to the start handle and 120 does not, and y 52
  // is already below.
  it.each([
    ['the start handle at its left edge', { x: 100, y: 0 }, 'left'],
    ['the start handle at its last pixel', { x: 119.9, y: 51.9 }, 'left'],
    ['just right of the start handle', { x: 120, y: 10 }, 'inside'],
    ['the end handle', { x: 300, y: 10 }, 'right'],
    ['the end handle at its right edge', { x: 320, y: 10 }, 'outside'],
    ['left of the selection', { x: 99, y: 10 }, 'outside'],
    ['below the handles', { x: 200, y: 52 }, 'outside'],
  ])('on %s', (_, p, target) => {
    expect(clipDragTarget(p, { x: 100, y: 0 }, { x: 300, y: 0 }, ear)).toBe(target);
  });

  it('before the end handle exists, takes only the start handle or the strip', () => {
    // A missing end handle counts as x 0, so the inside range ends at 0 + 20 and x 30 is outside.
    expect([clipDragTarget({ x: 5, y: 10 }, { x: 0, y: 0 }, undefined, ear), clipDragTarget({ x: 30, y: 10 }, { x: 0, y: 0 }, undefined, ear)]).toEqual(['left', 'outside']);
  });
});
