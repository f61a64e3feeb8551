/*
 * Checks both scrolling headers inside a real 300 pixel scroller, where positions and scroll
 * reports come from the browser. Each test renders a header above tall content, waits for the
 * first reports, then scrolls in steps and reads the header's box and its child's text. Every wait
 * runs inside `act`, so the state updates it brings are rendered before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { MySliverHeaderDelegate, PinnedSliverHeader } from './MySliverHeaderDelegate';
import { AutoHeightSliverHeaderDelegate, SliverPersistentHeader2, useExtraInfo } from './SliverPersistentHeader2';

/**
 * Two frames, because intersection results are worked out after a frame's animation callbacks; a
 * single frame could resolve before they arrive.
 */
const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

function Child() {
  return <div style={{ height: 120 }}>{useExtraInfo() ? 'scrolling' : 'at rest'}</div>;
}

/**
 * The 1000 pixels of filler give the scroller enough range for every offset used; without them
 * `scrollTop` would be clamped.
 */
function page(header: ReactNode) {
  return (
    <div data-testid="scroller" style={{ height: 300, overflowY: 'auto' }}>
      {header}
      <div style={{ height: 1000 }}>content</div>
    </div>
  );
}

async function scrollTo(top: number) {
  await act(async () => {
    screen.getByTestId('scroller').scrollTop = top;
    await frames();
  });
}

describe('SliverPersistentHeader2', () => {
  it('is as high as its child, scrolls away whole, and tells its child once it has started to scroll', async () => {
    render(page(<SliverPersistentHeader2 delegate={new AutoHeightSliverHeaderDelegate(<Child />)} />));
    await act(frames);
    const header = screen.getByTestId('sliver-header');
    const top = () => header.getBoundingClientRect().top - screen.getByTestId('scroller').getBoundingClientRect().top;
    expect([header.getBoundingClientRect().height, !!screen.getByText('at rest')]).toEqual([120, true]);
    await scrollTo(50);
    // The header moves up by the full 50 scrolled and keeps its 120 pixels, so it neither sticks
    // nor shrinks.
    expect([top(), header.getBoundingClientRect().height, !!screen.getByText('scrolling')]).toEqual([-50, 120, true]);
    await scrollTo(0);
    expect(screen.getByText('at rest')).toBeTruthy();
  });
});

describe('MySliverHeaderDelegate', () => {
  it('stays pinned 60 high at the top, reports content scrolling under it and how far it is pushed', async () => {
    render(
      page(
        <>
          <div style={{ height: 40 }} />
          <PinnedSliverHeader delegate={MySliverHeaderDelegate.pinned60((shrink, overlaps) => `${overlaps ? 'over content' : 'on top'} ${shrink}`)} />
        </>,
      ),
    );
    await act(frames);
    const text = () => screen.getByTestId('pinned-header').textContent;
    expect(text()).toBe('on top 0');
    await scrollTo(30);
    expect(text()).toBe('on top 0');
    await scrollTo(70);
    // The header's own spot is 40 down, below the spacer. At 30 it has not reached the top and the
    // push of -10 is clamped to 0; at 70 the push is 70 - 40 = 30.
    expect(text()).toBe('over content 30');
    await scrollTo(200);
    const header = screen.getByTestId('pinned-header').getBoundingClientRect();
    // The push is now 200 - 40 = 160, but the reported offset stops at the full extent of 60.
    expect([header.top - screen.getByTestId('scroller').getBoundingClientRect().top, header.height, text()]).toEqual([0, 60, 'over content 60']);
  });
});
