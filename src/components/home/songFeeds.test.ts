/*
 * Holds four paged song feeds to the same paging rules. A builder for each feed wires its real
 * controller to a fake service that answers from a scripted queue and records the cursors it was
 * asked with. Feeds are made through open, so that they are closed after each case; steps then
 * drive the loads, and the rows, cursors, page state and footer are compared with what the case
 * expects. Separate cases hold an answer back to test superseded loads, and the two account feeds
 * are also tested for logout and refused calls.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { ExListViewStatus as F } from '@/components/base/list/ExListViewStatus';
import { ListPageState as P } from '@/components/base/list/ListPageState';
import type { PagedList } from '@/components/base/list/PagedListController';
import { HomeExploreTabController } from '@/components/home/explore/HomeExploreTabController';
import { recommendPageJson } from '@/components/home/explore/model/RecommendPage';
import { genreRecommendSongPageJson, songsPageJson } from '@/components/home/explore/model/SongsPage';
import type { RecommendApiService } from '@/components/home/explore/service/RecommendApiService';
import { GenreSongsController } from '@/components/home/genre/GenreSongsController';
import type { GenerateApiService } from '@/components/create/generate/service/GenerateApiService';
import { MyLikesController } from '@/components/my/MyLikesController';
import { MySongsController } from '@/components/my/MySongsController';
import { myCreationPageJson } from '@/components/my/model/MyCreationPage';
import { Song } from '@/components/my/model/Song';
import { deferred, FakeAccount, MySongsTestBed } from '@/components/my/testing/MySongsTestBed';
import { SongRowsTestBed } from '@/components/my/testing/SongRowsTestBed';
import { DioException, DioExceptionType } from '@/library/network/http/DioException';
import { quietLogs } from '@/test/quietLogs';
import { registry } from '@/toolkit/registry/Registry';

/** A page the service answers: its songs (or creations) and the cursor of the next page. */
interface Page {
  /**
   * The creations fake uses each id both as feed id and as song id, so one script serves feeds
   * that list songs and feeds that list creations.
   */
  ids: number[];
  /**
   * Null means that no page follows.
   */
  next: number | null;
}
/**
 * An Error in a script is a plain value until its turn comes; answer then throws it.
 */
type Answer = Page | Error;
/**
 * A promise in the queue lets a test decide when that answer arrives, even after later requests
 * have been answered.
 */
type Queue = (Answer | Promise<Answer>)[];

const page = (ids: number[], next: number | null): Page => ({ ids, next });
/**
 * The text matters: the patterns for expected log lines match this message.
 */
const down = () => new Error('down');

/** A feed over a script of answers: what it shows (song or creation ids), and the cursors it asked with. */
interface Feed {
  /**
   * onClose is added to the paging interface because the cleanup after each case calls it.
   */
  list: PagedList & { onClose(): void };
  shown(): number[];
  /**
   * A first-page request is recorded as undefined, and the length of the array is the number of
   * requests made.
   */
  cursors: (number | undefined)[];
}

/**
 * The cursor is recorded and the queue shifted before anything is awaited. Overlapping requests
 * therefore take their answers in the order they were made, not in the order the answers arrive.
 */
async function answer(queue: Queue, cursors: (number | undefined)[], cursor: number | null | undefined): Promise<Page> {
  // Null and undefined both stand for no cursor, so the feeds can share one set of expected
  // values.
  cursors.push(cursor ?? undefined);
  const next = await queue.shift();
  // A request beyond the script fails like a broken page, and its cursor is already recorded, so
  // it shows up in the comparison.
  if (next === undefined) throw new Error('no answer scripted');
  if (next instanceof Error) throw next;
  return next;
}

const record = (songId: number) => ({ song: { song_id: songId, title: `s${songId}` }, user: { id: 'u' } });
const songsPage = ({ ids, next }: Page) => songsPageJson.fromJson({ feeds: ids.map(record), last_id: next });
/**
 * Rows whose data is not a Song are skipped, so other rows of a feed do not appear among the ids.
 */
const songIds = (rows: readonly { data?: unknown }[]) => rows.flatMap((row) => (row.data instanceof Song ? [row.data.songId!] : []));
/**
 * Each id becomes a creation with a single song of the same number, so ids 1 and 2 read back as 1
 * and 2 whether a feed shows songs or creations.
 */
