/*
 * Checks the shimmer in a real browser, because the results depend on layout, running animations
 * and painted pixels. The tests render skeletons or blocks, wait by polling until the expected
 * animations exist, then either read their state or pause them at a chosen time and measure.
 * Pausing comes before measuring, so boxes and screenshots belong to one known moment of the
 * sweep. The last test compares two ways of painting the same block pixel by pixel.
 */
import { render, screen } from '@testing-library/react';
import { page } from 'vitest/browser';
import { describe, expect, it } from 'vitest';
import { RectanglePlaceholder, SkeletonWidget } from './placeholders';
import { APP_STOPS, Shimmer, ShimmerBlock } from './Shimmer';

/** The element's pixels on screen, as [r, g, b] by row and column. */
async function pixels(element: HTMLElement): Promise<number[][][]> {
  const image = new Image();
  // With `save: false` the screenshot comes back as base64 text, which a data URL turns into an
  // image without a file.
  image.src = `data:image/png;base64,${await page.screenshot({ element, save: false })}`;
  // The image has no reliable width or height until it is decoded, and the canvas takes its size
  // from them.
  await image.decode();
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [image.width, image.height];
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  const data = context.getImageData(0, 0, image.width, image.height).data;
  // The canvas data is one flat run of four bytes a pixel, of which alpha is dropped. In an image
  // 140 wide, the pixel at x = 2, y = 1 starts at (140 + 2) * 4 = 568.
  return Array.from({ length: image.height }, (_, y) => Array.from({ length: image.width }, (_, x) => [0, 1, 2].map((c) => data[(y * image.width + x) * 4 + c])));
}

