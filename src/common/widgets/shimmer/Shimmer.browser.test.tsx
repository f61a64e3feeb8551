import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RectanglePlaceholder, SkeletonWidget } from './placeholders';

describe('the shimmer', () => {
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
    for (const animation of animations) {
      animation.pause();
      animation.currentTime = ms;
    }
    // The gradient's middle, 1.5 widths into a layer three widths wide.
    const layer = screen.getByTestId('shimmer-layer').getBoundingClientRect();
    const left = shimmer.getBoundingClientRect().left;
    const block = screen.getByTestId('rectangle-placeholder').getBoundingClientRect();
    const moved = animations.flatMap((a) => (a.effect as KeyframeEffect).getKeyframes().flatMap((frame) => Object.keys(frame).filter((key) => !['offset', 'easing', 'composite', 'computedOffset'].includes(key))));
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
    await expect.poll(() => [states(first), states(second)]).toEqual([['running', 'running'], []]);
    // Each skeleton is as tall as the scroller: the second shows at the end.
    screen.getByTestId('scroller').scrollTop = 1100;
    await expect.poll(() => [states(first), states(second)]).toEqual([[], ['running', 'running']]);
    const [sweep] = second.getAnimations({ subtree: true });
    expect(sweep.startTime).toBe(0);
  });
});
