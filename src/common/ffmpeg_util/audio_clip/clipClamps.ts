/** What bounds the handles of a selection, in track pixels. */
export interface HandleBounds {
  readonly trackWidth: number;
  readonly earWidth: number;
  /** Kept free at each end of the track: the start's lower bound. */
  readonly margin: number;
  readonly minWidth: number;
  readonly maxWidth: number;
}

/** The start handle's place for a proposed one: past the margin, within the longest and the shortest selection. */
export function clampStart(proposed: number, end: number, b: HandleBounds): number {
  let start = Math.max(proposed, b.margin);
  if (start + b.earWidth <= end - b.maxWidth) start = end - b.maxWidth - b.earWidth;
  // The shortest selection wins over the margin and the longest: the start never pushes the end.
  if (start + b.earWidth >= end - b.minWidth) start = end - b.minWidth - b.earWidth;
  return start;
}

/** The end handle's place (its left edge) for a proposed one: before the margin, within the longest and the shortest selection. */
export function clampEnd(proposed: number, start: number, b: HandleBounds): number {
  let end = Math.min(proposed, b.trackWidth - b.margin + b.earWidth);
  if (end >= start + b.earWidth + b.maxWidth) end = start + b.earWidth + b.maxWidth;
  if (end <= start + b.earWidth + b.minWidth) end = start + b.earWidth + b.minWidth;
  return end;
}

/** The end handle's last place: the end of the track less the margin. */
export const lastEnd = (b: HandleBounds): number => b.trackWidth - b.margin + b.earWidth;

/** `value` within `min` and `max`. */
export function clampTo(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A window of `length` at `start` kept inside a track of `total`: one that would run past the end ends with it. */
export function placeWindow(start: number, length: number, total: number): { start: number; end: number } {
  if (start + length <= total) return { start, end: start + length };
  return { start: clampTo(total - length, 0, total), end: total };
}
