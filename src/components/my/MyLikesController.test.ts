/*
 * Tests the liked-songs controller against a fake account, a queued page API and the song event
 * bus of the test bed. started queues the first answers, registers the controller, which begins
 * loading unless nobody is logged in, and waits for it to settle. From there a test loads more,
 * unlikes a song, publishes events or changes the account, then compares rows, page state and
 * footer. The recorded cursors show whether a step sent a request or just changed the rows in
 * place. The shared variables are reset before each test, so answers and toasts do not leak
 * between them.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { ExListViewStatus as F } from '@/components/base/list/ExListViewStatus';
import { ListPageState as P } from '@/components/base/list/ListPageState';
import { myCreationPageJson } from '@/components/my/model/MyCreationPage';
import { Song } from '@/components/my/model/Song';
import { SongAttributeChangeEvent } from '@/components/my/model/SongAttributeChangeEvent';
import { SongDeleteEvent } from '@/components/my/model/SongDeleteEvent';
import { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import { SongPublishEvent } from '@/components/my/model/SongPublishEvent';
import { songFavoriteResJson } from '@/components/my/my_api_service/model/SongFavoriteRes';
import type { SongFavoriteReq } from '@/components/my/my_api_service/model/SongFavoriteReq';
import { userProfileJson } from '@/components/profile/model/UserProfile';
import { DioException, DioExceptionType } from '@/library/network/http/DioException';
import { registry } from '@/toolkit/registry/Registry';
import { MyLikesController, UNLIKE_EVENT_DELAY_MS } from './MyLikesController';
import { deferred, FakeAccount, type PageAnswer } from './testing/MySongsTestBed';
import { SongRowsTestBed } from './testing/SongRowsTestBed';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(
  /^my\.likes:: fetch my like error: \[lastId 1\] \[code 502\] \[message no\]$/,
  /^my\.likes:: fetch my like error: \[lastId null\] \[code 401\] \[message no\]$/,
  /^my\.likes:: fetch my like error: \[lastId null\] \[code 502\] \[message no\]$/,
  /^my\.likes:: cancel favorite error: \[lastId 1\] \[code 502\] \[message no\]$/,
);

/**
 * The state of a finished creation, which gives a row; the paging cases use 2 and 4 for creations
 * that give none.
 */
const SUCCESS = 3;
const MIRA = { id: 'u2001', user_id: 2001, stage_name: 'Mira' };
const ME = { id: 'u1001', user_id: 1001, stage_name: 'Ana' };
/**
 * One liked creation holding one song. The three ids are kept apart by fixed offsets, so a mix-up
 * shows: song 1 has feed id 5001 and parent id 901. extra changes the creation, songExtra the song
 * inside it.
 */
const like = (songId: number, extra: Record<string, unknown> = {}, songExtra: Record<string, unknown> = {}) => ({
  feed_id: songId + 5000,
  parent_feed_id: songId + 900,
  state: SUCCESS,
  generation_method: 1,
  model: 'v4.5',
  user: MIRA,
  songs: [{ song_id: songId, title: `s${songId}`, generate_state: SUCCESS, is_liked: true, ...songExtra }],
  ...extra,
});
/**
 * more and total never change, even on a page that should end the list, so the end has to come
 * from a null cursor or from a page that gives no rows.
 */
const page = (list: object[], lastId: number | null = 1) => ({ list, last_id: lastId, more: true, total: 99 });
/**
 * With a status it is a bad response carrying that code and the message "no", which the quieted
 * log patterns expect; without one it is a connection error with no response.
 */
const httpError = (status?: number) =>
  new DioException({ type: status ? DioExceptionType.badResponse : DioExceptionType.connectionError, requestOptions: {} as never, response: status ? ({ statusCode: status, statusMessage: 'no' } as never) : undefined });

let bed: SongRowsTestBed;
let account: FakeAccount;
let pages: (PageAnswer | Promise<PageAnswer>)[];
let cursors: (number | null | undefined)[];
let toasts: string[];
let favorites: SongFavoriteReq[];
let favoriteAnswer: Record<string, unknown> | Error;

