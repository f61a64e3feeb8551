/*
 * Exercises the list and the grid with real layout, scrolling and pointer events, since element
 * sizes, animation frames and skipped off-screen content are what it measures. The first tests
 * drag a row down to drive a refresh, the grid test measures cell boxes, and the last group
 * follows chunked rows as they mount, append and scroll into view. Frames are advanced one at a
 * time under `act`, so the counts taken between them are exact.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ExListViewController } from '@/components/base/list/ExListViewController';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { ChunkedRows } from './ChunkedRows';
import { ExGridView } from './ExGridView';
import { ExListView } from './ExListView';
import type { ListViewCreator } from './ListViewCreator';

// The list footers and widgets take their texts from `loc`, so it is set once before anything
// renders.
beforeAll(() => setLoc(en));

/**
 * Without `getItemKey` the default rows view uses its observed rows instead of the memoized keyed
 * ones.
 */
const creator: ListViewCreator = { getItemCount: () => 3, createItem: (i) => <div style={{ height: 60 }}>{`row ${i}`}</div>, createSeparator: () => null };

/**
 * Drags from y 100 to y 400 in steps of 20, far past the 65 design units at which the pull is
 * capped. The events bubble, so dispatching them on a row reaches the scroll view around it, and
 * they share one pointer id so that they count as a single drag.
 */
function pull(target: Element): void {
  const at = (type: string, y: number) => new PointerEvent(type, { bubbles: true, pointerId: 3, clientX: 50, clientY: y, button: 0, isPrimary: true });
  target.dispatchEvent(at('pointerdown', 100));
  for (let y = 100; y <= 400; y += 20) target.dispatchEvent(at('pointermove', y));
  target.dispatchEvent(at('pointerup', 400));
}

/**
 * Waits 600 ms, longer than the 400 ms the scroll view gives its pull-back animation, so the
 * header has come to rest when it is measured.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 600)));

/**
 * The scroll view is 100% high, so it needs a parent with a fixed height to have something to
 * fill.
 */
function show(enableRefresh: boolean, onRefresh: () => Promise<unknown>) {
  render(
    <div style={{ height: 500 }}>
      <ExListView enableRefresh={enableRefresh} creator={creator} onRefresh={onRefresh} listController={new ExListViewController()} />
    </div>,
  );
}

