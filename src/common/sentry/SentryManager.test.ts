/*
 * Runs `SentryManager` against an in-memory SDK to check which failures are reported, how they are
 * tagged and which page changes leave breadcrumbs. `setupSentry` stores the SDK it is given in a
 * static field, so each test passes a fresh one and reads its results back from there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authorization } from '@/common/store/Authorization';
import { DioException, DioExceptionType } from '@/library/network/http/DioException';
import { emptyResponse } from '@/library/network/http/HttpResponse';
import type { RequestOptions } from '@/library/network/http/RequestOptions';
import { MemoryCrashReportSdk } from '@/platform/crash/MemoryCrashReportSdk';
import type { RouteEntryView } from '@/toolkit/navigator/RouteTypes';
import { SentryManager } from './SentryManager';

const request = { path: '/api/user/info' } as RequestOptions;

function httpFailure(statusCode: number): DioException {
  // The spread comes first so that `statusCode` overrides the empty response's own; `beforeSend`
  // decides on that field.
  return new DioException({ type: DioExceptionType.badResponse, requestOptions: request, response: { ...emptyResponse(request), statusCode } });
}

async function reportOf(failure: unknown) {
  const sdk = new MemoryCrashReportSdk();
  await SentryManager.setupSentry(() => {
    throw failure;
  }, sdk);
  return sdk.reports;
}

// `authorization` is shared by all the tests, so a stubbed `getUserId` would otherwise carry over
// into the next one.
afterEach(() => vi.restoreAllMocks());

describe('SentryManager crash reports', () => {
  it.each<[string, unknown, boolean]>([
    ['drops an HTTP 401 failure', httpFailure(401), false],
    ['keeps an HTTP 403 failure', httpFailure(403), true],
    ['keeps an HTTP 500 failure', httpFailure(500), true],
    ['keeps a transport failure without an answer', new DioException({ type: DioExceptionType.connectionError, requestOptions: request }), true],
    ['keeps a failure of the app itself', new TypeError('undefined is not a function'), true],
  ])('%s', async (_case, failure, kept) => {
    // A kept report gets its tags from this id, turned into the string '4711'; a 401 is dropped
    // before the id is read.
    vi.spyOn(authorization, 'getUserId').mockResolvedValue(4711);
    expect(await reportOf(failure)).toEqual(kept ? [{ exception: failure, tags: { user_id: '4711' } }] : []);
  });

  // Both rows end in the text 'null': 0 is falsy, and a rejected read is caught, so the report
  // still goes out.
  it.each<[string, () => Promise<number>]>([
    ['no user id is stored', async () => 0],
    ['the stored login cannot be read', () => Promise.reject(new Error('store closed'))],
  ])('tags "user_id" as "null" when %s', async (_case, getUserId) => {
    vi.spyOn(authorization, 'getUserId').mockImplementation(getUserId);
    const [report] = await reportOf(httpFailure(500));
    expect(report.tags).toEqual({ user_id: 'null' });
  });
});

describe('SentryManager.navigatorObserver', () => {
  // The observer reads only `name` and `kind`, so the cast can leave out the other fields.
  const entry = (name: string, kind: RouteEntryView['kind'] = 'page') => ({ name, kind }) as RouteEntryView;

  it('leaves a breadcrumb for each page change and none for dialogs', async () => {
    const sdk = new MemoryCrashReportSdk();
    await SentryManager.setupSentry(() => {}, sdk);
    const observer = SentryManager.navigatorObserver;

    observer.didPush?.(entry('/profile'), entry('/home'));
    observer.didPush?.(entry('loading', 'dialog'), entry('/profile'));
    // For a pop the first argument is the page being left, so it becomes `from`; for a push or
    // replace it becomes `to`.
    observer.didPop?.(entry('/profile'), entry('/home'));
    observer.didReplace?.(entry('/login'), entry('/home'));

    expect(sdk.breadcrumbs).toEqual([
      { kind: 'push', from: '/home', to: '/profile' },
      { kind: 'pop', from: '/profile', to: '/home' },
      { kind: 'replace', from: '/home', to: '/login' },
    ]);
  });
});
