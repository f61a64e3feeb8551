/*
 * Checks in a real browser what needs layout, frames and hit testing: a widget that measures its
 * child's height, and panels that keep pages or build them ahead. The measuring tests render, let
 * animation frames pass and look at the calls a mock received. The panel tests change the panel
 * index, then read back scroll positions, hit-test results, visibility and mount records. A long
 * scrolling page and a two-tab host serve the scroll and stacking tests, while the tests of pages
 * built ahead define their own content.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HeightMeasureWidget } from './HeightMeasureWidget';
import { KeepAlivePanels, KeepAliveWrapper, OnceInView, usePanelInView } from './KeepAliveWrapper';

/**
 * Resolves in the second frame from now, so callbacks already queued for the first frame, and the
 * layout after it, are done by then.
 */
const nextFrames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

describe('HeightMeasureWidget', () => {
  it('reports the laid-out height once, and not again when the child grows', async () => {
    const onHeight = vi.fn();
    const { rerender } = render(
      <HeightMeasureWidget onHeight={onHeight}>
        <div style={{ height: 37, margin: 0 }} />
      </HeightMeasureWidget>,
    );
    // The first report must arrive before the rerender, or the 80-pixel child could be the one
    // measured.
    await vi.waitFor(() => expect(onHeight).toHaveBeenCalled());
    rerender(
      <HeightMeasureWidget onHeight={onHeight}>
        <div style={{ height: 80 }} />
      </HeightMeasureWidget>,
    );
    await nextFrames();
    // Comparing the whole call list checks count and value together: a second report would show up
    // as another entry.
    expect(onHeight.mock.calls).toEqual([[37]]);
  });

  it('reports nothing when removed before its first frame', async () => {
    const onHeight = vi.fn();
    const { unmount } = render(
      <HeightMeasureWidget onHeight={onHeight}>
        <div style={{ height: 20 }} />
      </HeightMeasureWidget>,
    );
    // Runs in the same synchronous stretch as the render, so no animation frame can fire in
    // between.
    unmount();
    await nextFrames();
    expect(onHeight).not.toHaveBeenCalled();
  });
});

function LongPage({ name, keep }: { name: string; keep: boolean }) {
  // 60 rows of 40 make 2400 pixels in a 400-pixel box, so the scroll range is 2000 and an offset
  // of 500 is not clamped.
  const rows = Array.from({ length: 60 }, (_, i) => <div key={i} style={{ height: 40 }}>{`${name} ${i}`}</div>);
  const page = (
    <div data-testid={`page-${name}`} style={{ height: '100%', overflowY: 'auto' }}>
      {rows}
    </div>
  );
  // Without `keep` the page goes to the panels bare, so the same tabs show both behaviours.
  return keep ? <KeepAliveWrapper keepAlive>{page}</KeepAliveWrapper> : page;
}

function Tabs({ keep }: { keep: boolean }) {
  const [index, setIndex] = useState(0);
  return (
    <div style={{ position: 'relative', height: 400 }}>
      <button type="button" onClick={() => setIndex(1 - index)}>
        switch
      </button>
      <KeepAlivePanels index={index}>
        <LongPage name="a" keep={keep} />
        <LongPage name="b" keep={keep} />
      </KeepAlivePanels>
      {/* What a host draws over its panels, as the create pages draw their create button. */}
      <div data-testid="over" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 40 }}>
        over
      </div>
    </div>
  );
}

