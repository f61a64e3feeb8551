import { type EdgeScroll, msBackTo, msToEnd, type ScrollGeometry } from './clipEdgeScroll';

/** Where a long-press move of the whole selection began. */
export interface MoveStart {
  readonly left: number;
  readonly right: number;
  /** The list's offset then. */
  readonly offset: number;
}

export interface MoveBounds {
  readonly trackWidth: number;
  readonly earWidth: number;
  readonly margin: number;
}

export interface MovedSelection {
  readonly left: number;
  readonly right: number;
  /** The selection's width before the bounds, which the scroll carries it at. */
  readonly width: number;
}

/**
 * The selection moved by `d` pixels of the finger and whatever the list scrolled since the press:
 * a handle that meets a margin stays there and its partner where it was; a handle caught by the
 * cursor (within `reach`) stays on it and the other keeps the width.
 */
export function movedSelection(start: MoveStart, d: number, now: { left: number; right: number; offset: number }, snapped: { left: boolean; right: boolean }, reach: number, b: MoveBounds): MovedSelection {
  const scrolled = now.offset - start.offset;
  let left = start.left + d + scrolled;
  let right = start.right + d + scrolled;
  const width = right - left;
  if (left <= b.margin) {
    left = b.margin;
    right = now.right;
  }
  const lastRight = b.trackWidth - b.margin + b.earWidth;
  if (right >= lastRight) {
    right = lastRight;
    left = now.left;
  }
  const cursor = now.offset;
  if (snapped.left && Math.abs(cursor - left) <= reach) {
    left = cursor;
    right = cursor + width;
  } else if (snapped.right && Math.abs(cursor - right + b.earWidth) < reach) {
    right = cursor + b.earWidth;
    left = right - width;
  }
  return { left, right, width };
}

export type MoveDirection = 'left' | 'right';

/**
 * The scroll a moving selection asks for when the finger (at `pointerX` on the screen, `d` from the
 * press, `lastD` before) nears an edge it is heading to, while the selection can still go there.
 */
export function moveEdgeScroll(d: number, lastD: number, pointerX: number, selection: { left: number; right: number }, b: MoveBounds, g: ScrollGeometry): { direction: MoveDirection; scroll: EdgeScroll } | undefined {
  const S = g.screenWidth;
  if (d < lastD && pointerX <= 60 * g.unit && selection.left > b.margin) {
    const target = S / 2 + g.barUnit * 12 * 2 - 80 * g.unit;
    return { direction: 'left', scroll: { target, ms: msBackTo(g, target) } };
  }
  if (d > lastD && pointerX >= S - b.earWidth && selection.right < b.trackWidth - b.margin + b.earWidth) {
    return { direction: 'right', scroll: { target: g.maxOffset - S / 2 - g.barUnit * 12, ms: msToEnd(g) } };
  }
  return undefined;
}

/** Whether the finger turned back from the edge the moving selection scrolls to. */
export function stopsMoveScroll(direction: MoveDirection | 'idle', pointerX: number, earWidth: number, g: ScrollGeometry): boolean {
  return (direction === 'left' && pointerX > 80 * g.unit) || (direction === 'right' && pointerX < g.screenWidth - earWidth);
}

/** The moving selection carried by the list's scroll of `delta`, kept off the margins; `stop`: it met one, the list stays. */
export function carriedSelection(delta: number, left: number, right: number, width: number, b: MoveBounds): { left: number; right: number; stop: boolean } | undefined {
  if (delta < 0) {
    const l = left + delta;
    return l <= b.margin ? { left: b.margin, right: b.margin + width, stop: true } : { left: l, right: l + width, stop: false };
  }
  if (delta > 0) {
    const last = b.trackWidth - b.margin + b.earWidth;
    const r = right + delta;
    return r >= last ? { left: last - width, right: last, stop: true } : { left: r - width, right: r, stop: false };
  }
  return undefined;
}
