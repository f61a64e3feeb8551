/** A point or a handle's top-left corner on the handle canvas, in pixels. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** What a drag takes hold of: a handle, the selection between the handles, or the strip outside it. */
export type ClipDragTarget = 'left' | 'right' | 'inside' | 'outside';

function earContains(ear: Offset | undefined, size: Size, p: Offset): boolean {
  if (!ear) return false;
  return p.x >= ear.x && p.x < ear.x + size.width && p.y >= ear.y && p.y < ear.y + size.height;
}

/** Where a drag that goes down at `p` takes hold; the right handle is absent until the track's width is known. */
export function clipDragTarget(p: Offset, left: Offset, right: Offset | undefined, ear: Size): ClipDragTarget {
  if (earContains(left, ear, p)) return 'left';
  if (earContains(right, ear, p)) return 'right';
  if (p.x >= left.x && p.x < (right?.x ?? 0) + ear.width && p.y >= 0 && p.y < ear.height) return 'inside';
  return 'outside';
}
