/*
 * Checks the resting place chosen for a touch from its start and end extents, one table row per
 * case, on a fixed screen height.
 */
import { describe, expect, it } from 'vitest';
import { draggableSheetSnap } from './BottomSheetHelper';

// On a screen 800 pixels high the threshold is 100 / 800 = 0.125 of the height.
describe('draggableSheetSnap', () => {
  // The closing bound is 0.56 - 0.125 = 0.435, so an end of 0.4 closes from a start of 0.2 as well
  // as from 1.
  it.each([
    ['pulled up from 0.56 to 0.65 returns', 0.56, 0.65, { to: 0.56 }],
    ['pulled up from 0.56 to 0.70 opens fully', 0.56, 0.7, { to: 1 }],
    ['pulled up but still below 0.435 closes', 0.2, 0.4, 'close'],
    ['let go at 0.90 from full height stays full', 1, 0.9, { to: 1 }],
    ['let go at 0.70 from full height returns to 0.56', 1, 0.7, { to: 0.56 }],
    ['let go at 0.40 from full height closes', 1, 0.4, 'close'],
    ['a tap at 0.56 stays', 0.56, 0.56, { to: 0.56 }],
    ['no remembered start near the top opens fully', undefined, 0.95, { to: 1 }],
  ] as const)('%s', (_name, start, end, decision) => {
    expect(draggableSheetSnap(start, end, 800)).toEqual(decision);
  });
});