describe('the shimmer', () => {
  // The layer is 600 wide and moves from -400 to 0, with its middle 300 in: -400 + 300 = -100 at
  // the start, -200 + 300 = 100 halfway. The last case stops at 1499 because at 1500 the endless
  // sweep has already wrapped to its start.
  it.each([
    [0, -100],
    [750, 100],
    [1499, 300],
  ])('over a child 200 wide, %i ms into the 1.5 s sweep puts the highlight at x = %i, the child standing still, moved by transforms alone', async (ms, x) => {
    render(
      <div style={{ width: 200 }}>
        <SkeletonWidget>
          <RectanglePlaceholder width={Infinity} height={20} radius={4} />
        </SkeletonWidget>
      </div>,
    );
    const shimmer = screen.getByTestId('shimmer');
    // The sweep starts once the shimmer is known to be on screen.
    await expect.poll(() => shimmer.getAnimations({ subtree: true }).length).toBe(2);
    const animations = shimmer.getAnimations({ subtree: true });
    // Layer and child are set to the same time, since the child stands still only while its shift
    // back matches the layer's.
    for (const animation of animations) {
      animation.pause();
      animation.currentTime = ms;
    }
    // The gradient's middle, 1.5 widths into a layer three widths wide.
    const layer = screen.getByTestId('shimmer-layer').getBoundingClientRect();
    const left = shimmer.getBoundingClientRect().left;
    const block = screen.getByTestId('rectangle-placeholder').getBoundingClientRect();
    // `getKeyframes` adds timing fields to each frame; with those filtered out, the keys left are
    // the CSS properties being animated.
    const moved = animations.flatMap((a) => (a.effect as KeyframeEffect).getKeyframes().flatMap((frame) => Object.keys(frame).filter((key) => !['offset', 'easing', 'composite', 'computedOffset'].includes(key))));
    // `Math.abs` turns a rounded -0 into 0, which `toEqual` tells apart.
    expect([Math.round(layer.left - left + layer.width / 2), Math.abs(Math.round(block.left - left)), [...new Set(moved)], (animations[0].effect as KeyframeEffect).getTiming().duration]).toEqual([x, 0, ['transform'], 1500]);
  });

  it('lets an endless-width block span the width, and cuts a skeleton taller than its box without scrolling', () => {
    render(
      <div style={{ width: 300, height: 100 }}>
        <SkeletonWidget>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <RectanglePlaceholder width={Infinity} height={80} radius={4} />
            <RectanglePlaceholder width={Infinity} height={80} top={10} radius={4} />
          </div>
        </SkeletonWidget>
      </div>,
    );
    const skeleton = screen.getByTestId('skeleton');
    const [first] = screen.getAllByTestId('rectangle-placeholder');
    // The blocks take 80 + 10 + 80 = 170 design units in a box 100 pixels high, so the content
    // overflows while the box keeps its height.
    expect([first.getBoundingClientRect().width, skeleton.clientHeight, skeleton.scrollHeight > skeleton.clientHeight, getComputedStyle(skeleton).overflowY]).toEqual([300, 100, true, 'hidden']);
  });

  it('runs no animation off screen (a paused one would keep its layers), sweeps once scrolled into view, and sweeps in step with a shimmer shown earlier', async () => {
    render(
      <div data-testid="scroller" style={{ height: 100, overflowY: 'auto' }}>
        <SkeletonWidget>
          <RectanglePlaceholder width={Infinity} height={20} radius={4} />
        </SkeletonWidget>
        <div style={{ height: 1000 }} />
        <SkeletonWidget>
          <RectanglePlaceholder width={Infinity} height={20} radius={4} />
        </SkeletonWidget>
      </div>,
    );
    const [first, second] = screen.getAllByTestId('shimmer');
    const states = (shimmer: HTMLElement) => shimmer.getAnimations({ subtree: true }).map((a) => a.playState);
    // Only the first skeleton is in view: the second begins at 100 + 1000 = 1100, far below the
    // 100 pixels shown.
    await expect.poll(() => [states(first), states(second)]).toEqual([['running', 'running'], []]);
    // Each skeleton is as tall as the scroller: the second shows at the end.
    screen.getByTestId('scroller').scrollTop = 1100;
    await expect.poll(() => [states(first), states(second)]).toEqual([[], ['running', 'running']]);
    const [sweep] = second.getAnimations({ subtree: true });
    // A start time of 0 on the document's timeline, not the moment of appearing, gives sweeps of
    // equal period the same phase whenever they were started.
    expect(sweep.startTime).toBe(0);
  });

  // For a width of 140 the masked layer's middle lies at 210 - 280 * (1 - ms / 1500): 14, 70 and
  // 126, so the highlight is compared near the left edge, in the centre and near the right edge.
  it.each([450, 750, 1050])('paints a lone block %i ms into the sweep as the masked shimmer paints it over the same block', async (ms) => {
    render(
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10, width: 140, background: '#000000' }}>
        <div data-testid="masked">
          <Shimmer stops={APP_STOPS}>
            <div style={{ width: 140, height: 16, borderRadius: 5, background: '#ffffff' }} />
          </Shimmer>
        </div>
        <div data-testid="block" style={{ display: 'flex' }}>
          <ShimmerBlock width={140} height={16} radius={5} stops={APP_STOPS} />
        </div>
      </div>,
    );
    const [masked, block] = [screen.getByTestId('masked'), screen.getByTestId('block')];
    // The masked shimmer moves its layer and its child, the lone block just its layer. Both must
    // be running before the pause, or one side would be captured at another time.
    await expect.poll(() => [masked, block].map((side) => side.getAnimations({ subtree: true }).length)).toEqual([2, 1]);
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = ms;
    }
    // Inside the block's edges (their anti-aliasing differs by a few levels, a mask's from a clip's).
    const inner = (image: number[][][]) => image.slice(2, -2).map((row) => row.slice(2, -2));
    // The screenshots are taken one after the other, which works because the sweeps are paused.
    // `b` is read at `a`'s coordinates, so both sides must have the same size.
    const [a, b] = [inner(await pixels(masked)), inner(await pixels(block))];
    const worst = Math.max(...a.flatMap((row, y) => row.flatMap((rgb, x) => rgb.map((value, c) => Math.abs(value - b[y][x][c])))));
    // The highlight is there to compare: the brightest pixel is well above the block's faint white.
    expect([worst <= 2, Math.max(...a.flat(2)) > 30]).toEqual([true, true]);
  });
});