const creationsPage = ({ ids, next }: Page) => myCreationPageJson.fromJson({ list: ids.map((id) => ({ feed_id: id, state: 3, mode: 0, songs: [{ song_id: id, title: `s${id}`, generate_state: 3 }] })), last_id: next });

/**
 * The card pages, each one genre card with the page's songs. A failed page is a card that failed
 * after the card list had answered, with a cursor the next request must not take.
 */
function explore(queue: Queue): Feed {
  const bed = new SongRowsTestBed();
  const cursors: (number | undefined)[] = [];
  // The songs of the genre card that the card list asked last brings; a first list's card is asked for beside it.
  let cardSongs: Promise<Answer> = Promise.resolve(down());
  // The other parts of the explore page answer with nothing, so only the card pages can bring
  // songs.
  const none = async () => undefined;
  const api = {
    queryBannerPage: none,
    queryRecommendSongPage: none,
    queryTemplateCard: none,
    queryRecommendVideosPage: none,
    queryGenrePage: none,
    // One script entry feeds two calls: the card list takes it from the queue, and the genre call
    // reads it again through cardSongs. The failure is caught into a value so that the card list
    // can still succeed while the genre call throws.
    queryRecommendPage: async (_size: number, lastId?: number) => {
      const songs = answer(queue, cursors, lastId).catch((error: Error) => error);
      // Set before the await, so that a genre request made while the card list is still pending
      // waits for this same answer.
      cardSongs = songs;
      const next = await songs;
      return recommendPageJson.fromJson({ feeds: [{ type: 5, text: 'genres' }], last_id: next instanceof Error ? 999 : next.next });
    },
    queryGenreRecommendSongPage: async () => {
      const songs = await cardSongs;
      // The failure kept as a value becomes a rejected call again here, so the card fails although
      // its list did not.
      if (songs instanceof Error) throw songs;
      return genreRecommendSongPageJson.fromJson({ genre_recommend_songs: [{ id: 9, name: 'pop', feeds: songs.ids.map(record) }] });
    },
  } as unknown as RecommendApiService;
  // The collaborators that the paging cases do not exercise are stubs that do nothing.
  const list = new HomeExploreTabController({ api, ui: bed.musicUi(), clearPreview: async () => {}, showMoreDialog: async () => {} });
  list.onInit();
  return { list, cursors, shown: () => songIds(list.list.rows) };
}

function genre(queue: Queue): Feed {
  const bed = new SongRowsTestBed();
  const cursors: (number | undefined)[] = [];
  // Only the cursor matters to the script, so genre and page size are ignored.
  const api = { queryGenreSongsPage: async (_genre: number, _size: number, lastId?: number) => songsPage(await answer(queue, cursors, lastId)) } as unknown as RecommendApiService;
  const list = new GenreSongsController({ id: '1', name: 'pop' }, { api, ui: bed.musicUi() });
  list.onInit();
  return { list, cursors, shown: () => songIds(list.list.rows) };
}

/** A feed of the user's own, with the account it follows. */
interface AccountFeed extends Feed {
  /**
   * The account cases also read the logged-out flag and report login changes by hand.
   */
  list: Feed['list'] & { readonly isUnLoginState: boolean; onLoginStateChanged(isLogin: boolean): void };
  account: FakeAccount;
}

function likes(queue: Queue): AccountFeed {
  // Built only for what it sets up, since the instance is not kept; the controller gets its
  // service from the registry below.
  new SongRowsTestBed();
  const cursors: (number | undefined)[] = [];
  const account = new FakeAccount();
  const list = new MyLikesController({
    api: { queryMyLikePageWrapper: async (lastId) => creationsPage(await answer(queue, cursors, lastId)), favoriteWrapper: async () => undefined },
    account,
    ui: registry.find(MusicUiService),
    toastInfo: () => {},
    showMoreDialog: async () => {},
  });
  list.onInit();
  return { list, account, cursors, shown: () => songIds(list.list.rows) };
}

