/*
 * Drives the paged list with real layout, smooth scrolling and pointer events, and judges it by
 * the requests that reach its controller and by what is on screen. `show` registers a `FakeList`
 * and renders the widget, which finds that controller by its type. The tests then fling or pull,
 * and compare the recorded requests, in which a first page appears as "first" and a later one as
 * its cursor.
 */
import { act, render, screen } from '@testing-library/react';
import { createPortal } from 'react-dom';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FeedItem } from '@/components/my/model/FeedItem';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { BasePageController } from '@/components/base/list/BasePageController';
import { ExListViewStatus as S } from '@/components/base/list/ExListViewStatus';
import { ListPageStateWidget } from './ListPageStateWidget';
import type { PageInfo } from '@/components/base/list/PageInfo';

beforeAll(() => setLoc(en));
// Each test registers its own `FakeList` under the same type, so the previous one has to go first.
afterEach(() => registry.deleteAll({ force: true }));

interface Rec {
  id: number;
}

type Loader = (isFirst: boolean, cursor: string | undefined) => Promise<PageInfo<Rec> | undefined>;

/**
 * Three pages, cursors "p1" and "p2": 15 rows, then 2 rows each, so the list still ends within
 * 200 pixels after a later page lands during the fling.
 */
const threePages: Loader = async (_first, cursor) => {
  // No cursor means page 0. Cursor "p1" gives index 1, ids 15 and 16 and the next cursor "p2";
  // "p2" gives ids 17 and 18 with `hasMore` false.
  const index = cursor === undefined ? 0 : Number(cursor.slice(1));
  const ids = index === 0 ? Array.from({ length: 15 }, (_, i) => i) : [13 + 2 * index, 14 + 2 * index];
  return { list: ids.map((id) => ({ id })), lastId: `p${index + 1}`, hasMore: index < 2 };
};

class FakeList extends BasePageController<Rec> {
  readonly requests: (string | undefined)[] = [];
  constructor(public loader: Loader) {
    super();
  }
  get logTag() {
    return 'test.list';
  }
  get distinctById() {
    return true;
  }
  generateItemId(r: Rec) {
    return String(r.id);
  }
  loadPageInfo(isFirst: boolean) {
    // Recorded before the loader runs, so a request that fails or never settles is counted too.
    this.requests.push(isFirst ? 'first' : this.lastId);
    return this.loader(isFirst, this.lastId);
  }
}

/**
 * React passes events from a portal up the component tree, so a pull on the header can reach the
 * list's React handlers although the header's DOM node sits in the body.
 */
function Row({ row, header }: { row: FeedItem<Rec>; header: boolean }) {
  return (
    <div style={{ height: 60 }}>
      {`row ${row.id}`}
      {/* A header laid over the top of the screen, outside the list, yet inside its tree. */}
      {header && createPortal(<div data-testid="header" style={{ position: 'fixed', top: 0, left: 0, right: 0, height: 80, background: '#222' }} />, document.body)}
    </div>
  );
}

function show(loader: Loader, { header = false } = {}) {
  // The controller must be registered before the render, because the widget shows an empty box
  // when its type is not found.
  const controller = registry.put(new FakeList(loader));
  render(
    <div style={{ position: 'fixed', top: 100, left: 0, width: 402, height: 600 }}>
      <ListPageStateWidget type={FakeList} itemBuilder={(_c, row) => <Row row={row} header={header && row.id === '0'} />} emptyView="nothing yet" listTopSpace={0} listBottomSpace={0} />
    </div>,
  );
  return controller;
}

const list = () => screen.getByTestId('ex.list');

async function flingToEnd(): Promise<void> {
  const container = list();
  // The listener is added before the scroll starts so the event cannot be missed. A list already
  // at its end would not move, and this promise would then stay open.
  const ended = new Promise((resolve) => container.addEventListener('scrollend', resolve, { once: true }));
  container.scrollTo({ top: container.scrollHeight, behavior: 'smooth' });
  await ended;
  await new Promise((resolve) => setTimeout(resolve, 50));
}