beforeEach(() => {
  bed = new SongRowsTestBed();
  account = new FakeAccount();
  pages = [];
  cursors = [];
  toasts = [];
  favorites = [];
  // State 2 is the answer that confirms an unlike; a test that wants a refusal or a failure
  // replaces it before calling doUnlike.
  favoriteAnswer = { state: 2 };
});
afterEach(() => {
  // Real timers must come back even when a test fails midway, because settle waits on setTimeout
  // and would hang under fake ones.
  vi.useRealTimers();
  registry.deleteAll({ force: true });
});

/**
 * A load passes through several awaits, so one turn may not be enough: each of the five rounds
 * runs a microtask and then a timer turn.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve().then(() => new Promise((r) => setTimeout(r, 0)));
};

async function started(...answers: PageAnswer[]): Promise<MyLikesController> {
  pages.push(...answers);
  const controller = registry.put(
    new MyLikesController({
      api: {
        queryMyLikePageWrapper: async (lastId) => {
          cursors.push(lastId);
          // Awaiting the queue entry lets a test put in a promise and hold a request open until it
          // resolves it.
          const answer = await pages.shift();
          if (answer instanceof Error) throw answer;
          return answer ? myCreationPageJson.fromJson(answer) : undefined;
        },
        favoriteWrapper: async (request) => {
          // Recorded before the answer is decided, so a request that fails is still in the list.
          favorites.push(request);
          if (favoriteAnswer instanceof Error) throw favoriteAnswer;
          return songFavoriteResJson.fromJson(favoriteAnswer);
        },
      },
      account,
      ui: registry.find(MusicUiService),
      toastInfo: (text) => toasts.push(text),
      showMoreDialog: async () => {},
    }),
  );
  await settle();
  return controller;
}

const ids = (c: MyLikesController) => c.list.rows.map((r) => r.id);
/**
 * Row ids are the song ids as text, hence the String conversion. The cast assumes the row is still
 * in the list.
 */
const songOf = (c: MyLikesController, id: number) => c.list.rows.find((r) => r.id === String(id))?.data as Song;
const snapshot = (c: MyLikesController) => ({ ids: ids(c), page: c.pageStateController.pageState, footer: c.listController.status, unLogin: c.isUnLoginState });

