/** A song label's opacity on the pager: full on its own page, gone half a page away (and before the first). */
export function labelOpacity(position: number | undefined, index: number): number {
  const page = position ?? 0;
  if (page < 0) return 0;
  const distance = Math.abs(page - index);
  return distance < 0.5 ? 1 - 2 * distance : 0;
}

/** The play button's opacity: full on a resting page (and before the pager has a position), none halfway between two. */
export function playButtonOpacity(position: number | undefined): number {
  if (position === undefined) return 1;
  if (position < 0) return 0;
  const fraction = position - Math.floor(position);
  return Math.min(1, Math.max(0, Math.abs(fraction - 0.5) * 2));
}
