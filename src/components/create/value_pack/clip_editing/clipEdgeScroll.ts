/** Where the list stands and how it maps to the audio, in pixels and milliseconds. */
export interface ScrollGeometry {
  readonly screenWidth: number;
  /** Pixels of one design unit. */
  readonly unit: number;
  /** Pixels of half a second of track. */
  readonly barUnit: number;
  readonly trackWidth: number;
  readonly durationMs: number;
  /** The list's offset: the track position under the cursor at the screen's centre. */
  readonly offset: number;
  readonly maxOffset: number;
}

/** A scroll of the list to `target` over `ms`. */
export interface EdgeScroll {
  readonly target: number;
  readonly ms: number;
}

const u = (g: ScrollGeometry, units: number) => units * g.unit;

/** The rest of the audio at a twentieth of its time. */
export const msToEnd = (g: ScrollGeometry) => (g.durationMs - (g.offset / g.trackWidth) * g.durationMs) / 20;
/** The way back to `target` at a twentieth of the audio's time. */
export const msBackTo = (g: ScrollGeometry, target: number) => ((g.offset - target) / g.trackWidth) * (g.durationMs / 20);
/** Where a scroll towards the start ends: 12 s of track and 60 units inside the screen. */
const startTarget = (g: ScrollGeometry) => g.screenWidth / 2 + 24 * g.barUnit - u(g, 60);

/** The scroll a dragged start handle at `screenX` asks for at the screen's edges; none elsewhere. */
export function startHandleEdgeScroll(screenX: number, dx: number, g: ScrollGeometry): EdgeScroll | undefined {
  if (dx <= 0 && screenX <= u(g, 80)) return { target: startTarget(g), ms: msBackTo(g, startTarget(g)) };
  if (dx >= 0 && screenX >= g.screenWidth - u(g, 20)) return { target: g.maxOffset - g.screenWidth / 2 - 24 * g.barUnit, ms: msToEnd(g) };
  return undefined;
}

/** The scroll a dragged end handle (or extend point) at `screenX` asks for at the screen's edges; none elsewhere. */
export function endHandleEdgeScroll(screenX: number, dx: number, g: ScrollGeometry): EdgeScroll | undefined {
  const S = g.screenWidth;
  if (dx >= 0 && screenX >= S - u(g, 20) && screenX < S) return { target: g.maxOffset - S / 2, ms: msToEnd(g) };
  // It runs at the pace of a scroll to the start's target.
  if (dx <= 0 && screenX > u(g, 60) && screenX <= u(g, 80)) return { target: S / 2, ms: msBackTo(g, startTarget(g)) };
  return undefined;
}

/** The handles whose drag back from the edge stops the list's scroll, each with its own bands. */
export type ScrollingHandle = 'start' | 'end' | 'extendPoint';

/** Whether a handle dragged at `screenX` while the list scrolls stops it: it turned back from the edge it went to. */
export function stopsEdgeScroll(handle: ScrollingHandle, screenX: number, dx: number, g: ScrollGeometry): boolean {
  const S = g.screenWidth;
  switch (handle) {
    case 'start':
      return (dx > 0 && screenX <= u(g, 80)) || (dx < 0 && screenX >= S - u(g, 30));
    case 'end':
      return (dx < 0 && screenX >= S - u(g, 30) && screenX < S) || (dx > 0 && screenX > u(g, 60) && screenX <= u(g, 80));
    case 'extendPoint':
      return (dx < 0 && screenX >= S - u(g, 50) && screenX < S) || (dx > 0 && screenX > 0 && screenX <= u(g, 30));
  }
}

/** A handle carried by the scrolling list: where it stands, and whether it reached its bound (the scroll stops). */
export interface Carried {
  readonly x: number;
  readonly stop: boolean;
}

/** The start handle while the list scrolls by `delta` under it: at the edge the list moves towards, within its bounds. */
export function carriedStart(delta: number, end: number, b: { earWidth: number; margin: number; minWidth: number; maxWidth: number }, g: ScrollGeometry): Carried | undefined {
  if (delta < 0) {
    let x = g.offset - g.screenWidth / 2 + u(g, 60) + b.earWidth;
    if (x + b.earWidth <= end - b.maxWidth) x = end - b.maxWidth - b.earWidth;
    return x <= b.margin ? { x: b.margin, stop: true } : { x, stop: false };
  }
  if (delta > 0) {
    const x = g.offset + g.screenWidth / 2 - b.earWidth;
    const last = end - b.minWidth - b.earWidth;
    return x + b.earWidth >= end - b.minWidth ? { x: last, stop: true } : { x, stop: false };
  }
  return undefined;
}

/** The end handle while the list scrolls by `delta` under it; `screenX` is where it stands now. */
export function carriedEnd(delta: number, screenX: number, start: number, b: { earWidth: number; lastEnd: number; minWidth: number; maxWidth: number }, g: ScrollGeometry): Carried | undefined {
  if (delta > 0) {
    const x = g.offset + g.screenWidth / 2 - b.earWidth;
    const limit = Math.min(start + b.earWidth + b.maxWidth, b.lastEnd);
    return x >= limit ? { x: limit, stop: true } : { x, stop: false };
  }
  if (delta < 0 && screenX < u(g, 100)) {
    const x = g.offset - g.screenWidth / 2 + u(g, 80);
    const first = start + b.earWidth + b.minWidth;
    return x <= first ? { x: first, stop: true } : { x, stop: false };
  }
  return undefined;
}

/** The extend point while the list scrolls by `delta` under it; `screenX` is where it stands now. */
export function carriedExtendPoint(delta: number, screenX: number, b: { earWidth: number; minWidth: number }, g: ScrollGeometry): Carried | undefined {
  if (delta > 0) {
    const x = g.offset + g.screenWidth / 2 - b.earWidth;
    const last = g.trackWidth + b.earWidth;
    return x >= last ? { x: last, stop: true } : { x, stop: false };
  }
  if (delta < 0 && screenX < u(g, 40)) {
    const x = g.offset - g.screenWidth / 2 + u(g, 20);
    const first = b.earWidth + b.minWidth;
    return x <= first ? { x: first, stop: true } : { x, stop: false };
  }
  return undefined;
}
