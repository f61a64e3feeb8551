/** Where the time bubbles stand, in pixels of the content (the track starts at S/2). */
export interface BubbleGeometry {
  /** Track width W and screen width S. */
  readonly trackWidth: number;
  readonly screenWidth: number;
  /** Pixels of one design unit. */
  readonly unit: number;
}

/** The start bubble's left margin over the track: at the start, never past the end; trim and translator never before 0. */
export function startBubbleLeft(g: BubbleGeometry, startRatio: number, bubbleWidth: number, floorAtZero: boolean): number {
  const m = startRatio * g.trackWidth;
  if (m + bubbleWidth > g.trackWidth) return g.trackWidth - bubbleWidth;
  return floorAtZero && m <= 0 ? 0 : m;
}

/** The end bubble's right margin over the track: its right edge at the selection end, at least 48 units from the start. */
export function endBubbleRight(g: BubbleGeometry, endRatio: number): number {
  const e = Math.min(endRatio, 1);
  return g.trackWidth - Math.max(48 * g.unit, e * g.trackWidth);
}

/** The "Selected" bubble's right margin in the content: its right edge 36 units right of the selection's middle. */
export function lengthBubbleRight(g: BubbleGeometry, startRatio: number, endRatio: number): number {
  const e = Math.min(endRatio, 1);
  const x = e * g.trackWidth;
  const selection = (e - startRatio) * g.trackWidth;
  return g.trackWidth - x + (selection - 72 * g.unit) / 2 + g.screenWidth / 2;
}

/**
 * The "Extend from" bubble: ending at the extend point once touched and when it fits the
 * selection, else starting right of the point's handle. Which corner is square follows.
 */
export function extendBubble(g: BubbleGeometry, startRatio: number, endRatio: number, bubbleWidth: number, earWidth: number, isUntouched: boolean): { right: number; pointsLeft: boolean } {
  const e = Math.min(endRatio, 1);
  const x = e * g.trackWidth;
  const selection = (e - startRatio) * g.trackWidth;
  if (bubbleWidth <= selection && !isUntouched) return { right: g.trackWidth - x + g.screenWidth / 2, pointsLeft: false };
  return { right: g.trackWidth - x + g.screenWidth / 2 - bubbleWidth - earWidth, pointsLeft: true };
}