function creations(queue: Queue): AccountFeed {
  const bed = new MySongsTestBed();
  const cursors: (number | undefined)[] = [];
  // This feed shares the bed's account, which is returned too, so that a case can log out the same
  // account the controller watches.
  const list = new MySongsController({
    api: { queryMyCreationPageWrapper: async (lastId) => creationsPage(await answer(queue, cursors, lastId)) },
    generateApi: bed.generateApi as unknown as GenerateApiService,
    account: bed.account,
    ui: registry.find(MusicUiService),
    toastFailure: () => {},
    showAlbumSheet: () => {},
    showMoreDialog: async () => {},
  });
  list.onInit();
  // Rows here are creations, so the feed id is read instead of the song ids.
  return { list, account: bed.account, cursors, shown: () => list.list.rows.map((row) => row.data!.feedId!) };
}

const feeds: [string, (queue: Queue) => Feed][] = [
  ["explore's card pages", explore],
  ["a genre's songs", genre],
  ['the liked songs', likes],
  ['the creations', creations],
];

/**
 * Feeds made by the running case, waiting to be closed.
 */
const opened: Feed[] = [];
beforeEach(() => {
  // The failed pages the cases arrange.
  quietLogs(
    /^(my\.songs:: query my creation page|my\.likes:: fetch my like|genre\.songs:: query genre songs) error: \[lastId (null|10)\] (Error: down|\[code (401|502)\] \[message no\])$/,
    /^card\.repository:: query genre recommend page data error: Error: down$/,
  );
});
// Feeds are closed before the registry is emptied, so closing can still find registered services.
// splice(0) also clears the list, which keeps a feed from being closed again after the next case.
afterEach(() => {
  opened.splice(0).forEach((feed) => feed.list.onClose());
  registry.deleteAll({ force: true });
});

/**
 * Keeps the builder's own type, so that account feeds retain their account.
 */
function open<T extends Feed>(make: (queue: Queue) => T, queue: Queue): T {
  const feed = make(queue);
  opened.push(feed);
  return feed;
}

/**
 * Five timer turns let chained promises finish. It is needed where a load gives the test nothing
 * to await.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

type Step = 'first' | 'next' | 'retry';
/**
 * Steps run strictly one after another, so overlapping loads are tested in separate cases without
 * this helper.
 */
const run = async (feed: Feed, steps: Step[]) => {
  for (const step of steps) {
    if (step === 'first') await feed.list.loadFirstPageData();
    else if (step === 'next') await feed.list.loadNextPageData();
    else {
      // The loading state must show as soon as the call returns, so it is checked before any
      // waiting.
      feed.list.reloadPageData();
      expect(feed.list.pageStateController.pageState).toBe(P.loading);
      await settle();
    }
  }
};
/**
 * Gathers what a case compares: rows, requests, the state of the page as a whole and the footer
 * below the rows.
 */
const state = (feed: Feed) => ({ shown: feed.shown(), cursors: feed.cursors, page: feed.list.pageStateController.pageState, footer: feed.list.listController.status });