describe('MyLikesController pages', () => {
  // The boolean says whether the test also asks for a second page. In the case with only
  // unfinished songs the second page has a cursor of 2 and still ends the list, as it adds no row.
  it.each<[string, PageAnswer[], boolean, Partial<ReturnType<typeof snapshot>>, (number | null | undefined)[]]>([
    ['a first page: one row per song, in order', [page([like(1), like(2)], 2)], false, { ids: ['1', '2'], page: P.success, footer: F.complete }, [null]],
    ['unfinished creations give no row: an all-unfinished first page is empty', [page([like(1, { state: 2 }), like(2, { state: 4 })], 2)], false, { ids: [], footer: F.empty }, [null]],
    ['a later page of only unfinished songs ends the list', [page([like(1)], 1), page([like(2, { state: 2 })], 2)], true, { ids: ['1'], footer: F.norMore }, [null, 1]],
    ['a later page appended after the cursor', [page([like(1)], 1), page([like(2)], 2)], true, { ids: ['1', '2'], footer: F.complete }, [null, 1]],
    ['a failed later page keeps the rows', [page([like(1)], 1), httpError(502)], true, { ids: ['1'], page: P.success, footer: F.loadFail, unLogin: false }, [null, 1]],
    ['a 401 while the account says logged in', [httpError(401)], false, { ids: [], page: P.error, footer: F.error, unLogin: true }, [null]],
    ['another failure: the network error', [httpError(502)], false, { page: P.error, unLogin: false }, [null]],
    ['no data: the empty state', [null], false, { ids: [], page: P.success, footer: F.empty }, [null]],
  ])('%s', async (_name, answers, more, expected, expectedCursors) => {
    const c = await started(...answers);
    if (more) await c.loadNextPageData();
    expect(snapshot(c)).toMatchObject(expected);
    expect(cursors).toEqual(expectedCursors);
  });

  it('ends the paging at a page without a cursor instead of asking for the first page again', async () => {
    const c = await started(page([like(1)], null));
    await c.loadNextPageData();
    // Cursors of [null] prove that the second call sent nothing. A request with the null cursor
    // would have fetched the first page again and repeated song 1.
    expect([cursors, c.listController.status, ids(c)]).toEqual([[null], F.norMore, ['1']]);
  });

  it('shows the logged-out state without asking while nobody is logged in', async () => {
    // Set before started, since registration already triggers the first load. The empty cursors
    // show that no request was made.
    account.isLogin = false;
    const c = await started();
    expect([snapshot(c), cursors]).toEqual([{ ids: [], page: P.error, footer: F.error, unLogin: true }, []]);
  });

  it('drops the late answer of a load that a newer first page replaced', async () => {
    const slow = deferred<PageAnswer>();
    const c = await started(page([like(1)], 1));
    // Order matters: the next-page request takes the held promise, and the first-page request then
    // takes the page with song 3.
    pages.push(slow.promise, page([like(3)], 3));
    const stale = c.loadNextPageData();
    // The newer load finishes while the older one is still waiting. When song 2 arrives afterwards
    // it must neither replace nor follow song 3.
    await c.loadFirstPageData();
    slow.resolve(page([like(2)], 2));
    await stale;
    expect(ids(c)).toEqual(['3']);
  });

  it('completes a song from its creation: liked, the creator, the album id of the parent', async () => {
    const c = await started(page([like(1, { album: { title: 'LP' } }, { is_liked: false })], 1), page([like(2, {}, { user: ME })], 2));
    await c.loadNextPageData();
    const first = songOf(c, 1);
    // The song's own is_liked of false is overruled, as being in this list means liked. The album
    // has a title but no id, so it gets the parent's, 1 + 900 = 901, and createId is the feed id,
    // 1 + 5000.
    expect([first.isLiked, first.user?.id, first.album?.id, first.createId, first.model]).toEqual([true, 'u2001', 901, 5001, 'v4.5']);
    expect(songOf(c, 2).user?.id).toBe('u1001');
  });
});

describe('MyLikesController unlike', () => {
  it('toasts and empties the heart at once, then the event takes the row 100 ms later', async () => {
    const c = await started(page([like(1), like(2)], 2));
    const heard: SongFavoriteEvent[] = [];
    bed.commonService.songFavoriteEvent.listen((event) => event && heard.push(event));
    // Switched on after started, whose settle needs real timers. doUnlike can still be awaited
    // because its delayed event is not part of the promise it returns.
    vi.useFakeTimers();
    await c.doUnlike(songOf(c, 1));
    // Right after the answer the song is no longer liked but its row is still there; the row goes
    // with the event.
    expect([favorites[0].songId, favorites[0].state, toasts, songOf(c, 1).isLiked, ids(c)]).toEqual([1, 'cancelFavorite', ['Unlike'], false, ['1', '2']]);
    // One millisecond short of the delay nothing has been published, and the next millisecond
    // releases the event. This pins the delay from both sides.
    vi.advanceTimersByTime(UNLIKE_EVENT_DELAY_MS - 1);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard.map((e) => [e.songId, e.userId, e.operationType])).toEqual([[1, 2001, 'cancelFavorite']]);
    expect(ids(c)).toEqual(['2']);
  });

  it.each<[string, Record<string, unknown> | Error]>([
    ['an answer that is not unFavorite', { state: 1 }],
    ['a failed request', httpError(502)],
  ])('changes nothing on %s', async (_name, answer) => {
    favoriteAnswer = answer;
    const c = await started(page([like(1)], 1));
    vi.useFakeTimers();
    await c.doUnlike(songOf(c, 1));
    // Runs the whole delay, so an event scheduled by mistake would have removed the row before the
    // check.
    vi.advanceTimersByTime(UNLIKE_EVENT_DELAY_MS);
    expect([toasts, songOf(c, 1).isLiked, ids(c)]).toEqual([[], true, ['1']]);
  });

  it('publishes no event for a row that already went', async () => {
    const c = await started(page([like(1)], 1));
    const heard: unknown[] = [];
    bed.commonService.songFavoriteEvent.listen((event) => event && heard.push(event));
    // Taken before the delete event, because songOf could not find the row afterwards. Deleting
    // the last row also turns the footer to empty.
    const song = songOf(c, 1);
    bed.commonService.songDeleteEvent.publish(new SongDeleteEvent(1));
    vi.useFakeTimers();
    await c.doUnlike(song);
    vi.advanceTimersByTime(UNLIKE_EVENT_DELAY_MS);
    expect([heard, ids(c), c.listController.status]).toEqual([[], [], F.empty]);
  });
});

