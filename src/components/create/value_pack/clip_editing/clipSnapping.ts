/** Design units within which a handle and the cursor catch each other. */
export const SNAP_REACH = 4;
/** Design units a caught handle and the cursor part by before they let go. */
export const RELEASE_REACH = 6;

/** Which side of the cursor leaves out a handle exactly on it: none, the side ahead (gap > 0), the side behind, or both. */
export type SnapStrictness = 'none' | 'ahead' | 'behind' | 'both';

/**
 * Whether a handle `gap` pixels ahead of the cursor (negative: behind it), moving by `dx`, is
 * caught: within `reach` on the side it comes from. A strict side leaves out a gap of 0.
 */
export function catchesCursor(gap: number, dx: number, reach: number, strict: SnapStrictness = 'none'): boolean {
  const ahead = strict === 'ahead' || strict === 'both' ? gap > 0 : gap >= 0;
  const behind = strict === 'behind' || strict === 'both' ? -gap > 0 : -gap >= 0;
  return (dx <= 0 && ahead && gap <= reach) || (dx >= 0 && behind && -gap <= reach);
}

/** A snapped handle held where it is: the drag carried `absorbed` so far, still within `reach` on the side it goes. */
export function isHeld(absorbed: number, dx: number, reach: number): boolean {
  return (dx >= 0 && absorbed > 0 && absorbed <= reach) || (dx <= 0 && absorbed >= -reach && absorbed < 0);
}

export interface HoldStep {
  /** The drag carried since the handle was caught, this update's included. */
  readonly absorbed: number;
  /** How far the handle moves for this update. */
  readonly move: number;
  /** Whether the handle lets go of the cursor. */
  readonly release: boolean;
}

/**
 * One drag update of a handle caught by the cursor at `cursor`: it holds for `reach` pixels; a
 * handle on the cursor then jumps by the whole held distance, one beside it follows the drag and
 * lets go once it is more than `releaseReach` away.
 */
export function holdHandle(absorbedBefore: number, dx: number, handle: number, cursor: number, reach: number, releaseReach: number): HoldStep {
  const absorbed = absorbedBefore + dx;
  if (isHeld(absorbed, dx, reach)) return { absorbed, move: 0, release: false };
  if (Math.abs(absorbed) > reach) {
    if (handle !== cursor) return { absorbed, move: dx, release: Math.abs(handle + dx - cursor) > releaseReach };
    return { absorbed, move: absorbed, release: false };
  }
  return { absorbed, move: dx, release: false };
}
