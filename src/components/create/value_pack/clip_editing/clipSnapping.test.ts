/*
 * Checks the two halves of snapping a handle to the cursor: when a moving handle is caught, and
 * how a caught one resists the drag until it gets away.
 */
import { describe, expect, it } from 'vitest';
import { catchesCursor, holdHandle, type SnapStrictness } from './clipSnapping';

describe('catchesCursor', () => {
  // A positive gap means the handle is ahead of the cursor. With `dx` 0 both directions qualify,
  // so a still handle 2 ahead is caught even under 'both'; strictness matters only at gap 0.
  it.each<[string, number, number, SnapStrictness, boolean]>([
    ['a handle ahead moving back within reach', 3, -1, 'none', true],
    ['a handle ahead moving on', 3, 1, 'none', false],
    ['a handle behind moving on within reach', -4, 1, 'none', true],
    ['a handle behind beyond reach', -4.5, 1, 'none', false],
    ['a handle on the cursor', 0, -1, 'none', true],
    ['a handle on the cursor, strict', 0, -1, 'both', false],
    ['a handle on the cursor moving on, strict behind only', 0, 1, 'behind', false],
    ['a handle on the cursor moving back, strict behind only', 0, -1, 'behind', true],
    ['a still handle just ahead', 2, 0, 'both', true],
  ])('%s', (_, gap, dx, strict, caught) => {
    expect(catchesCursor(gap, dx, 4, strict)).toBe(caught);
  });
});

// Once past the reach, a handle on the cursor makes up the whole 4 + 2 = 6 at once. One at 306
// moving by 2 ends 8 away and lets go, while 304 + 1 is 5 away and stays caught.
describe('holdHandle', () => {
  // A handle caught at the cursor (300): reach 4, let go beyond 6.
  it.each([
    ['holds the first units of a drag', 0, 3, 300, { absorbed: 3, move: 0, release: false }],
    ['holds up to the reach', 3, 1, 300, { absorbed: 4, move: 0, release: false }],
    ['on the cursor, jumps by the whole held distance past it', 4, 2, 300, { absorbed: 6, move: 6, release: false }],
    ['beside the cursor, follows the drag and lets go beyond 6', 6, 2, 306, { absorbed: 8, move: 2, release: true }],
    ['beside the cursor, stays caught within 6', 6, 1, 304, { absorbed: 7, move: 1, release: false }],
    ['a drag that turns back is held again on the other side', 2, -3, 300, { absorbed: -1, move: 0, release: false }],
  ])('%s', (_, absorbed, dx, handle, step) => {
    expect(holdHandle(absorbed, dx, handle, 300, 4, 6)).toEqual(step);
  });
});