describe('MyLikesController events and account', () => {
  it('patches rows from the song events', async () => {
    const c = await started(page([like(1), like(2), like(3)], 3));
    const bus = bed.commonService;
    bus.songPublishEvent.publish(new SongPublishEvent(1, 'published'));
    bus.songAttributeChangeEvent.publish(new SongAttributeChangeEvent({ songId: 2, cover: 'new.png' }));
    bus.songDeleteEvent.publish(new SongDeleteEvent(3));
    // Checked without waiting, so the rows must change during publish itself. Song 2 keeps its
    // title s2, as the event named just a cover.
    expect([songOf(c, 1).publishType, songOf(c, 2).cover, songOf(c, 2).title, ids(c)]).toEqual(['published', 'new.png', 's2', ['1', '2']]);
  });

  it.each([
    ['at the top: refreshes in place', 0, P.success],
    ['scrolled down: the skeleton, then the top', 300, P.loading],
  ])('reloads on a like elsewhere %s', async (_name, offset, pageWhileLoading) => {
    const c = await started(page([like(1)], 1));
    c.setScrollOffset(offset);
    // The held answer keeps the reload unfinished, so the page state can be compared while it
    // runs: success at offset 0, loading at offset 300. The stored offset is 0 in both cases.
    const next = deferred<PageAnswer>();
    pages.push(next.promise);
    bed.commonService.songFavoriteEvent.publish(new SongFavoriteEvent({ songId: 9, operationType: 'favorite' }));
    expect([c.pageStateController.pageState, c.scrollOffset]).toEqual([pageWhileLoading, 0]);
    next.resolve(page([like(9), like(1)], 1));
    await settle();
    expect(ids(c)).toEqual(['9', '1']);
  });

  it('clears the rows on logout and reloads once the new account’s profile arrives', async () => {
    const c = await started(page([like(1)], 1));
    runInAction(() => (account.isLogin = false));
    expect(snapshot(c)).toMatchObject({ ids: [], page: P.error, unLogin: true });
    runInAction(() => (account.isLogin = true));
    // Logging in alone sends no request: the cursors still hold just the first load's null. The
    // profile is what starts the reload, so its page is queued right before it.
    expect(cursors).toEqual([null]);
    pages.push(page([like(4)], 4));
    runInAction(() => (account.userProfile = userProfileJson.fromJson({ user: { ...ME, stage_name: 'New' } })));
    await settle();
    expect(snapshot(c)).toMatchObject({ ids: ['4'], page: P.success, unLogin: false });
  });

  it('a rename reaches the user’s own liked songs without a reload', async () => {
    const c = await started(page([like(1, {}, { user: ME }), like(2)], 2));
    runInAction(() => (account.userProfile = userProfileJson.fromJson({ user: { ...ME, stage_name: 'Owl' } })));
    // The new profile has the same user id, so this counts as a rename and not as another account:
    // song 1 takes the new name, song 2 of another user keeps its own, and the single null cursor
    // rules out a reload.
    expect([songOf(c, 1).user?.stageName, songOf(c, 2).user?.stageName, cursors]).toEqual(['Owl', 'Mira', [null]]);
  });
});
