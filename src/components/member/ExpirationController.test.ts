/*
 * Drives the controller against a fake getCreditList that hands out queued answers in order and
 * records the size and cursor it was asked with. Registering the controller in opened starts the
 * first load, so the first answers are queued before that, and later ones before the call that
 * asks for them. The tests then compare row ids, page state and footer, and the recorded cursors
 * show which requests went out. The conversion of a grant to card texts is tested on its own,
 * without a controller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExListViewStatus as F } from '@/components/base/list/ExListViewStatus';
import { ListPageState as P } from '@/components/base/list/ListPageState';
import { creditListRespJson, listElementJson } from '@/components/order/model/CreditListResp';
import { DioException, DioExceptionType } from '@/library/network/http/DioException';
import { registry } from '@/toolkit/registry/Registry';
import { ExpirationController, toExpirationData } from './ExpirationController';
import { quietLogs } from '@/test/quietLogs';

/**
 * One queued reply: an object is parsed as the response JSON, null stands for a response without
 * data, and an Error is thrown.
 */
type Answer = Record<string, unknown> | null | Error;
/**
 * extra is spread last, so a test can replace a default, even with undefined to make a field
 * missing.
 */
const grant = (rid: number, extra: Record<string, unknown> = {}) => ({ rid, credit: 50, used_credit: 10, rest_credit: 40, expired_credit: 0, created_at: 1_746_057_600, expired_on: 1_748_649_600, ...extra });
/**
 * The cursor defaults to the last rid, or null for an empty page. Passing null keeps null, since a
 * default replaces only undefined.
 */
const page = (rids: number[], lastId: number | null = rids.at(-1) ?? null) => ({ list: rids.map((rid) => grant(rid)), last_id: lastId });
const failure = new DioException({ type: DioExceptionType.connectionError, requestOptions: {} as never });

let answers: Answer[];
let cursors: (number | null | undefined)[];
let sizes: number[];
beforeEach(() => {
  // A failed load logs twice: the first alternative begins with the controller's failurePrefix,
  // the second with what fetchPage logs before it rethrows. The cursor is null for a failed first
  // page and 3 for a failure after page([3], 3).
  quietLogs(/ExpirationController:: (load page error: \[lastId (3|null)\]|query credit list page data error:) \[code null\] \[message null\]$/);
  answers = [];
  cursors = [];
  sizes = [];
});
afterEach(() => registry.deleteAll({ force: true }));

async function opened(...first: Answer[]) {
  answers.push(...first);
  const controller = registry.put(
    new ExpirationController({
      getCreditList: async (size, lastId) => {
        sizes.push(size);
        cursors.push(lastId);
        // An exhausted queue gives undefined, which ends up as a response without data and not as
        // an error.
        const answer = answers.shift();
        if (answer instanceof Error) throw answer;
        return answer ? creditListRespJson.fromJson(answer) : undefined;
      },
    }),
  );
  // The load that registration starts is not awaited by anyone, so a timer turn lets its promises
  // settle before the test looks at the state.
  await new Promise((r) => setTimeout(r, 0));
  await Promise.resolve();
  return controller;
}
const state = (c: ExpirationController) => ({ ids: c.rows.map((r) => r.id), page: c.pageStateController.pageState, footer: c.listController.status });

describe('toExpirationData', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<'expirationDate' | 'left' | 'credits' | 'used', string>>]>([
    ['what is left', { rest_credit: 12 }, { left: '12' }],
    ['nothing left and 30 expired', { rest_credit: 0, expired_credit: 30 }, { left: '30(Expired)' }],
    ['nothing left or expired, or missing', { rest_credit: undefined, expired_credit: undefined, credit: undefined, used_credit: undefined }, { left: '0', credits: '0', used: '0' }],
    ['an expiry wording over the date', { expire_desc: 'Never expires' }, { expirationDate: 'Never expires' }],
    ['an empty wording: the date', { expire_desc: '' }, { expirationDate: '05/31/2025' }],
  ])('%s', (_name, fields, expected) => {
    expect(toExpirationData(listElementJson.fromJson({ ...grant(1), ...fields }))).toMatchObject(expected);
  });

  it('reads a 10-digit time as seconds and a 13-digit one as milliseconds', () => {
    // 1_746_100_000 seconds is 42,400 seconds into the UTC day, near noon, so an offset of up to
    // eleven hours either way keeps the same date.
    const seconds = toExpirationData(listElementJson.fromJson(grant(1, { created_at: 1_746_100_000 })));
    const millis = toExpirationData(listElementJson.fromJson(grant(1, { created_at: 1_746_100_000_000 })));
    expect([seconds.purchaseDate, millis.purchaseDate]).toEqual(['05/01/2025', '05/01/2025']);
  });
});

describe('ExpirationController paging', () => {
  it('asks for twenty, then for the page after the last cursor; rows keyed by the grant', async () => {
    const c = await opened(page([25, 24], 24));
    answers.push(page([23], 23));
    await c.loadNextPageData();
    // The first request carries null, the second the cursor 24 of the first page. An id such as
    // 32_25 is the item type's value, an underscore and the rid.
    expect([sizes, cursors, state(c)]).toEqual([[20, 20], [null, 24], { ids: ['32_25', '32_24', '32_23'], page: P.success, footer: F.complete }]);
  });

  it.each<[string, Answer[], Partial<ReturnType<typeof state>>, (number | null | undefined)[]]>([
    ['a page without a cursor ends the paging', [page([3], null)], { ids: ['32_3'], footer: F.norMore }, [null]],
    ['an empty later page: no more', [page([3], 3), page([], 2)], { ids: ['32_3'], footer: F.norMore }, [null, 3]],
    ['a failed later page keeps the rows', [page([3], 3), failure], { ids: ['32_3'], page: P.success, footer: F.loadFail }, [null, 3]],
  ])('%s', async (_name, [first, ...later], expected, expectedCursors) => {
    const c = await opened(first);
    answers.push(...later);
    await c.loadNextPageData();
    // With no later answer queued, a second call checks that the end holds: the cursors must still
    // be [null], so neither call reached the API.
    if (later.length === 0) await c.loadNextPageData();
    expect(state(c)).toMatchObject(expected);
    expect(cursors).toEqual(expectedCursors);
  });

  it.each<[string, Answer, ReturnType<typeof state>]>([
    ['a failed first page: the error view', failure, { ids: [], page: P.error, footer: F.error }],
    ['no data: the empty list', null, { ids: [], page: P.success, footer: F.empty }],
  ])('%s', async (_name, answer, expected) => {
    // Both cases leave no rows, so the page state and footer are what tell a failure from an
    // account without grants.
    expect(state(await opened(answer))).toEqual(expected);
  });

  it('retry shows the loading state, then the first page', async () => {
    const c = await opened(failure);
    answers.push(page([5], 5));
    // Not awaited, so the loading state can be seen before the queued answer arrives.
    c.reloadPageData();
    expect(c.pageStateController.pageState).toBe(P.loading);
    await new Promise((r) => setTimeout(r, 0));
    expect(state(c)).toEqual({ ids: ['32_5'], page: P.success, footer: F.complete });
  });
});
