/*
 * Drives a MySongsController inside a MySongsTestBed, which supplies page answers, event streams,
 * a frame clock, the event bus and the account. Each test gets a new bed, and the registry is
 * emptied afterwards so nothing registered carries over. The usual path is to queue answers, start
 * the controller, let it settle, then change the account, publish an event or emit a stream report
 * and compare the rows. Answers have to be queued before the load that takes them, and bed.cursors
 * records which pages were really asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MERGE_MS } from '@/components/my/handler/MyCreationSseHandler';
import { ExListViewStatus as F } from '@/components/base/list/ExListViewStatus';
import { ListPageState as P } from '@/components/base/list/ListPageState';
import { generateModelJson } from '@/components/create/generate/model/GenerateModel';
import { AlbumChangedEvent } from '@/components/my/model/AlbumChangedEvent';
import { CreateRetryEvent } from '@/components/my/model/CreateRetryEvent';
import { myCreationJson } from '@/components/my/model/MyCreation';
import { SongDeleteEvent } from '@/components/my/model/SongDeleteEvent';
import { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import { SongPublishEvent } from '@/components/my/model/SongPublishEvent';
import { userProfileJson } from '@/components/profile/model/UserProfile';
import { DioException, DioExceptionType } from '@/library/network/http/DioException';
import type { FakeEventStream } from '@/platform/sse/FakeEventStreamClient';
import { registry } from '@/toolkit/registry/Registry';
import type { MySongsController } from './MySongsController';
import { deferred, MySongsTestBed, type PageAnswer } from './testing/MySongsTestBed';
import { quietLogs, type QuietLogs } from '@/test/quietLogs';

/**
 * Numeric codes as the JSON carries them, used for creations and songs alike. The parsed model
 * holds words instead: a creation sent with 2 is read back as 'generating'.
 */
const STATE = { waiting: 1, generating: 2, success: 3, failure: 4, timeout: 6 };
/**
 * The owner of a creation unless a test overrides it. The account tests send a profile with the
 * same ids, which is how the rename finds these rows.
 */
const OWNER = { id: 'u1001', user_id: 1001, stage_name: 'Ana' };
const song = (id: number, state = STATE.success, extra: object = {}) => ({ song_id: id, title: `s${id}`, generate_state: state, ...extra });
/**
 * Song ids derive from the feed id: creation 3 holds songs 31 and 32. The extra fields are spread
 * last, so they replace the defaults, songs and user included.
 */
const creation = (feedId: number, extra: Record<string, unknown> = {}) => ({ feed_id: feedId, state: STATE.success, mode: 0, user: OWNER, songs: [song(feedId * 10 + 1), song(feedId * 10 + 2)], ...extra });
/**
 * The cursor defaults to 1 for a list with entries and to null for an empty or null one. `more`
 * stays true and `total` 99 even where a test expects the no-more footer, so that footer cannot
 * come from `more`.
 */
const page = (list: object[] | null, lastId: number | null = list?.length ? 1 : null) => ({ list, last_id: lastId, more: true, total: 99 });
/**
 * With a status the failure carries a response whose message is 'no'; without one it is a
 * connection failure that has no response at all. The casts allow objects holding only these
 * fields.
 */
const httpError = (status?: number) =>
  new DioException({ type: status ? DioExceptionType.badResponse : DioExceptionType.connectionError, requestOptions: {} as never, response: status ? ({ statusCode: status, statusMessage: 'no' } as never) : undefined });

let bed: MySongsTestBed;
/**
 * Also collects the warnings, which the test of a creation without a connection id reads back.
 */