describe.each(feeds)('the song feed of %s', (_name, make) => {
  // A row gives the name, the scripted answers, the steps and the expected state. In the retry of
  // a later page, the first page hands over cursor 10, the next request fails, and the following
  // one asks with 10 again, so the cursors read undefined, 10, 10. Where the page has no cursor,
  // the next step adds no request at all.
  it.each<[string, Answer[], Step[], ReturnType<typeof state>]>([
    ['pages in order, each asked for after the cursor of the one before', [page([1, 2], 10), page([3], 20)], ['first', 'next'], { shown: [1, 2, 3], cursors: [undefined, 10], page: P.success, footer: F.complete }],
    ['a failed later page keeps the rows above the load-failed footer', [page([1], 10), down()], ['first', 'next'], { shown: [1], cursors: [undefined, 10], page: P.success, footer: F.loadFail }],
    ['a failed later page keeps its cursor: the retry asks for that page again', [page([1], 10), down(), page([2], 20)], ['first', 'next', 'next'], { shown: [1, 2], cursors: [undefined, 10, 10], page: P.success, footer: F.complete }],
    ['a page without a cursor ends the paging instead of asking for the first page again', [page([1], null)], ['first', 'next'], { shown: [1], cursors: [undefined], page: P.success, footer: F.norMore }],
    ['a later page without rows ends the list', [page([1], 10), page([], 20)], ['first', 'next'], { shown: [1], cursors: [undefined, 10], page: P.success, footer: F.norMore }],
    ['a failed first page empties the list for the error view', [page([1], 10), down()], ['first', 'first'], { shown: [], cursors: [undefined, undefined], page: P.error, footer: F.error }],
    ['an empty first page shows the empty footer', [page([], 10)], ['first'], { shown: [], cursors: [undefined], page: P.success, footer: F.empty }],
    ['the retry of the error view loads the first page', [down(), page([4], 40)], ['first', 'retry'], { shown: [4], cursors: [undefined, undefined], page: P.success, footer: F.complete }],
  ])('%s', async (_case, answers, steps, expected) => {
    // Answering shifts entries off the queue, so a copy leaves the case's own array as written.
    const feed = open(make, [...answers]);
    await run(feed, steps);
    expect(state(feed)).toEqual(expected);
  });

  it('drops the late answer of a later page that a first-page load superseded, and pages on from the new first page', async () => {
    // The held request asks with cursor 10, then a new first page brings song 5 and cursor 50.
    // When song 2 with cursor 20 arrives late, neither may be used: the last request must ask with
    // 50 and bring song 6.
    const late = deferred<Answer>();
    const feed = open(make, [page([1], 10), late.promise, page([5], 50), page([6], 60)]);
    await feed.list.loadFirstPageData();
    // Not awaited here, because it cannot finish until the held answer is released below.
    const next = feed.list.loadNextPageData();
    await feed.list.loadFirstPageData();
    late.resolve(page([2], 20));
    await next;
    await feed.list.loadNextPageData();
    expect([feed.shown(), feed.cursors]).toEqual([[5, 6], [undefined, 10, undefined, 50]]);
  });

  it('drops the late answer of a first page that a newer one superseded', async () => {
    const late = deferred<Answer>();
    const feed = open(make, [late.promise, page([5], 50)]);
    // Started first, so it takes the held answer, while the load after it takes the page with song
    // 5.
    const older = feed.list.loadFirstPageData();
    await feed.list.loadFirstPageData();
    late.resolve(page([9], 90));
    await older;
    // Cursors are left out of this comparison; both loads ask for the first page.
    expect(state(feed)).toMatchObject({ shown: [5], page: P.success, footer: F.complete });
  });
});

describe.each<[string, (queue: Queue) => AccountFeed]>([
  ['the liked songs', likes],
  ['the creations', creations],
])('the account feed of %s', (_name, make) => {
  it('drops the answer of a load under way at a logout and shows the logged-out view', async () => {
    const late = deferred<Answer>();
    const feed = open(make, [page([1], 10), late.promise]);
    await feed.list.loadFirstPageData();
    const next = feed.list.loadNextPageData();
    // Reported while the second page is still pending. The late song 2 must not bring rows back
    // after the list was emptied.
    feed.list.onLoginStateChanged(false);
    late.resolve(page([2], 20));
    await next;
    expect([feed.shown(), feed.list.pageStateController.pageState, feed.list.isUnLoginState]).toEqual([[], P.error, true]);
  });

  // Carries only the status and message that these cases need; the message no also appears in the
  // expected log lines.
  const refused = (status: number) => new DioException({ type: DioExceptionType.badResponse, requestOptions: {} as never, response: { statusCode: status, statusMessage: 'no' } as never });
  // asked counts the first page too: 2 means that the later page was requested, 1 that it was not.
  it.each<[string, Answer | 'logged out', { unLogin: boolean; page: P; asked: number }]>([
    ['a 401 keeps the rows and says logged out', refused(401), { unLogin: true, page: P.success, asked: 2 }],
    ['another refused call keeps the rows', refused(502), { unLogin: false, page: P.success, asked: 2 }],
    ['nobody logged in: nothing asked, the logged-out view', 'logged out', { unLogin: true, page: P.error, asked: 1 }],
  ])('a later page: %s', async (_case, failure, expected) => {
    // Logged out, no second answer is scripted, because no request may be made.
    const feed = open(make, [page([1], 10), ...(failure === 'logged out' ? [] : [failure])]);
    await feed.list.loadFirstPageData();
    // Only the flag changes, without a call to onLoginStateChanged from the test; the next load
    // has to end in the logged-out view.
    if (failure === 'logged out') runInAction(() => (feed.account.isLogin = false));
    await feed.list.loadNextPageData();
    expect({ unLogin: feed.list.isUnLoginState, page: feed.list.pageStateController.pageState, asked: feed.cursors.length }).toEqual(expected);
  });
});
