/*
 * Checks the pager's pure arithmetic with tables of positions, without a DOM or a controller.
 * Positions are written as multiples of one viewport height, so 2.5 * H is halfway between pages 2
 * and 3.
 */
import { describe, expect, it } from 'vitest';
import { builtPages, pageOf, pixelsAfterResize, reportedPage, snapTarget } from './PageMetrics';

const H = 800;

describe('page arithmetic', () => {
  // At rest on page 2, pixels are 1600, and one extra pixel each side gives floor(1599 / 800) = 1
  // to ceil(1601 / 800) = 3. At 2000 the same sum gives only 2 and 3.
  it.each([
    ['at rest on page 2 of 5: its neighbours, not pages 0 and 4', 2 * H, 5, [1, 2, 3]],
    ['halfway between 2 and 3: only the two it shows', 2.5 * H, 5, [2, 3]],
    ['on the first page', 0, 5, [0, 1]],
    ['on the last page', 4 * H, 5, [3, 4]],
    ['before the first layout: the resting page alone', undefined, 5, [0]],
  ])('builds %s', (_name, pixels, count, pages) => {
    expect(builtPages(pixels, pixels === undefined ? 0 : H, count)).toEqual(pages);
  });

  it.each([
    ['overscroll at the top', -120, 0],
    ['past the end', 9 * H, 4],
    ['a fraction', 1.25 * H, 1.25],
  ])('gives %s a page inside the extent', (_name, pixels, page) => {
    expect(pageOf(pixels, H, 4 * H)).toBe(page);
  });

  it('has no page before the pixels or the viewport are known', () => {
    expect([pageOf(undefined, H, 0), pageOf(0, undefined, 0)]).toEqual([undefined, undefined]);
  });

  // The third column is the page last reported; undefined means no new report.
  it.each([
    ['a drag to 40 % reports nothing', 0.4, 0, undefined],
    ['a drag to 60 % reports the next page at once', 0.6, 0, 1],
    ['the middle itself goes to the next page', 0.5, 0, 1],
    ['dragging back past the middle reports the page again', 0.45, 1, 0],
    ['a page already reported is not reported twice', 1.2, 1, undefined],
  ])('%s', (_name, page, last, reported) => {
    expect(reportedPage(page, last)).toBe(reported);
  });

  // A fling adds half a page before rounding: 0.2 + 0.5 = 0.7 goes to page 1, and 1.8 - 0.5 = 1.3
  // also does. A velocity of 10 is under the tolerance of 20, so 1.2 simply rounds to 1.
  it.each([
    ['a slow release at 40 % springs back', 0.4, 0, 0],
    ['a slow release at 60 % goes on', 0.6, 0, H],
    ['a fling from 0.2 goes to the next page', 0.2, 600, H],
    ['a fling back from 1.8 goes to page 1', 1.8, -600, H],
    ['a slow release at 1.2 comes back to 1', 1.2, 10, H],
  ])('snaps %s', (_name, page, velocity, target) => {
    expect(snapTarget(page * H, H, 4 * H, velocity, 20)).toBe(target);
  });

  it.each([
    ['at the top moving up', 0, -500],
    ['at the end moving on', 4 * H, 500],
    ['already on a page', 2 * H, 0],
  ])('leaves the position alone %s', (_name, pixels, velocity) => {
    expect(snapTarget(pixels, H, 4 * H, velocity, 20)).toBeUndefined();
  });

  // The page is kept, not the pixels: 2400 / 800 = 3, then 3 * 1000 = 3000. With no pixels or an
  // old size of zero, the cached page is used.
  it.each([
    ['keeps page 3 when the viewport grows', 3 * H, H, 1000, 0, 3000],
    ['places the cached page at the first layout', undefined, 0, H, 2, 2 * H],
    ['places the cached page after a zero size', 0, 0, H, 1, H],
  ])('%s', (_name, pixels, oldViewport, newViewport, cached, expected) => {
    expect(pixelsAfterResize(pixels, oldViewport, newViewport, cached)).toBe(expected);
  });
});