describe('ExListView refresh', () => {
  it('ends a refresh whose action throws: the header closes and the next pull refreshes again', async () => {
    const onRefresh = vi.fn(async () => {
      throw new Error('offline');
    });
    // The rejection is caught and logged inside the scroll view's refresh action, so it does not
    // reach the test as an unhandled error.
    show(true, onRefresh);
    act(() => pull(screen.getByText('row 0')));
    await settle();
    // The header stays mounted while refresh is enabled, so closed means a height of 0 and not a
    // missing element.
    expect(screen.getByTestId('refresh-header').getBoundingClientRect().height).toBe(0);
    act(() => pull(screen.getByText('row 1')));
    await settle();
    // The second call proves that the failed refresh did not leave the view stuck in its
    // refreshing state.
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('shows no header and refreshes nothing when refresh is off', async () => {
    const onRefresh = vi.fn(async () => {});
    show(false, onRefresh);
    act(() => pull(screen.getByText('row 0')));
    await settle();
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence
    // can be compared.
    expect([screen.queryByTestId('refresh-header'), onRefresh.mock.calls.length]).toEqual([null, 0]);
  });
});

describe('ExGridView', () => {
  it('lays its cells out in the delegate columns, and shows nothing for an empty grid without an empty view', () => {
    const controller = new ExListViewController();
    render(
      <div style={{ width: 400, height: 500 }}>
        <ExGridView
          creator={{ getItemCount: () => 4, createItem: (i) => `cell ${i}` }}
          gridDelegate={{ crossAxisCount: 2, crossAxisSpacing: 10, childAspectRatio: 1 }}
          onRefresh={async () => {}}
          onLoadMore={() => {}}
          listController={controller}
        />
      </div>,
    );
    const box = (i: number) => screen.getByText(`cell ${i}`).getBoundingClientRect();
    // Two columns share 400 pixels less one gap of 10, so a cell is 195 wide and the second begins
    // 205 after the first. With a ratio of 1 and no row gap, the next row begins 195 lower.
    expect([Math.round(box(0).width), Math.round(box(1).left - box(0).left), Math.round(box(2).top - box(0).top)]).toEqual([195, 205, 195]);
    // The status only changes the footer: the creator still reports four items, so the cells stay
    // and `cell 0` can serve to find the grid.
    act(() => controller.setEmpty());
    expect(screen.getByText('cell 0').closest('[data-testid="ex.grid"]')!.querySelector('[data-footer="empty"]')!.textContent).toBe('');
  });
});

describe('ExListView in chunks', () => {
  // Built once, so `getItemKey` returns the same object for an index on each call; fresh objects
  // would look like changed rows and render them again.
  const records = Array.from({ length: 60 }, (_, i) => ({ id: i }));
  // Collects the index of a tile at each render. The tests of this group share it, so a test
  // empties it before the step it wants to observe.
  const renders: number[] = [];
  const Tile = ({ i }: { i: number }) => {
    renders.push(i);
    return <div style={{ height: 50, marginTop: 10 }}>{`row ${i}`}</div>;
  };
  // The count is a function called during the list's render, so an observable read inside it makes
  // the list follow the count.
  const chunked = (count: () => number): ListViewCreator => ({ getItemCount: count, getItemKey: (i) => records[i], createItem: (i) => <Tile i={i} />, createSeparator: () => null });
  // One act a frame, so what a frame sets renders before the next.
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  };
  // Rows in a skipped chunk are still in the DOM, so finding the text proves nothing; this option
  // makes the check false for content the browser skips under `content-visibility: auto`.
  const rendered = (i: number) => screen.getByText(`row ${i}`).checkVisibility({ contentVisibilityAuto: true });
  /** The frames a list of `rows` takes to mount them all: three rows at first, the rest of their chunk of six, then one a frame. */
  const mountFrames = (rows: number) => Math.ceil(rows / 6) + 2;

  it('mounts three rows in its first frame, the rest of their chunk in the next and one chunk a frame after, standing in for the rest at their height', async () => {
    render(
      <div style={{ height: 500 }}>
        <ExListView enableRefresh={false} rowsView={ChunkedRows} creator={chunked(() => 40)} onRefresh={async () => {}} listController={new ExListViewController()} />
      </div>,
    );
    const list = screen.getByTestId('ex.list');
    const mounted = () => list.querySelectorAll('[data-rows] > *').length;
    // Taken right after the render, before a frame is awaited, so it shows the first mount alone.
    const first = [mounted(), list.scrollHeight];
    await frames(1);
    const second = mounted();
    await frames(1);
    const third = mounted();
    // For 40 rows this is 7 chunks plus 2, so 9 frames: more than enough, as two have already
    // passed.
    await frames(mountFrames(40));
    expect([first[0], second, third, mounted()]).toEqual([3, 6, 12, 40]);
    // A row not yet mounted stands in with a song row's height (76 design units, more than these 60 pixels).
    expect(first[1]).toBeGreaterThanOrEqual(40 * 60);
  });

  it('lays rows out one under another, skips the chunks far off screen until scrolled to, and renders only appended rows', async () => {
    const shown = observable.box(40);
    render(
      <div style={{ height: 500 }}>
        <ExListView enableRefresh={false} rowsView={ChunkedRows} creator={chunked(() => shown.get())} onRefresh={async () => {}} listController={new ExListViewController()} />
      </div>,
    );
    await frames(mountFrames(40));
    const top = (i: number) => screen.getByText(`row ${i}`).getBoundingClientRect().top;
    // Margins add up across a chunk's edge as inside it: every row 60 below the one before.
    expect([top(5) - top(4), top(6) - top(5), rendered(0), rendered(39)]).toEqual([60, 60, true, false]);
    const list = screen.getByTestId('ex.list');
    // Jumps to the end twice: chunks that come into view are laid out at their real height, which
    // can move the end away from where the first jump landed.
    list.scrollTop = list.scrollHeight;
    await frames(3);
    list.scrollTop = list.scrollHeight;
    await frames(3);
    expect(rendered(39)).toBe(true);
    // Drops the renders of the initial mount, so that only those caused by the append are
    // compared.
    renders.length = 0;
    act(() => runInAction(() => shown.set(60)));
    // Rows 40 and 41 join the chunk that already holds 36 to 39, yet those four must not render
    // again: exactly 40 to 59 are expected, in order.
    expect(renders).toEqual(Array.from({ length: 20 }, (_, k) => 40 + k));
  });

  it('brings at most one chunk of song rows in per frame of a fling, also where a new group of chunks begins', async () => {
    const rows = 240;
    render(
      <div style={{ height: 600 }}>
        <ExListView
          enableRefresh={false}
          rowsView={ChunkedRows}
          creator={{ getItemCount: () => rows, getItemKey: (i) => i, createItem: (i) => <div style={{ height: screenScale.w(76) }}>{`song ${i}`}</div>, createSeparator: () => null }}
          onRefresh={async () => {}}
          listController={new ExListViewController()}
        />
      </div>,
    );
    await frames(mountFrames(rows));
    const list = screen.getByTestId('ex.list');
    // The first row of a chunk stands for the whole chunk, since the browser skips or shows a
    // chunk as one. The set holds the elements themselves, so later frames can be compared by
    // identity.
    const shownChunks = () => new Set([...list.querySelectorAll('[data-rows]')].filter((chunk) => chunk.firstElementChild!.checkVisibility({ contentVisibilityAuto: true })));
    const cameIn: number[] = [];
    let before = shownChunks();
    // Stops within one pixel of the end, because a fractional scroll position may never equal the
    // rounded heights.
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      // A fast fling's step on the phone: 400 pixels of its 402-pixel-wide screen.
      list.scrollTop += screenScale.w(400);
      await frames(1);
      const now = shownChunks();
      // Counts only chunks that were not visible a frame earlier; those that scrolled out do not
      // matter here.
      cameIn.push([...now].filter((chunk) => !before.has(chunk)).length);
      before = now;
    }
    // Six rows of 76 make a chunk 456 design units high, more than the step of 400, so a step
    // passes at most one chunk edge. Exactly 1 also demands that some chunk did come in.
    expect(Math.max(...cameIn)).toBe(1);
    expect(screen.getByText(`song ${rows - 1}`).checkVisibility({ contentVisibilityAuto: true })).toBe(true);
  });
});
