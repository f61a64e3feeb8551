/** Page arithmetic of a pager whose pages each fill the viewport (pure, so the view and its tests share it). */

/** The nearest whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The page at `pixels`: clamped to the scroll extent (never below 0); none before a layout. */
export function pageOf(pixels: number | undefined, viewport: number | undefined, maxExtent: number): number | undefined {
  if (pixels === undefined || viewport === undefined) return undefined;
  const clamped = Math.max(0, Math.min(pixels, Math.max(0, maxExtent)));
  return clamped / Math.max(1, viewport);
}

export function pixelsOf(page: number, viewport: number): number {
  return page * viewport;
}

/** The page a scroll update reports: the nearest page when it differs from the last one reported. */
export function reportedPage(page: number | undefined, lastReported: number): number | undefined {
  if (page === undefined) return undefined;
  const current = roundHalfAway(page);
  return current === lastReported ? undefined : current;
}

/**
 * The pages to build: those that reach into the viewport widened by `cacheExtent` pixels on each
 * side. At rest that is the page and one neighbour each side, which start right at the edges.
 */
export function builtPages(pixels: number | undefined, viewport: number, count: number, cacheExtent = 1, restingPage = 0): number[] {
  if (count <= 0) return [];
  const last = count - 1;
  if (pixels === undefined || viewport <= 0) {
    const page = Math.min(Math.max(0, restingPage), last);
    return [page];
  }
  const first = Math.max(0, Math.floor((pixels - cacheExtent) / viewport));
  const end = Math.min(last, Math.ceil((pixels + cacheExtent) / viewport));
  const pages: number[] = [];
  for (let i = first; i <= end; i++) pages.push(i);
  return pages;
}

/**
 * The page to keep when the viewport changes size: the cached page before the first layout (or
 * from a zero size), else the page at the old size; answers the pixels at the new size.
 */
export function pixelsAfterResize(pixels: number | undefined, oldViewport: number, newViewport: number, cachedPage: number): number {
  const page = pixels === undefined || oldViewport === 0 ? cachedPage : pixels / Math.max(1, oldViewport);
  return pixelsOf(page, newViewport);
}

/**
 * Where a release at `velocity` (pixels a second, positive towards later pages) snaps: half a page
 * further in a fling's direction, then the nearest page. None at an edge moved away from, and none
 * when the position already stands on the target.
 */
export function snapTarget(
  pixels: number,
  viewport: number,
  maxExtent: number,
  velocity: number,
  toleranceVelocity: number,
): number | undefined {
  if ((pixels <= 0 && velocity <= 0) || (pixels >= maxExtent && velocity >= 0)) return undefined;
  const page = pixels / Math.max(1, viewport);
  let target = page;
  if (velocity < -toleranceVelocity) target = page - 0.5;
  else if (velocity > toleranceVelocity) target = page + 0.5;
  const targetPixels = Math.max(0, Math.min(maxExtent, pixelsOf(roundHalfAway(target), viewport)));
  return targetPixels === pixels ? undefined : targetPixels;
}
