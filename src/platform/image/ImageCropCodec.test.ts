/*
 * Table of frames against one 400 x 300 image, each row giving the exact cut that `cutRect` must
 * answer.
 */
import { expect, it } from 'vitest';
import { cutRect, type CropRect } from './ImageCropCodec';

// In the fractional row the bottom edge is 0.2 + 100.9 = 101.1, truncated to 101, so the height is
// 101 - 0; truncating the height alone would give 100. In the row before the origin, the width is
// 70 - (-30) = 100, so the frame moves without shrinking.
it.each<[string, CropRect | undefined, CropRect]>([
  ['inside the image, kept', { x: 10, y: 20, width: 100, height: 100 }, { x: 10, y: 20, width: 100, height: 100 }],
  ['fractional, truncated edge by edge', { x: 10.7, y: 0.2, width: 99.6, height: 100.9 }, { x: 10, y: 0, width: 100, height: 101 }],
  ['past the right edge, shortened', { x: 350, y: 0, width: 100, height: 100 }, { x: 350, y: 0, width: 50, height: 100 }],
  ['past the bottom edge, shortened', { x: 0, y: 250, width: 100, height: 100 }, { x: 0, y: 250, width: 100, height: 50 }],
  ['before the origin, moved into the image', { x: -30, y: -5, width: 100, height: 100 }, { x: 0, y: 0, width: 100, height: 100 }],
  ['wholly outside, one pixel at the edge', { x: 500, y: 400, width: 10, height: 10 }, { x: 399, y: 299, width: 1, height: 1 }],
  ['absent, the centred square', undefined, { x: 50, y: 0, width: 300, height: 300 }],
])('the cut of a 400 x 300 image by a frame %s', (_name, rect, cut) => {
  expect(cutRect(rect, 400, 300)).toEqual(cut);
});
