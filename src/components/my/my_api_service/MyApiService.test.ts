// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { myApiServiceShortcuts, type MyApiServiceShortcuts } from '@/components/my/my_api_service_extension/MyApiServiceExtension';
import type { MyCreationPage } from '@/components/my/model/MyCreationPage';
import { DioExceptionType } from '@/library/network/http/DioException';
import { RestAnswerError } from '@/library/network/RestClient';
import { failureOf } from '@/library/network/testing/failureOf';
import { NetworkTestBed } from '@/library/network/testing/networkTestBed';
import { AddReferReq } from './model/AddReferReq';
import { ShareReportReq } from './model/ShareReportReq';
import { SongDeleteReq } from './model/SongDeleteReq';
import { SongFavoriteReq } from './model/SongFavoriteReq';
import { MyApiService } from './MyApiService';

const bed = new NetworkTestBed();
let api: MyApiService;
let shortcuts: MyApiServiceShortcuts;
beforeAll(() => bed.start());
afterAll(() => bed.close());
beforeEach(async () => {
  // The token must be there before requests go out: with an empty one they are cancelled, as the
  // last case shows.
  await bed.reset({ token: 'tok' });
  api = MyApiService.create(bed.createDio(), bed.standIn.baseUrl);
  shortcuts = myApiServiceShortcuts(api);
});

/** Every page from a null cursor on, each asked with the cursor of the one before. */
async function walk(query: (lastId: number | null) => Promise<MyCreationPage | undefined>): Promise<MyCreationPage[]> {
  const pages: MyCreationPage[] = [];
  let cursor: number | null = null;
  // The check comes at the end because the first page is asked for with a null cursor, the same
  // value that later ends the walk.
  do {
    const page = await query(cursor);
    // A missing page is an error here, not the end of the list; otherwise a broken answer would
    // pass as a short walk.
    if (!page) throw new Error('no page');
    pages.push(page);
    // The walk ends when the page reports no more or gives no lastId. The limit of 10 pages stops
    // it if the cursors never run out.
    cursor = page.more ? (page.lastId ?? null) : null;
  } while (cursor !== null && pages.length < 10);
  return pages;
}

