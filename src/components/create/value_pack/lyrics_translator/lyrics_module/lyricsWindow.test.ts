/*
 * Pins down the arithmetic that picks which list entries are mounted, on ten equal entries whose
 * offsets can be checked by hand.
 */
import { describe, expect, it } from 'vitest';
import { entryOffsets, mountedRanges } from './lyricsWindow';

/** Ten entries of 50 px: tops 0, 50, ... 450, end 500. */
const offsets = entryOffsets(10, () => 50);

describe('the mounted entries of the line list', () => {
  it('lays entries end to end from their heights', () => {
    expect(entryOffsets(3, (i) => [12, 80, 40][i])).toEqual([0, 12, 92, 132]);
  });

  // An entry whose top equals the lower edge counts as near: a view of 200 to 300 with 50 overscan
  // searches 150 and 350, giving entries 3 and 7. An open line touching the near range, as 5
  // touches 6 to 8, joins it instead of forming its own range.
  it.each([
    ['the top of the list', 0, 100, 0, -1, [[0, 2]]],
    ['a view in the middle, with overscan', 200, 100, 50, -1, [[3, 7]]],
    ['a view past the end', 900, 100, 0, -1, [[9, 9]]],
    ['the room above the first entry', -44, 100, 0, -1, [[0, 1]]],
    ['an open line far above the view', 300, 100, 0, 1, [[1, 1], [6, 8]]],
    ['an open line far below the view', 0, 100, 0, 9, [[0, 2], [9, 9]]],
    ['an open line next to the view', 300, 100, 0, 5, [[5, 8]]],
    ['an open line that no longer exists', 0, 100, 0, 12, [[0, 2]]],
  ])('%s', (_case, viewTop, viewHeight, overscan, keep, ranges) => {
    expect(mountedRanges(offsets, viewTop, viewHeight, overscan, keep)).toEqual(ranges.map(([first, last]) => ({ first, last })));
  });

  it('mounts nothing without entries', () => {
    expect(mountedRanges(entryOffsets(0, () => 50), 0, 100, 100, -1)).toEqual([]);
  });
});
