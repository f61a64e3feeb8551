/*
 * Drives list controllers with scripted answers and compares their rows, cursor, page state and
 * footer status after each sequence. A fake subclass supplies the answers from a queue and records
 * the cursor of each request, so no network is involved. Later tests replace the loader with
 * promises resolved by hand to control the order in which answers arrive. A second fake covers the
 * V2 base, which is given neither an id generator nor a de-duplication setting.
 */
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/common/utils/log';
import { DioException, DioExceptionType } from '@/library/network/http/DioException';
import { BasePageController } from './BasePageController';
import { BasePageV2Controller } from './BasePageV2Controller';
import { ExListViewStatus as S } from './ExListViewStatus';
import { ListPageState as P } from './ListPageState';
import type { PageInfo } from './PageInfo';

interface Rec {
  id: number;
}

/** A step's answer: a page, an absent page, or a failure. */
type Answer = PageInfo<Rec> | undefined | Error;

const page = (ids: number[], lastId?: string, hasMore?: boolean): PageInfo<Rec> => ({ list: ids.map((id) => ({ id })), lastId, hasMore });

class Fake extends BasePageController<Rec> {
  readonly cursors: (string | undefined)[] = [];
  answers: Answer[] = [];
  /**
   * The flag is passed in so that the same fake can run with and without de-duplication.
   */
  constructor(private readonly distinct = true) {
    super();
  }
  get distinctById() {
    return this.distinct;
  }
  get logTag() {
    return 'test.list';
  }
  generateItemId(record: Rec) {
    return String(record.id);
  }
  async loadPageInfo() {
    // Recorded before the answer is taken, so failed requests leave their cursor here too.
    this.cursors.push(this.lastId);
    // An empty queue gives undefined, which counts as an absent page and not as a failure.
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

type Step = ['first' | 'next', Answer];

/**
 * Row ids come out as strings, since they are made by `generateItemId`, while the records carry
 * numbers.
 */
function snapshot(c: Fake) {
  return { ids: c.items.map((r) => r.id), lastId: c.lastId, page: c.pageStateController.pageState, status: c.listController.status };
}

/**
 * Each load is awaited before the next answer is queued, so the steps never overlap.
 */
async function run(steps: Step[], distinct = true) {
  const c = new Fake(distinct);
  for (const [kind, answer] of steps) {
    c.answers.push(answer);
    await (kind === 'first' ? c.loadFirstPageData() : c.loadNextPageData());
  }
  return c;
}

describe('BasePageController loads', () => {
  it('starts loading with a complete footer and no rows', () => {
    expect(snapshot(new Fake())).toEqual({ ids: [], lastId: undefined, page: P.loading, status: S.complete });
  });

  // Only `hasMore: true` leaves the footer at `complete`; false or absent ends the list. A page
  // without a list counts as empty, and its `c1` is not kept as the cursor. In the repeats case,
  // rows 1 and 2 stay as they are while the cursor still moves from c1 to c2. Failures differ by
  // step: a failed first page clears rows and cursor, a failed next page keeps both.
  it.each<[string, Step[], ReturnType<typeof snapshot>]>([
    ['first page with more', [['first', page([1, 2], 'c1', true)]], { ids: ['1', '2'], lastId: 'c1', page: P.success, status: S.complete }],
    ['first page, hasMore false', [['first', page([1], 'c1', false)]], { ids: ['1'], lastId: 'c1', page: P.success, status: S.norMore }],
    ['first page, hasMore absent ends the list', [['first', page([1], 'c1')]], { ids: ['1'], lastId: 'c1', page: P.success, status: S.norMore }],
    ['absent first page', [['first', undefined]], { ids: [], lastId: undefined, page: P.success, status: S.empty }],
    ['first page, list absent', [['first', { lastId: 'c1', hasMore: true }]], { ids: [], lastId: undefined, page: P.success, status: S.empty }],
    ['next page appended', [['first', page([1], 'c1', true)], ['next', page([2, 3], 'c2', true)]], { ids: ['1', '2', '3'], lastId: 'c2', page: P.success, status: S.complete }],
    ['next page ends', [['first', page([1], 'c1', true)], ['next', page([2], 'c2', false)]], { ids: ['1', '2'], lastId: 'c2', page: P.success, status: S.norMore }],
    ['next page of repeats only: rows unchanged, cursor advances', [['first', page([1, 2], 'c1', true)], ['next', page([2, 1], 'c2', true)]], { ids: ['1', '2'], lastId: 'c2', page: P.success, status: S.complete }],
    ['a record repeated inside one page is kept once', [['first', page([1, 1, 2], 'c1', true)]], { ids: ['1', '2'], lastId: 'c1', page: P.success, status: S.complete }],
    ['next page failed keeps rows and cursor', [['first', page([1], 'c1', true)], ['next', new Error('down')]], { ids: ['1'], lastId: 'c1', page: P.success, status: S.loadFail }],
    ['first page failed after rows empties the list', [['first', page([1], 'c1', true)], ['first', new Error('down')]], { ids: [], lastId: undefined, page: P.error, status: S.error }],
    ['a refresh forgets the remembered ids', [['first', page([1], 'c1', true)], ['first', page([1], 'c2', true)]], { ids: ['1'], lastId: 'c2', page: P.success, status: S.complete }],
    ['a page whose list is no list is a failure', [['first', { list: 'x' as unknown as Rec[] }]], { ids: [], lastId: undefined, page: P.error, status: S.error }],
  ])('%s', async (_name, steps, expected) => {
    expect(snapshot(await run(steps))).toEqual(expected);
  });

  it('without de-duplication keeps both rows of an id, and deleting the id removes both', async () => {
    const c = await run([['first', page([1, 1, 2], 'c1', true)], ['next', page([2], 'c2', true)]], false);
    // No ids are remembered in this mode, hence the set size of 0 despite four rows.
    expect([c.items.map((r) => r.id), c.itemIds.size]).toEqual([['1', '1', '2', '2'], 0]);
    c.deleteItemById('1');
    // An id that no row has is ignored.
    c.deleteItemById('9');
    expect(c.items.map((r) => r.id)).toEqual(['2', '2']);
  });

  it('asks the first page without a cursor and retries a failed page with the same cursor', async () => {
    const c = await run([['first', page([1], 'c1', true)], ['next', new Error('down')], ['next', page([2], 'c2', true)]]);
    // The failed request did not move the cursor, so c1 is sent again.
    expect(c.cursors).toEqual([undefined, 'c1', 'c1']);
  });

  it('writes rows with the list type, an empty status and the record; gives nothing out of range', async () => {
    const c = await run([['first', page([7], 'c1', true)]]);
    const row = c.getFeedItemByIndex(0)!;
    expect([row.type.value, row.status.value, row.data]).toEqual([16, 0, { id: 7 }]);
    expect([c.getFeedItemByIndex(-1), c.getFeedItemByIndex(1), c.hasData(), c.getItemCount()]).toEqual([undefined, undefined, true, 1]);
  });

  it('deletes a row and forgets its id, so a later page shows it again', async () => {
    const c = await run([['first', page([1, 2], 'c1', true)]]);
    // Were the id still remembered, the record 1 in the next page would be dropped as a repeat.
    // Instead it comes back behind row 2.
    c.deleteItemById('1');
    c.answers.push(page([1], 'c2', true));
    await c.loadNextPageData();
    expect(c.items.map((r) => r.id)).toEqual(['2', '1']);
  });
});

describe('BasePageController failures and races', () => {
  // An HTTP failure is logged by the code and message of its response, with `null` for both when
  // there is none. Other errors are logged as their own text.
  it.each([
    ['an HTTP failure', new DioException({ type: DioExceptionType.badResponse, requestOptions: {} as never, response: { statusCode: 502, statusMessage: 'Bad Gateway' } as never }), 'test.list:: fetch list error: [lastId c1] [code 502] [message Bad Gateway]'],
    ['an HTTP failure without answer', new DioException({ type: DioExceptionType.connectionError, requestOptions: {} as never }), 'test.list:: fetch list error: [lastId c1] [code null] [message null]'],
    ['any other error', new Error('boom'), 'test.list:: fetch list error: [lastId c1] Error: boom'],
  ])('logs %s with the cursor', async (_name, error, line) => {
    const lines: string[] = [];
    setLogSink({ error: (l) => lines.push(l), warn: () => {} });
    await run([['first', page([1], 'c1', true)], ['next', error]]);
    expect(lines).toEqual([line]);
  });

  it('drops the answer of a next page that a first-page load superseded', async () => {
    const c = new Fake();
    c.answers.push(page([1], 'c1', true));
    await c.loadFirstPageData();
    let answerNext!: (p: PageInfo<Rec>) => void;
    // Each call overwrites `answerNext` with its own resolver, so the test decides when and in
    // what order the requests finish.
    c.loadPageInfo = vi.fn(() => new Promise<PageInfo<Rec>>((resolve) => (answerNext = resolve)));
    const next = c.loadNextPageData();
    // Saves the next page's resolver before the first-page load replaces it. This relies on the
    // loader being called synchronously, before `loadNextPageData` first waits.
    const stale = answerNext;
    const first = c.loadFirstPageData();
    answerNext(page([5], 'f1', true));
    // The older request answers last, and its row 2 and cursor c2 must not show up in the result.
    stale(page([2], 'c2', true));
    await Promise.all([next, first]);
    expect(snapshot(c)).toEqual({ ids: ['5'], lastId: 'f1', page: P.success, status: S.complete });
  });

  it('reload shows the loading view, clears the cursor and loads the first page', async () => {
    const c = await run([['first', page([1], 'c1', true)]]);
    c.answers.push(page([3], 'c3', false));
    c.reloadPageData();
    // The reload is not awaited, so this sees the state set synchronously, before the queued page
    // has been applied.
    expect([c.pageStateController.pageState, c.lastId]).toEqual([P.loading, undefined]);
    // Polls until the load started by the reload has settled.
    await vi.waitFor(() => expect(snapshot(c)).toEqual({ ids: ['3'], lastId: 'c3', page: P.success, status: S.norMore }));
  });
});

class FakeV2 extends BasePageV2Controller<Rec> {
  answers: Answer[] = [];
  get logTag() {
    return 'create.prompt.tab.page.controller';
  }
  async loadPageInfo() {
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

describe('BasePageV2Controller', () => {
  it('keeps repeated ids, loads nothing by itself, and fails a first page like the first', async () => {
    const c = new FakeV2();
    // With the state still `loading` afterwards, the page has to start its first load itself.
    c.onReady();
    expect(c.pageStateController.pageState).toBe(P.loading);
    // Both answers are queued at once: the first load takes the page with two equal ids, the
    // second takes the error and empties the list.
    c.answers.push(page([1, 1], 'c1', true), new Error('down'));
    await c.loadFirstPageData();
    expect(c.items.map((r) => r.id)).toEqual(['1', '1']);
    await c.loadFirstPageData();
    expect([c.items.length, c.pageStateController.pageState, c.listController.status]).toEqual([0, P.error, S.error]);
  });
});