let logs: QuietLogs;
beforeEach(() => {
  bed = new MySongsTestBed();
  // The failures the tests arrange.
  logs = quietLogs(
    /^my\.songs:: query my creation page error: \[lastId 3\] \[code 502\] \[message no\]$/,
    /^my\.songs:: query my creation page error: \[lastId null\] \[code 401\] \[message no\]$/,
    /^my\.songs:: query my creation page error: \[lastId null\] \[code 502\] \[message no\]$/,
    /^my\.songs:: query my creation page error: \[lastId null\] Error: no data error$/,
    /^my\.songs:: query my creation page error: \[lastId null\] JsonTypeError: MyCreationPage: list\.0\.feed_id: expected number$/,
    /^my\.creation\.sse\.handler:: event of an untracked creation: \[conn c5\] \[feed 77\]$/,
    /^my\.waiting\.create\.item:: cancel error: \[id 5\] \[code 400\] \[message Only a song still in the queue can be cancelled\]$/,
    /^my\.waiting\.create\.item:: cancel error: \[id 5\] Error: offline$/,
  );
});
afterEach(() => registry.deleteAll({ force: true }));

const ids = (c: MySongsController) => c.list.rows.map((r) => r.id);
/**
 * Gathers the observable outcome of a load in one flat object, so that a table case names only the
 * fields it cares about.
 */
const snapshot = (c: MySongsController) => ({ ids: ids(c), lastId: c.lastId, page: c.pageStateController.pageState, footer: c.listController.status, unLogin: c.isUnLoginState });
/**
 * Undefined when the creation has no row. Tests keep the returned object and compare it with `===`
 * later to tell a replaced row from an untouched one.
 */
const rowOf = (c: MySongsController, feedId: number) => c.list.rows.find((r) => r.data?.feedId === feedId);

/**
 * Queues the answers before the start, because the first page is requested as part of it. Settling
 * lets that load finish, so the tests begin with the rows in place.
 */
async function started(...answers: PageAnswer[]) {
  bed.pages.push(...answers);
  const c = bed.start();
  await bed.settle();
  return c;
}

describe('MySongsController pages', () => {
  type Step = ['next', PageAnswer];
  // Each case gives a name, the first answer, later steps and the expected part of the snapshot.
  // The cursor cases differ on purpose: an empty first page with cursor 9 leaves lastId undefined,
  // while an empty later page with cursor 2 moves it from 3 to 2. Of the failures, only the 401
  // leads to the logged-out view while the account says logged in.
  it.each<[string, PageAnswer, Step[], Partial<ReturnType<typeof snapshot>>]>([
    ['an empty first page: the empty footer, the cursor kept', page([], 9), [], { ids: [], lastId: undefined, page: P.success, footer: F.empty }],
    ['a first page: its rows in service order and its cursor', page([creation(3), creation(1)], 1), [], { ids: ['3', '1'], lastId: 1, footer: F.complete }],
    ['an empty later page: no more, the cursor moves on', page([creation(3)], 3), [['next', page([], 2)]], { ids: ['3'], lastId: 2, footer: F.norMore }],
    ['a later page appended', page([creation(3)], 3), [['next', page([creation(2)], 2)]], { ids: ['3', '2'], lastId: 2, footer: F.complete }],
    ['a later page that failed: load-failed footer, rows kept', page([creation(3)], 3), [['next', httpError(502)]], { ids: ['3'], page: P.success, footer: F.loadFail, unLogin: false }],
    ['a 401 while the account says logged in', httpError(401), [], { ids: [], page: P.error, footer: F.error, unLogin: true }],
    ['another HTTP failure while logged in: the network error', httpError(502), [], { page: P.error, unLogin: false }],
    ['an answer without data', null, [], { page: P.error, unLogin: false }],
    ['a page whose key has the wrong type', { list: [{ feed_id: 'seven' }] }, [], { ids: [], page: P.error, unLogin: false }],
  ])('%s', async (_name, first, steps, expected) => {
    const c = await started(first);
    // Every step queues its answer just before the load that consumes it, so answers and loads
    // stay paired.
    for (const [, answer] of steps) {
      bed.pages.push(answer);
      await c.loadNextPageData();
      await bed.settle();
    }
    // toMatchObject compares only the fields a case lists; a case without `ids` says nothing about
    // the rows.
    expect(snapshot(c)).toMatchObject(expected);
  });

  it('shows the logged-out view for a failure without an answer while logged out, and asks nothing without a login', async () => {
    bed.account.isLogin = false;
    const c = await started();
    // The empty cursor list shows that the failure arose before any page was requested.
    expect([snapshot(c).unLogin, snapshot(c).page, bed.cursors]).toEqual([true, P.error, []]);
    bed.account.isLogin = true;
    bed.pages.push(httpError());
    // Login is withdrawn again before the reload, so the queued failure must stay unused; one
    // recorded cursor would mean the query went out regardless.
    bed.account.isLogin = false;
    c.reloadPageData();
    await bed.settle();
    expect(bed.cursors).toEqual([]);
  });

  it('appends a page that comes without a cursor and asks for no page after it', async () => {
    const c = await started(page([creation(3)], 3));
    bed.pages.push(page([creation(2)], null));
    await c.loadNextPageData();
    // The second call must not reach the service. The cursors end as null for the first page and 3
    // for the second, and the null cursor of that second page closes the list.
    await c.loadNextPageData();
    expect([ids(c), c.listController.status, bed.cursors]).toEqual([['3', '2'], F.norMore, [null, 3]]);
  });

  it('drops the late answer of a load that a first-page load superseded', async () => {
    const c = await started(page([creation(3)], 3));
    const late = deferred<PageAnswer>();
    // Answers are handed out in order: the pending one goes to the next-page load and creation 9
    // to the first-page load that overtakes it.
    bed.pages.push(late.promise, page([creation(9)], 9));
    // Not awaited here, since it cannot finish until `late` is resolved below; awaiting it would
    // hang the test.
    const next = c.loadNextPageData();
    await c.loadFirstPageData();
    late.resolve(page([creation(2)], 2));
    // Waiting for the overtaken load gives it the chance to do harm: creation 2 and cursor 2 must
    // not show up after creation 9 has been loaded.
    await next;
    expect([ids(c), c.lastId]).toEqual([['9'], 9]);
  });

  it('asks for the running creations after each first page, answered or not, and not after later pages', async () => {
    const c = await started(page([creation(3)], 3));
    bed.pages.push(page([], 2), httpError(502));
    await c.loadNextPageData();
    await c.loadFirstPageData();
    await bed.settle();
    // One query follows the initial page and one the failed first-page load; the later page in
    // between adds none, which makes two.
    expect(bed.latestQueries).toHaveBeenCalledTimes(2);
  });
});

