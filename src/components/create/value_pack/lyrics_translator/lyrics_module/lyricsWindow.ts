/** The top of every entry, then the end of the last, from each entry's height. */
export function entryOffsets(count: number, heightOf: (index: number) => number): number[] {
  const offsets = new Array<number>(count + 1);
  offsets[0] = 0;
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + heightOf(i);
  return offsets;
}

/** The entry whose span holds y: the last one whose top is at or above it (0 above the first). */
function entryAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid] <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

export interface EntryRange {
  readonly first: number;
  /** Inclusive; below `first` when nothing is mounted. */
  readonly last: number;
}

/**
 * The entries to mount, in order: those within `overscan` pixels of the view (`viewTop` and
 * `viewHeight` in the entries' own coordinates), and apart from them entry `keep` (the open line)
 * when there is one, so an edit stays in its input wherever the list has gone.
 */
export function mountedRanges(offsets: readonly number[], viewTop: number, viewHeight: number, overscan: number, keep: number): EntryRange[] {
  const count = offsets.length - 1;
  if (count <= 0) return [];
  const near = { first: entryAt(offsets, viewTop - overscan), last: entryAt(offsets, viewTop + viewHeight + overscan) };
  if (keep < 0 || keep >= count || (keep >= near.first - 1 && keep <= near.last + 1)) {
    return [keep >= 0 && keep < count ? { first: Math.min(near.first, keep), last: Math.max(near.last, keep) } : near];
  }
  const open = { first: keep, last: keep };
  return keep < near.first ? [open, near] : [near, open];
}

export function sameRanges(a: readonly EntryRange[], b: readonly EntryRange[]): boolean {
  return a.length === b.length && a.every((range, i) => range.first === b[i].first && range.last === b[i].last);
}
