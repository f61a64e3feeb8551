/*
 * Exercises the explore feed's controller against fake request answers. `explore` builds a
 * controller whose API records the calls made to it, and returns helpers that read the rows,
 * footer and page state and the arguments of those calls. The tests load a first page of typed
 * cards, which become rows from their section answers, then page on, reload or publish song
 * events. Several depend on order: leading sections are asked for with the first page, templates
 * and videos after `firstRowsShown`, and the cursor moves on only once a page has loaded
 * completely.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MusicUiCommonService } from '@/common/ui/MusicUiCommonService';
import type { MusicUiService } from '@/common/ui/MusicUiService';
import { ExListViewStatus } from '@/components/base/list/ExListViewStatus';
import { ListPageState } from '@/components/base/list/ListPageState';
import { SongDeleteEvent } from '@/components/my/model/SongDeleteEvent';
import { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import { SongPublishEvent } from '@/components/my/model/SongPublishEvent';
import type { Song } from '@/components/my/model/Song';
import { bannerPageJson } from './model/BannerPage';
import { recommendPageJson } from './model/RecommendPage';
import { genrePageJson } from './model/GenrePage';
import { genreRecommendSongPageJson, recommendSongPageJson, songsPageJson, videosPageJson } from './model/SongsPage';
import { templateCardJson } from './model/TemplateCard';
import { HomeExploreTabController } from './HomeExploreTabController';
import type { RecommendApiService } from './service/RecommendApiService';

type Answers = Partial<Record<keyof RecommendApiService, (...args: never[]) => Promise<unknown>>>;

const player = { getCurrentSongId: () => undefined, playAlbum: vi.fn(async () => {}), isSongInAlbum: () => false, removeSongById: async () => {} };
/**
 * Builds a page of cards of the given types, such as `cards([1, 7])`. The default cursor 4 lets a
 * next page be asked for; null leaves nothing more to load.
 */
const cards = (types: number[], lastId: number | null = 4) => recommendPageJson.fromJson({ feeds: types.map((type) => ({ type, text: `card ${type}` })), last_id: lastId });
const record = (songId: number) => ({ song: { song_id: songId, title: `s${songId}` }, user: { id: 'u' } });
const newPage = (ids: number[], lastId: number | null) => songsPageJson.fromJson({ feeds: ids.map(record), last_id: lastId });
const banners = () => bannerPageJson.fromJson({ list: [{ name: 'b' }] });

const opened: HomeExploreTabController[] = [];
// `splice(0)` empties the list while handing over its controllers, so none is closed again after a
// later test.
afterEach(() => opened.splice(0).forEach((c) => c.onClose()));

/** A controller over fake answers; an unlisted request fails. */
function explore(answers: Answers) {
  const calls: [string, unknown[]][] = [];
  // The proxy answers for any method name and records the call before it runs, so failed requests
  // count in `called` too.
  const api = new Proxy({} as RecommendApiService, {
    get: (_t, key: string) =>
      (...args: unknown[]) => {
        calls.push([key, args]);
        const answer = answers[key as keyof RecommendApiService];
        // Rejects rather than throws, so a section asked ahead without a listed answer harms a
        // page only if one of its cards needs that section.
        return answer ? (answer as (...a: unknown[]) => Promise<unknown>)(...args) : Promise.reject(new Error(`unexpected ${key}`));
      },
  });
  const commonService = new MusicUiCommonService();
  const ui = { playerService: player, commonService } as unknown as MusicUiService;
  const controller = new HomeExploreTabController({ api, ui, clearPreview: vi.fn(async () => {}), showMoreDialog: vi.fn(async () => {}) });
  controller.onInit();
  // Keeps the real `onReady` from running; tests that need it take the prototype's version.
  controller.onReady = () => {};
  opened.push(controller);
  const state = () => ({ rows: controller.list.rows.map((r) => r.id), footer: controller.listController.status, page: controller.pageStateController.pageState });
  const called = (key: keyof RecommendApiService) => calls.filter(([k]) => k === key).map(([, args]) => args);
  return { controller, commonService, state, called };
}

