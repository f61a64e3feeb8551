// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/common/extension/json/JsonTypeError';
import { NetworkTestBed } from '@/library/network/testing/networkTestBed';
import { RecommendApiService } from './RecommendApiService';

const bed = new NetworkTestBed();
let api: RecommendApiService;
beforeAll(() => bed.start());
afterAll(() => bed.close());
beforeEach(async () => {
  await bed.reset({ token: 'tok' });
  api = RecommendApiService.create(bed.createDio(), bed.standIn.baseUrl);
});

describe('RecommendApiService against the stand-in', () => {
  it('pages the cards four at a time, the first page asked without a cursor', async () => {
    const first = await api.queryRecommendPage(4);
    // The cursor comes from the page before, so these calls have to run one after another.
    const second = await api.queryRecommendPage(4, first?.lastId);
    const third = await api.queryRecommendPage(4, second?.lastId);
    const types = [first, second, third].flatMap((page) => (page?.feeds ?? []).map((card) => card.type));
    // A card of type 'unknown' stays in its page instead of failing the call, so readers of the
    // feed must cope with it.
    expect(types).toContain('unknown');
    expect(second?.feeds?.map((card) => card.type).indexOf('newPublish')).toBeLessThan((second?.feeds?.length ?? 0) - 1);
    // Query values arrive as text, hence '4' and the `String` around the cursors.
    expect(bed.requests('/api/pgc/category/list').map((r) => r.query)).toEqual([{ page_size: '4' }, { page_size: '4', last_id: String(first?.lastId) }, { page_size: '4', last_id: String(second?.lastId) }]);
  });

  // The queries take the client as an argument because this table is built before `beforeEach` has
  // assigned `api`.
  it.each([
    ['new songs', (a: RecommendApiService, lastId?: number) => a.queryNewPage(20, lastId), '/api/pgc/home/songs/new', {}],
    ['genre songs', (a: RecommendApiService, lastId?: number) => a.queryGenreSongsPage(2, 20, lastId), '/api/pgc/song/songs_by_genre', { genre_id: '2' }],
    ['videos', (a: RecommendApiService, lastId?: number) => a.queryVideoAgregationPage(20, lastId), '/api/pgc/more/video', {}],
  ])('pages through the %s by cursor until an empty page', async (_name, query, path, fixed) => {
    const sizes: number[] = [];
    let lastId: number | undefined;
    // Five calls at most: a list that never ends leaves a non-zero last size and fails the check
    // below instead of looping for ever. The size is pushed before the break, so the empty page's
    // 0 is recorded.
    for (let i = 0; i < 5; i++) {
      const page = await query(api, lastId);
      sizes.push(page?.feeds?.length ?? 0);
      if (!page?.feeds?.length) break;
      lastId = page.lastId;
    }
    expect(sizes[0]).toBe(20);
    expect(sizes.at(-1)).toBe(0);
    expect(bed.requests(path)[0].query).toEqual({ ...fixed, page_size: '20' });
  });

  it('reads every card content of the seeded feed', async () => {
    const [banners, recommend, templates, videos, genres, categories] = await Promise.all([
      api.queryBannerPage(),
      api.queryRecommendSongPage(),
      api.queryTemplateCard(),
      api.queryRecommendVideosPage(),
      api.queryGenreRecommendSongPage(),
      api.queryGenrePage(2),
    ]);
    expect(banners?.list).toHaveLength(2);
    // Records without a user are kept here; `songsOfCreatorRecords` is what drops them.
    expect(recommend?.feeds?.some((r) => !r.user)).toBe(true);
    expect(templates?.feeds?.map((f) => f.template?.audioUrl)).toHaveLength(5);
    expect(videos?.feeds?.[0].song?.video?.videoId).toBeDefined();
    // A record may also lack its song, for which `songOfRecord` answers undefined.
    expect(genres?.genreRecommendSongs?.[0].feeds?.some((r) => !r.song)).toBe(true);
    expect(categories?.feeds?.map((f) => f.image?.cover)).toContain('my/cover-3.png');
    expect(bed.requests('/api/pgc/song/genre_list')[0].query).toEqual({ priority: '2' });
  });

  it('fails the call on a wrong-typed key, and answers none for empty data', async () => {
    // The number 3 stands where a banner's name should be text, so reading the body rejects
    // although its code reports success.
    bed.fault({ path: '/api/pgc/banner/list', body: { code: 0, msg: 'ok', data: { list: [{ name: 3 }] } }, once: true });
    await expect(api.queryBannerPage()).rejects.toBeInstanceOf(JsonTypeError);
    bed.fault({ path: '/api/pgc/banner/list', body: { code: 0, msg: 'ok', data: null }, once: true });
    await expect(api.queryBannerPage()).resolves.toBeUndefined();
  });
});