function pull(target: Element, fromY: number, toY: number): void {
  // One pointer id for the whole gesture, and bubbling events so that handlers on ancestors of the
  // target receive them.
  const at = (type: string, y: number) => new PointerEvent(type, { bubbles: true, pointerId: 7, clientX: 100, clientY: y, button: 0, isPrimary: true });
  target.dispatchEvent(at('pointerdown', fromY));
  for (let y = fromY; y <= toY; y += 20) target.dispatchEvent(at('pointermove', y));
  target.dispatchEvent(at('pointerup', toY));
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 600));

describe('ListPageStateWidget in Chromium', () => {
  it('asks for exactly one page per fling to the end, and ends the list after the third', async () => {
    const controller = show(threePages);
    await screen.findByText('row 14');
    await act(flingToEnd);
    // The page landing during the fling adds only 120 pixels, so the end is still near; "p2" here
    // would mean that one fling asked twice.
    expect(controller.requests).toEqual(['first', 'p1']);
    await screen.findByText('row 16');
    await act(flingToEnd);
    await screen.findByText('row 18');
    await act(flingToEnd);
    expect(controller.requests).toEqual(['first', 'p1', 'p2']);
    expect(await screen.findByText(en.list_no_more)).toBeVisible();
  });

  it('refreshes on a pull that starts inside the list and clears the footer meanwhile; not on one from a header drawn over it', async () => {
    // Six rows are just enough for the footer, whose minimum is `LIST_NO_MORE_MIN_ROWS`.
    const controller = show(async () => ({ list: Array.from({ length: 6 }, (_, id) => ({ id })), hasMore: false }), { header: true });
    await screen.findByText(en.list_no_more);
    act(() => pull(screen.getByTestId('header'), 20, 400));
    await act(settle);
    expect(controller.requests).toEqual(['first']);

    let answer!: (page: PageInfo<Rec>) => void;
    // The answer is held back, so the state in the middle of a refresh can be examined before the
    // new rows arrive.
    controller.loader = () => new Promise((resolve) => (answer = resolve));
    act(() => pull(screen.getByText('row 1'), 200, 600));
    await act(settle);
    expect([controller.requests, controller.listController.status, screen.queryByText(en.list_no_more)]).toEqual([['first', 'first'], S.complete, null]);
    // Ids 10 to 15 share none with the old rows, so finding row 15 proves that the refreshed page
    // is shown.
    await act(async () => answer({ list: Array.from({ length: 6 }, (_, id) => ({ id: id + 10 })), hasMore: false }));
    await act(settle);
    expect([screen.getByText('row 15'), screen.getByText(en.list_no_more)].every(Boolean)).toBe(true);
    expect(screen.getByTestId('refresh-header').getBoundingClientRect().height).toBe(0);
  });

  it('shows "network error, click reload" for a failed next page, and a tap asks again', async () => {
    let fail = true;
    const controller = show(async (first, cursor) => {
      if (!first && fail) throw new Error('offline');
      return threePages(first, cursor);
    });
    await screen.findByText('row 14');
    await act(flingToEnd);
    const retry = await screen.findByText(en.list_no_more_error);
    fail = false;
    await act(async () => retry.click());
    expect(await screen.findByText('row 16')).toBeInTheDocument();
    // The retry repeats "p1": a failed page leaves the cursor where it was.
    expect(controller.requests).toEqual(['first', 'p1', 'p1']);
  });

  it('shows the loading, error, empty and content states of the page', async () => {
    // Both are reassigned on every load, so after the reload `answer` settles the second request,
    // not the rejected one.
    let answer!: (page: PageInfo<Rec> | undefined) => void;
    let reject!: (error: Error) => void;
    show(() => new Promise((resolve, fail) => ((answer = resolve), (reject = fail))));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('default-loading')).toBeVisible();
    await act(async () => reject(new Error('down')));
    expect(screen.getByText(en.common_error_no_network)).toBeVisible();
    act(() => screen.getByRole('button', { name: en.common_reload }).click());
    expect(screen.getByTestId('default-loading')).toBeVisible();
    await act(async () => answer({ list: [] }));
    expect(screen.getByText('nothing yet')).toBeVisible();
    // The empty list still scrolls a pixel, so a pull-down works on it.
    expect(list().scrollHeight).toBeGreaterThan(list().clientHeight);
  });
});
