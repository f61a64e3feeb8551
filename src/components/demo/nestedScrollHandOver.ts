/** A scroll position: its offset and its largest offset. */
export interface ScrollPosition {
  offset: number;
  max: number;
}

const atEnd = (p: ScrollPosition) => p.offset <= 0 || p.offset >= p.max;
/** Whether a scroll can take a drag of `dy`: anywhere inside, or at the end the drag moves away from. */
const canFollow = (p: ScrollPosition, dy: number) => !atEnd(p) || (p.offset === 0 && dy < 0) || (p.offset === p.max && dy > 0);
const clamp = (p: ScrollPosition, offset: number) => Math.min(Math.max(offset, 0), p.max);

/**
 * A drag of `dy` inside the text box, once the box's own text is at an end: the page's scroll
 * follows first (only while the list is at its top), then the list once the page is at an end.
 * Answers the new offsets of the scrolls that move.
 */
export function handOverDrag(dy: number, field: ScrollPosition | undefined, outer: ScrollPosition | undefined, inner: ScrollPosition | undefined): { outer?: number; inner?: number } {
  if (!field || !outer || dy === 0 || !atEnd(field)) return {};
  const moved: { outer?: number; inner?: number } = {};
  let outerNow = outer;
  if (canFollow(outer, dy) && inner?.offset === 0) {
    moved.outer = clamp(outer, outer.offset - dy);
    outerNow = { ...outer, offset: moved.outer };
  }
  if (atEnd(outerNow) && inner && canFollow(inner, dy)) moved.inner = clamp(inner, inner.offset - dy);
  return moved;
}

/** The pinned header's button margin: 10 at rest, 0 once pushed by its whole 60. */
export const pinnedButtonInset = (shrinkOffset: number): number => 10 - (Math.min(Math.max(shrinkOffset, 0), 60) / 60) * 10;
