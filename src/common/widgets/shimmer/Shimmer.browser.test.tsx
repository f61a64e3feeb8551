import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RectanglePlaceholder, SkeletonWidget } from './placeholders';

describe('the shimmer', () => {
  it.each([
    [0, -100],
    [750, 100],
    [1499, 300],
  ])('over a child 200 wide, %i ms into the 1.5 s sweep puts the highlight at x = %i', (ms, x) => {
    render(
      <div style={{ width: 200 }}>
        <SkeletonWidget>
          <RectanglePlaceholder width={Infinity} height={20} radius={4} />
        </SkeletonWidget>
      </div>,
    );
    const shimmer = screen.getByTestId('shimmer');
    const [animation] = shimmer.getAnimations();
    animation.pause();
    animation.currentTime = ms;
    // The mask is three widths wide: a position of q % puts its left edge at (w - 3w) q / 100, its middle 1.5 w further.
    const q = parseFloat(getComputedStyle(shimmer).maskPosition);
    const w = shimmer.getBoundingClientRect().width;
    expect([(animation.effect as KeyframeEffect).getTiming().duration, Math.round((-2 * w * q) / 100 + 1.5 * w)]).toEqual([1500, x]);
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

  it('stands still off screen and sweeps again once scrolled into view', async () => {
    render(
      <div data-testid="scroller" style={{ height: 100, overflowY: 'auto' }}>
        <div style={{ height: 1000 }} />
        <SkeletonWidget>
          <RectanglePlaceholder width={Infinity} height={20} radius={4} />
        </SkeletonWidget>
      </div>,
    );
    const [animation] = screen.getByTestId('shimmer').getAnimations();
    await expect.poll(() => animation.playState).toBe('paused');
    screen.getByTestId('scroller').scrollTop = 1000;
    await expect.poll(() => animation.playState).toBe('running');
  });
});