describe('KeepAliveWrapper', () => {
  it.each([
    [true, 500],
    [false, 0],
  ])('keep alive %s: the first tab scrolled to 500 comes back at %i', async (keep, expected) => {
    render(<Tabs keep={keep} />);
    screen.getByTestId('page-a').scrollTop = 500;
    act(() => screen.getByText('switch').click());
    expect(screen.getByText('b 0')).toBeVisible();
    act(() => screen.getByText('switch').click());
    // The page is looked up again because one that was not kept may come back as a new element.
    expect(screen.getByTestId('page-a').scrollTop).toBe(expected);
    expect(screen.getByText('a 0')).toBeVisible();
  });

  it('lays a kept page out of view under the page in view: a tap reaches the page in view, and the kept one shows nothing', () => {
    render(<Tabs keep />);
    act(() => screen.getByText('switch').click());
    act(() => screen.getByText('switch').click());
    // `elementFromPoint` takes viewport coordinates, hence the measured box; 10 pixels in from its
    // corner lies within the first 40-pixel row.
    const a = screen.getByTestId('page-a').getBoundingClientRect();
    // The second page is kept now, lying over the same box.
    expect([document.elementFromPoint(a.left + 10, a.top + 10)?.textContent, screen.getByTestId('page-b').checkVisibility()]).toEqual(['a 0', false]);
    // What the host draws after the panels stays above the page in view.
    const over = screen.getByTestId('over').getBoundingClientRect();
    expect(document.elementFromPoint(over.left + 10, over.top + 10)).toBe(screen.getByTestId('over'));
  });

  it('builds a page named ahead hidden and out of view, shows that same page when it comes into view, and adds what waits for its first view', () => {
    const mounts: string[] = [];
    function Ahead() {
      const inView = usePanelInView();
      // The empty dependency list records one entry per mount, so a page rebuilt on a switch would
      // add a second "mounted".
      useEffect(() => void mounts.push('mounted'), []);
      return (
        <div data-testid="ahead">
          {inView ? 'in view' : 'out of view'}
          <OnceInView>, seen</OnceInView>
        </div>
      );
    }
    // Only the index differs between calls; `Ahead` is defined outside this function so its
    // identity stays the same and a rerender does not remount it.
    const panels = (index: number) => (
      <div style={{ position: 'relative', height: 400 }}>
        <KeepAlivePanels index={index} ahead={[1]}>
          <div>first</div>
          <KeepAliveWrapper>
            <Ahead />
          </KeepAliveWrapper>
        </KeepAlivePanels>
      </div>
    );
    const { rerender } = render(panels(0));
    // With `visibilityProperty` the check also counts `visibility: hidden`, which a plain
    // `checkVisibility()` ignores.
    const seen = () => screen.getByTestId('ahead').checkVisibility({ visibilityProperty: true });
    expect([screen.getByTestId('ahead').textContent, seen(), mounts]).toEqual(['out of view', false, ['mounted']]);
    rerender(panels(1));
    expect([screen.getByTestId('ahead').textContent, seen(), mounts]).toEqual(['in view, seen', true, ['mounted']]);
    rerender(panels(0));
    // The text inside `OnceInView` stays after the page leaves view, although the in-view flag has
    // gone back.
    expect([screen.getByTestId('ahead').textContent, mounts]).toEqual(['out of view, seen', ['mounted']]);
  });

  it('lays a page built ahead out in its first frame, unseen, before it hides it: its first showing only paints', async () => {
    const sizes: number[] = [];
    function Measured() {
      const box = useRef<HTMLDivElement>(null);
      useEffect(() => {
        // A resize observer reports a box only once it has been laid out.
        const observer = new ResizeObserver(([entry]) => sizes.push(Math.round(entry.contentRect.height)));
        observer.observe(box.current!);
        return () => observer.disconnect();
      }, []);
      return <div ref={box} data-testid="measured" style={{ height: 120 }} />;
    }
    render(
      <div style={{ position: 'relative', height: 400 }}>
        <KeepAlivePanels index={0} ahead={[1]}>
          <div>first</div>
          <Measured />
        </KeepAlivePanels>
      </div>,
    );
    const seen = () => screen.getByTestId('measured').checkVisibility({ visibilityProperty: true });
    expect(seen()).toBe(false);
    await nextFrames();
    await nextFrames();
    // The single 120 shows that the box was laid out and that hiding it did not report a collapsed
    // size of 0. The plain check is false too, so by now the page is hidden by more than the
    // `visibility` property.
    expect([sizes, seen(), screen.getByTestId('measured').checkVisibility()]).toEqual([[120], false, false]);
  });
});