describe('MySongsController streams and merges', () => {
  // A creation still in the queue has no songs, and its connection id repeats the feed id:
  // creation 5 listens on c5. Passing conn_id null in `extra` removes the connection.
  const waiting = (feedId: number, extra: object = {}) => creation(feedId, { state: STATE.waiting, conn_id: `c${feedId}`, songs: [], wait_num: 3, ...extra });
  const event = (record: object) => JSON.stringify(record);
  /** One report, merged on its own. */
  const report = (stream: FakeEventStream, text: string) => {
    stream.emit('pgc_feed', text);
    bed.frames.advance(MERGE_MS);
  };

  it('follows each running creation over its stream; one without a connection id gets a row and a warning only', async () => {
    const c = await started(page([waiting(5), waiting(4, { conn_id: null }), creation(3)], 3));
    // Three rows but a single stream: creation 4 has no connection id and creation 3 is already
    // finished.
    expect([ids(c), bed.transport.streams.map((s) => s.request.url)]).toEqual([['5', '4', '3'], ['https://svc.example/api/sse/subscribe?conn_id=c5']]);
    expect(logs.warnings).toEqual(['my.songs:: conect id is null, [creation id 4]']);
  });

  it('replaces a waiting row as it generates, ignores an identical finished report, and adds no row for another creation', async () => {
    const c = await started(page([waiting(5), creation(3)], 3));
    const [stream] = bed.transport.streams;
    // The generating report brings only song 51; the finished one below has 51 and 52, which is
    // why the last check counts two songs.
    report(stream, event(creation(5, { state: STATE.generating, conn_id: 'c5', songs: [song(51, STATE.generating)] })));
    expect(rowOf(c, 5)?.data?.state).toBe('generating');
    report(stream, event(creation(5, { conn_id: 'c5' })));
    const finished = rowOf(c, 5);
    report(stream, event(creation(5, { conn_id: 'c5' })));
    // Creation 77 is not in the list, yet its report arrives on the stream of creation 5. The ids
    // must stay 5 and 3.
    report(stream, event(creation(77, { conn_id: 'c5' })));
    expect([rowOf(c, 5), ids(c), finished?.data?.songs?.length]).toEqual([finished, ['5', '3'], 2]);
  });

  it('lets an event of one stream replace only its own row', async () => {
    const c = await started(page([waiting(5), waiting(4)], 3));
    const [five, four] = bed.transport.streams;
    const generating = (feedId: number) => event(creation(feedId, { state: STATE.generating, conn_id: `c${feedId}`, songs: [song(feedId * 10 + 1, STATE.generating)] }));
    report(five, generating(5));
    report(four, generating(4));
    // Captured after both rows have turned to generating, so only the next report can account for
    // a difference.
    const [rowFive, rowFour] = [rowOf(c, 5), rowOf(c, 4)];
    // Adds song 42 so that the report really differs from the previous one. Row 4 must then be a
    // new object, while row 5 must be the very same one.
    report(four, event(creation(4, { state: STATE.generating, conn_id: 'c4', songs: [song(41, STATE.generating), song(42, STATE.generating)] })));
    expect([rowOf(c, 5) === rowFive, rowOf(c, 4) === rowFour, rowOf(c, 4)?.data?.songs?.length]).toEqual([true, false, 2]);
  });

  it('refreshes the credits once when a creation turns to failure, and not for a timeout', async () => {
    await started(page([waiting(5), waiting(4)], 3));
    const [five, four] = bed.transport.streams;
    report(five, event(creation(5, { state: STATE.generating, conn_id: 'c5', songs: [song(51, STATE.generating)] })));
    report(five, event(creation(5, { state: STATE.failure, conn_id: 'c5' })));
    // Repeats the failure already merged. Only the change into failure may refresh the credits, so
    // this report and the timeout of creation 4 leave the count at 1.
    report(five, event(creation(5, { state: STATE.failure, conn_id: 'c5' })));
    report(four, event(creation(4, { state: STATE.timeout, conn_id: 'c4' })));
    expect(bed.account.fetchAccountCredit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a song creation: the row is replaced and the recall toast shows', 0, ['1 song generate failed and credits refunded']],
    ['a tarot creation, whose recalls are kept: no toast', 11, []],
  ])('merges a retried creation even when nothing changed; with a recalled song in %s', async (_name, mode, toasts) => {
    const c = await started(page([creation(3, { mode })], 3));
    const before = rowOf(c, 3);
    // Same creation and song ids as the listed row, with song 31 now marked as recalled. One
    // recalled song out of two gives the "1 song" in the toast.
    const feed = myCreationJson.fromJson(creation(3, { mode, songs: [song(31, STATE.success, { recall: true }), song(32)] }));
    bed.commonService.createRetryEvent.publish(new CreateRetryEvent(generateModelJson.fromJson({ conn_id: 'r3' }).copyWith({ feed })));
    // The row object must be new in both modes; the toast is what tells them apart.
    expect([rowOf(c, 3) === before, bed.toasts]).toEqual([false, toasts]);
  });
});

describe('MySongsController event bus', () => {
  // Mode 15 with an album that counts its own songs: three ids give total_song 3, which the
  // deletion case expects to fall to 2.
  const album = (feedId: number, songIds: number[]) => creation(feedId, { mode: 15, songs: songIds.map((id) => song(id)), album: { feed_id: feedId, title: 'Old', total_song: songIds.length } });
  // Four rows in the order 3, 7, 8, 2. The last belongs to another user.
  const list = () => page([creation(3), album(7, [71, 72, 73]), album(8, [81]), creation(2, { user: { id: 'u2', user_id: 2 } })], 2);
  type Case = [string, (b: MySongsTestBed) => void, (c: MySongsController) => unknown, unknown];
  // Each case publishes one event and reads one result. Publishing song 31 leaves 32 unpublished,
  // and a like counts only when the event's user id is that of the song's owner, 1001 and not 2.
  // Deleting song 72 leaves 71 and 73, whereas deleting 81 empties album 8 and removes its row.
  it.each<Case>([
    ['an album edit: its title, the row’s status cleared', (b) => b.commonService.albumChangedEvent.publish(new AlbumChangedEvent({ changeType: 'edit', albumId: 7, title: 'New' })), (c) => rowOf(c, 7)?.data?.album?.title, 'New'],
    ['an album deletion: its row', (b) => b.commonService.albumChangedEvent.publish(new AlbumChangedEvent({ changeType: 'delete', albumId: 8 })), ids, ['3', '7', '2']],
    ['an event without an album id: nothing', (b) => b.commonService.albumChangedEvent.publish(new AlbumChangedEvent({ changeType: 'delete' })), ids, ['3', '7', '8', '2']],
    ['a publication', (b) => b.commonService.songPublishEvent.publish(new SongPublishEvent(31, 'published')), (c) => rowOf(c, 3)?.data?.songs?.map((s) => s.publishType), ['published', 'unpublished']],
    ['a like of one’s own song', (b) => b.commonService.songFavoriteEvent.publish(new SongFavoriteEvent({ songId: 31, userId: 1001, operationType: 'favorite' })), (c) => rowOf(c, 3)?.data?.songs?.[0].isLiked, true],
    ['a like of another creator’s song: nothing', (b) => b.commonService.songFavoriteEvent.publish(new SongFavoriteEvent({ songId: 31, userId: 2, operationType: 'favorite' })), (c) => rowOf(c, 3)?.data?.songs?.[0].isLiked, undefined],
    ['the deletion of one of three album songs: two left, and the album counts 2', (b) => b.commonService.songDeleteEvent.publish(new SongDeleteEvent(72)), (c) => [rowOf(c, 7)?.data?.songs?.map((s) => s.songId), rowOf(c, 7)?.data?.album?.totalSong], [[71, 73], 2]],
    ['the deletion of an album’s last song: its row', (b) => b.commonService.songDeleteEvent.publish(new SongDeleteEvent(81)), ids, ['3', '7', '2']],
  ])('%s', async (_name, publish, read, expected) => {
    const c = await started(list());
    // Nothing is awaited between publishing and reading, so the handlers have to change the rows
    // synchronously.
    publish(bed);
    expect(read(c)).toEqual(expected);
  });

  it('plays only the finished songs of song creations, in list order', async () => {
    const c = await started(page([creation(3, { songs: [song(31), song(32, STATE.failure)] }), album(7, [71]), creation(2, { songs: [song(21, STATE.generating), song(22, 0)] })], 2));
    // Song 32 failed, 21 is still generating and 71 sits in an album creation, so they drop out.
    // Song 22 with state 0 counts as playable.
    expect(c.playableSongs.map((s) => s.songId)).toEqual([31, 22]);
  });
});

describe('MySongsController account and new creations', () => {
  it('shows the logged-out view on logout, and reloads on the profile after a login', async () => {
    const c = await started(page([creation(3)], 3));
    bed.account.isLogin = false;
    await bed.settle();
    expect(snapshot(c)).toMatchObject({ ids: [], page: P.error, unLogin: true });
    bed.pages.push(page([creation(4)], 4));
    bed.account.isLogin = true;
    bed.account.loginTick++;
    await bed.settle();
    // The login alone must not load anything. The page queued for creation 4 is still waiting and
    // the single null belongs to the initial load.
    expect(bed.cursors).toEqual([null]);
    bed.account.userProfile = userProfileJson.fromJson({ user: { id: 'u1001', user_id: 1001, stage_name: 'Ana B' } });
    await bed.settle();
    expect(snapshot(c)).toMatchObject({ ids: ['4'], page: P.success, unLogin: false });
  });

  it('renames the user’s creations on a new profile, songs included, when no reload waits', async () => {
    const c = await started(page([creation(3), creation(2, { user: { id: 'u2', user_id: 2, stage_name: 'Bo' } })], 2));
    // No account change came before, so no reload is pending and the new profile renames the rows
    // in place; no page is queued for it either. The user u2 keeps the name Bo.
    bed.account.userProfile = userProfileJson.fromJson({ user: { id: 'u1001', user_id: 1001, stage_name: 'Ana B' } });
    await bed.settle();
    expect([rowOf(c, 3)?.data?.user?.stageName, rowOf(c, 3)?.data?.songs?.[0].user?.stageName, rowOf(c, 2)?.data?.user?.stageName]).toEqual(['Ana B', 'Ana B', 'Bo']);
  });

  it('waits for the profile after an anonymous account changed while logged in', async () => {
    const c = await started(page([creation(3)], 3));
    bed.account.isAnonymous = true;
    await bed.settle();
    // The change only marks a reload as needed; the cursor list still holds just the initial load.
    expect([c.needReload, bed.cursors]).toEqual([true, [null]]);
  });

  it.each([
    ['at the top: the rows are replaced quietly', 0, [P.success, 0]],
    ['scrolled: the loading view shows and the fraction goes back to 0', 0.4, [P.loading, 0]],
  ])('loads the first page again on a new creation %s', async (_name, scrolled, [state, fraction]) => {
    const c = await started(page([creation(3)], 3));
    c.setScrollPercent(scrolled);
    // This answer is never resolved, so the load stays in flight and the check sees the page state
    // during loading: success at the top, loading when scrolled to 0.4.
    bed.pages.push(deferred<PageAnswer>().promise);
    bed.createService.notifyNewCreation();
    await bed.settle();
    // The second null cursor proves that the first page was requested again in both cases.
    expect([c.pageStateController.pageState, c.scrollPercent, bed.cursors]).toEqual([state, fraction, [null, null]]);
  });
});

describe('MySongsController row actions', () => {
  it.each([
    ['a deletion takes a queued song out of the queue', true, [12]],
    ['a failed deletion leaves the queue', false, [11, 12]],
    ['no deletion leaves the queue', undefined, [11, 12]],
  ])('opens the actions sheet of a song; %s', async (_name, deleted, queue) => {
    const c = await started(page([creation(1)], 1));
    // Creation 1 holds songs 11 and 12, and both go into the queue before the sheet opens.
    const [first, second] = c.list.rows[0].data!.songs!;
    await bed.player.playAlbum([first, second]);
    // Sets what the sheet reports back: only true may take song 11 out, while false and undefined
    // leave 11 and 12 queued.
    bed.moreSheetDeletes = deleted;
    c.doMoreClick(first);
    expect([bed.moreSheets, bed.player.queue]).toEqual([[11], queue]);
  });

  it('cancels a waiting creation: its row goes, its stream closes and the credits come back', async () => {
    const c = await started(page([creation(5, { state: STATE.waiting, conn_id: 'c5', songs: [] }), creation(3)], 3));
    expect(await c.cancelCreation(rowOf(c, 5)!)).toBe(true);
    // Creation 3 is finished and opens no stream, so the first stream is the one of the cancelled
    // creation.
    expect([ids(c), bed.transport.streams[0].closed, bed.generateApi.cancel.mock.calls[0][0].feedId, bed.account.fetchAccountCredit.mock.calls.length]).toEqual([['3'], true, 5, 1]);
  });

  it.each([
    ['the service’s message', httpError(400), 'Only a song still in the queue can be cancelled'],
    ['the network error without one', new Error('offline'), 'Network error. Please try again later'],
  ])('toasts a failed cancel with %s and keeps the row', async (_name, error, toast) => {
    const c = await started(page([creation(5, { state: STATE.waiting, conn_id: 'c5', songs: [] })], 5));
    // httpError writes the message 'no', so the text the service is supposed to send is put in its
    // place. The plain Error carries no response, and the general network message is expected for
    // it.
    if (error instanceof DioException) (error.response as { statusMessage: string }).statusMessage = toast;
    // Rejects the next cancel call only, so it must be arranged before cancelCreation runs.
    bed.generateApi.cancel.mockRejectedValueOnce(error);
    // Array elements are evaluated from left to right, so the ids and toasts are read after the
    // awaited cancel has finished.
    expect([await c.cancelCreation(rowOf(c, 5)!), ids(c), bed.toasts]).toEqual([false, ['5'], [toast]]);
  });
});