describe('MyApiService against the stand-in', () => {
  it.each([
    // The seeded waiting and timed-out creations have no songs yet.
    ['creations', (s: MyApiServiceShortcuts) => s.queryMyCreationPageWrapper, '/api/pgc/feed/list', 23, 2, { listRenderType: 'createdresult' }],
    ['likes', (s: MyApiServiceShortcuts) => s.queryMyLikePageWrapper, '/api/pgc/favorite/songs/v2', 25, 0, { t: '4', size: '20' }],
  ])('pages through all %s by their cursors', async (_name, query, path, total, withoutSongs, fixedQuery) => {
    // query only picks the shortcut, which walk then calls detached from its object, so the
    // shortcuts must work without their own this.
    const pages = await walk(query(shortcuts));
    const creations = pages.flatMap((p) => p.list ?? []);
    // Distinct ids are counted, so a page served twice cannot make up for one that was skipped.
    expect(new Set(creations.map((c) => c.feedId)).size).toBe(total);
    expect(creations.filter((c) => (c.songs?.length ?? 0) === 0)).toHaveLength(withoutSongs);

    const sent = bed.requests(path).map((r) => r.query);
    // The null cursor must be left out of the first query altogether, not sent as an empty
    // last_id.
    expect(sent[0]).toEqual(fixedQuery);
    // Each later request carries the lastId of the page before it, as text because query values
    // are strings. With three pages, the second and third requests carry the cursors of pages one
    // and two, and the cursor of page three is never sent.
    expect(sent.slice(1)).toEqual(pages.slice(0, -1).map((p) => ({ ...fixedQuery, last_id: String(p.lastId) })));
  });

  it('reads the seeded songs into the shared song model', async () => {
    const page = await shortcuts.queryMyCreationPageWrapper(null);
    // The first row is expected to be the one still in progress; the finished one is searched for
    // by its state.
    const [generating] = page?.list ?? [];
    const done = page?.list?.find((c) => c.isSuccess);
    expect(generating.isWaitingOrGenerating).toBe(true);
    // The audio address is expected as a relative path, just as the service gives it.
    expect(done?.songs?.[0]).toMatchObject({ generateState: 'success', duration: 4075, mp3Url: expect.stringMatching(/^my\/tune-\d\.mp3$/) });
  });

  it('confirms a like and an unlike, with the state code of each', async () => {
    const songId = 1231;
    // The like goes through the shortcut and the unlike straight to the client; both must reach
    // the same path. The request says 'cancelFavorite' where the answer says 'unFavorite', so the
    // two names are not interchangeable.
    expect((await shortcuts.favoriteWrapper(new SongFavoriteReq({ songId, state: 'favorite' })))?.state).toBe('favorite');
    expect((await api.favorite(new SongFavoriteReq({ songId, state: 'cancelFavorite' })))?.state).toBe('unFavorite');
    expect(bed.requests('/api/pgc/user/song/favorite').map((r) => r.body)).toEqual([
      { song_id: songId, state: 1 },
      { song_id: songId, state: 2 },
    ]);
  });

  it('deletes, reports a share and registers a reference with the bodies the service reads', async () => {
    await api.deleteSong(new SongDeleteReq({ songId: 1202 }));
    expect((await api.shareReport(new ShareReportReq({ songId: 1201, channel: 'link' }))).shareKey).toMatch(/^sk/);
    bed.standIn.state.objectStore.objects.set('upload/p/a.mp3', { bytes: new Uint8Array(1), accessKeyId: 'K' });
    await api.addReference(new AddReferReq({ durationMilliseconds: 4000, url: 'upload/p/a.mp3', time: 5 }));
    // The requests are compared in the order of the calls. The reference body shows that unset
    // fields are written as null, not left out.
    expect(bed.requests().map((r) => [r.path, r.body])).toEqual([
      ['/api/pgc/song/delete', { song_id: 1202 }],
      ['/api/pgc/share/report', { song_id: 1201, channel: 'link' }],
      ['/api/pgc/refer/add', {
        duration_milliseconds: 4000, genre: null, scenario: null, mood: null, resource: null, source_type: null,
        time: 5, title: null, upload_link: null, url: 'upload/p/a.mp3', mode: null,
      }],
    ]);
  });

  it('reads fresh storage credentials', async () => {
    const token = await api.getOSSToken();
    expect(token?.allowPrefix).toMatch(/^upload\//);
    expect(token?.endpoint).toBe(`${bed.standIn.baseUrl}/oss`);
  });
});

describe('MyApiService answers', () => {
  // A successful code with null data: the optional calls below resolve with undefined, while the
  // share report rejects.
  const noData = { code: 0, msg: 'success', data: null };

  it.each([
    ['queryMyCreationPage', '/api/pgc/feed/list', (a: MyApiService) => a.queryMyCreationPage('createdresult')],
    ['queryMyLikePage', '/api/pgc/favorite/songs/v2', (a: MyApiService) => a.queryMyLikePage(4, 20)],
    ['favorite', '/api/pgc/user/song/favorite', (a: MyApiService) => a.favorite(new SongFavoriteReq({ songId: 1, state: 'favorite' }))],
    ['getOSSToken', '/api/misc/cos-token', (a: MyApiService) => a.getOSSToken()],
  ])('%s answers nothing when the envelope has no data', async (_name, path, call) => {
    // The fault replaces the normal answer on this path, so the client's own handling of the
    // envelope is what gets tested.
    bed.fault({ path, body: noData });
    await expect(call(api)).resolves.toBeUndefined();
  });

  it('fails a share report whose envelope has no data', async () => {
    bed.fault({ path: '/api/pgc/share/report', body: noData });
    // shareReport is sent as a required call, so its callers can rely on a result without checking
    // for undefined.
    await expect(api.shareReport(new ShareReportReq({ songId: 1201, channel: 'link' }))).rejects.toBeInstanceOf(RestAnswerError);
  });

  it.each([
    ['a list that is not a list', { list: 'x' }],
    ['a cursor given as text', { last_id: '120' }],
  ])('fails a page with %s', async (_name, data) => {
    bed.fault({ path: '/api/pgc/feed/list', body: { code: 0, data } });
    // Values of the wrong type are refused, not converted: '120' does not become the number 120.
    // The error names the model that could not be read.
    await expect(api.queryMyCreationPage('createdresult')).rejects.toThrow(/MyCreationPage/);
  });

  it('reads an unknown like state as unknown', async () => {
    // The code 3 matches no like state; it must read as 'unknown' and not fail the whole answer.
    bed.fault({ path: '/api/pgc/user/song/favorite', body: { code: 0, data: { state: 3 } } });
    expect((await api.favorite(new SongFavoriteReq({ songId: 1, state: 'favorite' })))?.state).toBe('unknown');
  });

  it('passes a service error on as a bad response with its code', async () => {
    const failure = await failureOf(api.deleteSong(new SongDeleteReq({ songId: 999 })));
    expect([failure.type, failure.response?.statusCode]).toEqual([DioExceptionType.badResponse, 404]);
  });

  it('asks for no page while logged out', async () => {
    // Replaces the logged-in state set up before each case, then builds a new client on it.
    await bed.reset({ token: '' });
    api = MyApiService.create(bed.createDio(), bed.standIn.baseUrl);
    expect((await failureOf(api.queryMyLikePage(4, 20))).type).toBe(DioExceptionType.cancel);
    // The empty list shows that the call was cancelled before anything reached the service.
    expect(bed.requests()).toEqual([]);
  });
});