describe('the explore feed', () => {
  it('takes a page of only unknown cards as an empty success', async () => {
    // Types 8 and 0 produce no rows; the page still counts as a success with the empty footer,
    // although it carries the cursor 4.
    const { controller, state } = explore({ queryRecommendPage: async () => cards([8, 0]) });
    await controller.loadFirstPageData();
    expect(state()).toEqual({ rows: [], footer: ExListViewStatus.empty, page: ListPageState.success });
  });

  it('never shows the cards after the first new-publish card, and then pages the new songs instead of cards', async () => {
    const { controller, state, called } = explore({
      // Card 1 gives the banner row and the first 7 gives the title and the new songs; the 5 and
      // the second 7 are dropped, so no row from the genre answer appears.
      queryRecommendPage: async () => cards([1, 7, 5, 7]),
      queryBannerPage: async () => banners(),
      queryGenreRecommendSongPage: async () => genreRecommendSongPageJson.fromJson({ genre_recommend_songs: [{ id: 9, name: 'pop', feeds: [record(5)] }] }),
      queryNewPage: async (_size: never, lastId: never) => (lastId ? newPage([3], 40) : newPage([1, 2], 20)),
    });
    await controller.loadFirstPageData();
    expect(state().rows).toEqual(['144_item', '112_title', '128_1', '128_2']);
    await controller.loadNextPageData();
    expect(state().rows.slice(4)).toEqual(['128_3']);
    expect(called('queryRecommendPage')).toHaveLength(1);
    // The first number is the page size, the second the cursor. The cursor 20 of the second call
    // is the `last_id` of the first new-songs answer, not the cards' cursor 4.
    expect(called('queryNewPage')).toEqual([
      [20, undefined],
      [20, 20],
    ]);
  });

  const sectionAnswers: Answers = {
    queryBannerPage: async () => banners(),
    queryGenrePage: async () => genrePageJson.fromJson({ feeds: [{ image: { id: 1, title: 'pop' } }] }),
    queryRecommendSongPage: async () => recommendSongPageJson.fromJson({ feeds: [record(1)] }),
    queryTemplateCard: async () => templateCardJson.fromJson({ feeds: [{ template: { id: 3 } }] }),
    queryRecommendVideosPage: async () => videosPageJson.fromJson({ feeds: [record(2)] }),
    queryGenreRecommendSongPage: async () => genreRecommendSongPageJson.fromJson({ genre_recommend_songs: [{ id: 9, name: 'pop', feeds: [record(5)] }] }),
  };
  const sections = ['queryBannerPage', 'queryGenrePage', 'queryRecommendSongPage', 'queryTemplateCard', 'queryRecommendVideosPage', 'queryGenreRecommendSongPage'] as const;

  it('asks for the leading sections with the first card page, before it answers, the templates and videos once its rows show, and each section once until a card has taken its answer', async () => {
    let answerCards: (page: unknown) => void = () => {};
    const { controller, state, called } = explore({
      ...sectionAnswers,
      // The first page stays pending until `answerCards` is called, which lets the test see what
      // was asked before any card is known.
      queryRecommendPage: (_size: never, lastId: never) => (lastId === undefined ? new Promise((resolve) => (answerCards = resolve)) : Promise.resolve(cards([1, 3, 4, 5], null))),
    });
    const asked = () => sections.map((key) => called(key).length);
    const loaded = controller.loadFirstPageData();
    // Checked with no await in between: the four leading sections go out in the same synchronous
    // run as the card request.
    expect(asked()).toEqual([1, 1, 1, 0, 0, 1]);
    answerCards(cards([1, 6, 2], 4));
    await loaded;
    expect(state().rows).toHaveLength(5);
    // Unchanged counts show that the cards took the answers asked ahead instead of sending new
    // requests.
    expect(asked()).toEqual([1, 1, 1, 0, 0, 1]);
    controller.firstRowsShown();
    controller.firstRowsShown();
    await vi.waitFor(() => expect(asked()).toEqual([1, 1, 1, 1, 1, 1]));
    // The next page's template, video and genre cards take the answers asked ahead; its banner asks again.
    await controller.loadNextPageData();
    // Card 1 yields row 144, card 3 rows 192 and 208, card 4 rows 160 and 176, card 5 rows 48 and
    // 64.
    expect(controller.list.rows.slice(5).map((row) => row.type.value)).toEqual([144, 192, 208, 160, 176, 48, 64]);
    expect(asked()).toEqual([2, 1, 1, 1, 1, 1]);
  });

  it.each([
    ['on the first page', [3, 1], [1]],
    ['on a page reached before the first rows showed', [1], [3]],
  ])('a templates card %s asks for itself, and the later asks leave its kind out', async (_name, first, next) => {
    const { controller, state, called } = explore({
      ...sectionAnswers,
      queryRecommendPage: async (_size: never, lastId: never) => (lastId === undefined ? cards(first, 4) : cards(next, null)),
    });
    await controller.loadFirstPageData();
    await controller.loadNextPageData();
    controller.firstRowsShown();
    await vi.waitFor(() => expect(called('queryRecommendVideosPage')).toHaveLength(1));
    // The videos request shows that the later asks went out, so a template count of one means that
    // kind was left out of them.
    expect(called('queryTemplateCard')).toHaveLength(1);
    expect(state().rows.filter((id) => /^(192|208)_/.test(id))).toHaveLength(2);
  });

  it('shows a later page whose templates answer failed as load-failed, and its retry asks for the templates again', async () => {
    let templateCalls = 0;
    const { controller, state, called } = explore({
      ...sectionAnswers,
      queryRecommendPage: async (_size: never, lastId: never) => (lastId === undefined ? cards([1], 4) : cards([3], null)),
      queryTemplateCard: async () => {
        // Fails just the first request, which is the one `firstRowsShown` sends ahead.
        if (templateCalls++ === 0) throw new Error('down');
        return templateCardJson.fromJson({ feeds: [{ template: { id: 3 } }] });
      },
    });
    await controller.loadFirstPageData();
    controller.firstRowsShown();
    await vi.waitFor(() => expect(called('queryTemplateCard')).toHaveLength(1));
    // The templates card takes the failed answer that was held for it, so no new request goes out
    // until the next load.
    await controller.loadNextPageData();
    expect(state()).toMatchObject({ rows: ['144_item'], footer: ExListViewStatus.loadFail, page: ListPageState.success });
    await controller.loadNextPageData();
    expect(state().rows.slice(1).map((id) => id.slice(0, 3))).toEqual(['192', '208']);
    expect(called('queryTemplateCard')).toHaveLength(2);
  });

  it('asks for nothing when built and ready, and for the first page once when shown', async () => {
    const { controller, state, called } = explore({ queryRecommendPage: async () => cards([1], null), queryBannerPage: async () => banners() });
    // `explore` put an empty function in place of `onReady`, so the real one is called from the
    // prototype.
    HomeExploreTabController.prototype.onReady.call(controller);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(called('queryRecommendPage')).toHaveLength(0);
    controller.startFirstLoad();
    controller.startFirstLoad();
    await vi.waitFor(() => expect(state().rows).toEqual(['144_item']));
    expect(called('queryRecommendPage')).toHaveLength(1);
  });

  it('shows its page when a section it does not hold cannot even be asked for', async () => {
    const { controller, state } = explore({
      queryRecommendPage: async () => cards([1], null),
      queryBannerPage: async () => banners(),
      queryTemplateCard: () => {
        throw new TypeError('no such request');
      },
    });
    await controller.loadFirstPageData();
    expect(state()).toEqual({ rows: ['144_item'], footer: ExListViewStatus.norMore, page: ListPageState.success });
  });

  it('shows the error view when a section asked ahead fails, and its retry asks for every section again', async () => {
    let bannerCalls = 0;
    const { controller, state, called } = explore({
      queryRecommendPage: async () => cards([1], null),
      queryBannerPage: async () => {
        // The first banner request fails and later ones succeed, so the reload can work only if it
        // asks again rather than reusing the failed answer.
        if (bannerCalls++ === 0) throw new Error('down');
        return banners();
      },
    });
    await controller.loadFirstPageData();
    expect(state()).toEqual({ rows: [], footer: ExListViewStatus.error, page: ListPageState.error });
    controller.reloadPageData();
    expect(state().page).toBe(ListPageState.loading);
    await vi.waitFor(() => expect(state().rows).toEqual(['144_item']));
    expect(called('queryBannerPage')).toHaveLength(2);
  });

  it('drops the whole first page when one card fails, showing the error state', async () => {
    // The banner card succeeds, yet its row is withheld because card 4 needs the videos answer,
    // which fails.
    const { controller, state } = explore({ queryRecommendPage: async () => cards([1, 4]), queryBannerPage: async () => banners(), queryRecommendVideosPage: () => Promise.reject(new Error('down')) });
    await controller.loadFirstPageData();
    expect(state()).toEqual({ rows: [], footer: ExListViewStatus.error, page: ListPageState.error });
  });

  it.each<[string, 'page' | 'card']>([
    ['whose request failed', 'page'],
    ['whose request was answered but one of its cards failed', 'card'],
  ])('asks for a later card page %s again instead of skipping it', async (_name, failing) => {
    let failed = false;
    // Throws a single time and just at the step the case names; inside the async answers below
    // that becomes a rejected request.
    const once = (where: typeof failing) => {
      if (failed || failing !== where) return;
      failed = true;
      throw new Error('down');
    };
    const { controller, state, called } = explore({
      queryRecommendPage: async (_size: never, lastId: never) => {
        if (lastId === undefined) return cards([1], 4);
        once('page');
        return cards([5], 8);
      },
      queryBannerPage: async () => banners(),
      queryGenreRecommendSongPage: async () => {
        // In the card case this fails when asked ahead with the first page, which has no card 5
        // and still loads; the error surfaces on the next page.
        once('card');
        return genreRecommendSongPageJson.fromJson({ genre_recommend_songs: [{ id: 9, name: 'pop', feeds: [record(5)] }] });
      },
    });
    await controller.loadFirstPageData();
    await controller.loadNextPageData();
    expect(state()).toMatchObject({ rows: ['144_item'], footer: ExListViewStatus.loadFail, page: ListPageState.success });
    await controller.loadNextPageData();
    expect(state().rows).toEqual(['144_item', '48_title_9', '64_5']);
    // The cursor 4 is sent again after the failure. In the card case the page had already answered
    // with 8, but that cursor is not taken until its cards have loaded.
    expect(called('queryRecommendPage').map(([, lastId]) => lastId)).toEqual([undefined, 4, 4]);
  });

  it('ends the paging at a new-songs page without a cursor instead of asking for the first page again', async () => {
    const { controller, state, called } = explore({
      queryRecommendPage: async () => cards([7]),
      queryNewPage: async (_size: never, lastId: never) => (lastId ? newPage([3], null) : newPage([1], 20)),
    });
    await controller.loadFirstPageData();
    await controller.loadNextPageData();
    expect(state()).toMatchObject({ rows: ['112_title', '128_1', '128_3'], footer: ExListViewStatus.norMore });
    await controller.loadNextPageData();
    // Without a cursor a further load would look like a first-page request, so the count must stay
    // at two.
    expect(called('queryNewPage')).toHaveLength(2);
  });

  it('drops the late answer of a first page that a newer one replaced', async () => {
    let release: (page: unknown) => void = () => {};
    const slow = new Promise((resolve) => (release = resolve));
    let first = true;
    const { controller, state } = explore({
      queryRecommendPage: () => {
        const answer = first ? slow : Promise.resolve(cards([1]));
        first = false;
        return answer;
      },
      queryBannerPage: async () => banners(),
    });
    const older = controller.loadFirstPageData();
    await controller.loadFirstPageData();
    // The released page holds one unknown card, so taking it would leave the list empty.
    release(cards([8]));
    await older;
    expect(state().rows).toEqual(['144_item']);
  });

  it('follows the song events: likes change every row of the song, a withdrawal and a delete remove them, a publication keeps them', async () => {
    const { controller, commonService, state } = explore({
      queryRecommendPage: async () => cards([5, 7]),
      queryGenreRecommendSongPage: async () => genreRecommendSongPageJson.fromJson({ genre_recommend_songs: [{ id: 9, name: 'pop', feeds: [record(5), record(6)] }] }),
      queryNewPage: async () => newPage([5, 7], 20),
    });
    // Puts back the `onReady` that `explore` emptied, so this controller runs with its real start.
    controller.onReady = HomeExploreTabController.prototype.onReady;
    controller.onReady();
    controller.startFirstLoad();
    // Six rows: the genre title with songs 5 and 6, then the new-songs title with songs 5 and 7.
    // Song 5 thus appears twice, as `64_5` and `128_5`.
    await vi.waitFor(() => expect(state().rows).toHaveLength(6));
    const liked = () => controller.list.rows.filter((r) => (r.data as Song | undefined)?.songId === 5).map((r) => (r.data as Song).isLiked);
    commonService.songFavoriteEvent.publish(new SongFavoriteEvent({ songId: 5, operationType: 'favorite' }));
    expect(liked()).toEqual([true, true]);
    commonService.songPublishEvent.publish(new SongPublishEvent(5, 'published'));
    expect(state().rows).toHaveLength(6);
    commonService.songPublishEvent.publish(new SongPublishEvent(5, 'unpublished'));
    expect(state().rows).toEqual(['48_title_9', '64_6', '112_title', '128_7']);
    commonService.songDeleteEvent.publish(new SongDeleteEvent(7));
    // The new-songs title stays even though its last song is gone.
    expect(state().rows).toEqual(['48_title_9', '64_6', '112_title']);
  });

  // The inner cases fit an offset divided by 48 and clamped to the range 0 to 1: 24 gives 0.5, 96
  // gives 1, -10 gives 0. The outer cases use the progress as it is, capped at 1.
  it.each([
    ['inner', 24, 0.5],
    ['inner', 48, 1],
    ['inner', 96, 1],
    ['inner', -10, 0],
    ['outer', 0.3, 0.3],
    ['outer', 1.5, 1],
  ] as const)('sets the header opacity from the %s report %d to %d', (which, value, opacity) => {
    const { controller } = explore({});
    if (which === 'inner') controller.handleInnerScrollInfo({ offset: value, progress: 0 });
    else controller.handleOuterScrollInfo({ offset: 0, progress: value });
    expect(controller.pinnedHeaderOpacity).toBe(opacity);
  });
});
