// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NetworkTestBed } from '@/library/network/testing/networkTestBed';
import { DioException } from '@/library/network/http/DioException';
import { SongDownloadReq } from './model/SongDownloadReq';
import { songInfoRespJson } from './model/SongInfoResp';
import { UpdateUserRealityReq } from './model/UpdateUserRealityReq';
import { UserRealityInfo } from './model/UserRealityInfo';
import { OrderApiService } from './OrderApiService';

/**
 * One bed serves the whole file: it starts once, closes once and is reset before each test, which
 * also gets a new client.
 */
const bed = new NetworkTestBed();
let api: OrderApiService;
/** The stand-in's seeded library belongs to its first user. */
const OWNER_ID = 1001;
/**
 * The own-song tests need this id to be in the seeded library of OWNER_ID; the expected title and
 * file keys below are that song's.
 */
const OWN_SONG = 1011;
beforeAll(() => bed.start());
afterAll(() => bed.close());
beforeEach(async () => {
  await bed.reset({ token: 'tok' });
  // Ties the token handed to reset to user 1001, so the identity test can expect that user id
  // back.
  bed.standIn.state.logins.set('tok', { userId: OWNER_ID, anonymous: false });
  api = OrderApiService.create(bed.createDio(), bed.standIn.baseUrl);
});

/**
 * A DioException becomes its response's status code, or undefined without a response. Anything
 * else passes through unchanged, so a call that wrongly succeeds shows its actual value in the
 * failed comparison.
 */
const statusOf = (error: unknown) => (error instanceof DioException ? error.response?.statusCode : error);

describe('OrderApiService', () => {
  // Each row gives a name, a call, its path and the exact body expected. toEqual tells null from a
  // missing key, so a writer that dropped album_id or address would fail here.
  it.each<[string, (a: OrderApiService) => Promise<unknown>, string, unknown]>([
    ['an MP3 download writes the null album id', (a) => a.songDownload(new SongDownloadReq({ songId: 123, t: 1 })), '/api/pgc/song/download', { song_id: 123, t: 1, album_id: null }],
    [
      'an identity update sends the address as null',
      (a) => a.upateUserReality(new UpdateUserRealityReq({ data: new UserRealityInfo({ fullName: 'Ana', email: 'ana' }) })),
      '/api/user/reality/update',
      { data: { full_name: 'Ana', email: 'ana', address: null } },
    ],
  ])('%s', async (_name, call, path, body) => {
    // songDownload fails on an answer without data, so the canned answer shared by both rows has
    // to carry some.
    bed.fault({ path, body: { code: 0, msg: 'success', data: { oss_key: 'k' } } });
    await call(api);
    expect(bed.requests(path).map((r) => r.body)).toEqual([body]);
  });

  it('reads the own song: its check, its info and where its files lie', async () => {
    await expect(api.getSongCheck(OWN_SONG)).resolves.toBeUndefined();
    const info = await api.getSongInfo(OWN_SONG);
    expect([info?.title, info?.mp3Url, info?.lyrics?.length]).toEqual(['Morning Static', 'my/tune-1.mp3', 2]);
    // The three requests run side by side, but Promise.all keeps the input order, so kinds 1, 2
    // and 5 line up with the MP3, stems and certificate keys.
    const kinds = await Promise.all([1, 2, 5].map(async (t) => (await api.songDownload(new SongDownloadReq({ songId: OWN_SONG, t }))).ossKey));
    expect(kinds).toEqual(['my/tune-1.mp3', 'my/stems.zip', 'my/certificate.pdf']);
  });

  it('answers download state 1 once a name and an e-mail are stored', async () => {
    expect((await api.getUserReality(OWN_SONG))?.downloadState).toBe(0);
    await api.upateUserReality(new UpdateUserRealityReq({ data: new UserRealityInfo({ fullName: 'Ana', email: 'ana@example.com' }) }));
    // The update itself resolves with no value, so its effect shows only in a second read, where
    // the state has gone from 0 to 1.
    const record = await api.getUserReality(OWN_SONG);
    expect([record?.downloadState, record?.real?.fullName, record?.user?.userId]).toEqual([1, 'Ana', OWNER_ID]);
  });

  it.each<[string, (a: OrderApiService) => Promise<unknown>, number]>([
    ["another creator's song is refused", (a) => a.getSongCheck(9000), 403],
    ['a check refused by the service fails', (a) => a.songDownload(new SongDownloadReq({ songId: 8010, t: 1 })), 6335],
  ])('%s', async (_name, call, code) => {
    // The second row expects 6335, which is no HTTP status, from the same statusCode property: a
    // refusal code sent by the service reaches callers there too.
    expect(statusOf(await call(api).catch((error: unknown) => error))).toBe(code);
  });

  it('fails a download answered without data', async () => {
    // The code is 0, so the null data alone causes the failure.
    bed.fault({ path: '/api/pgc/song/download', body: { code: 0, msg: 'success', data: null } });
    await expect(api.songDownload(new SongDownloadReq({ songId: OWN_SONG, t: 1 }))).rejects.toThrow('has no data');
  });

  it('leaves absent info keys out when written back', () => {
    // Of the six fields only title is given; the other five must not come back as null.
    expect(songInfoRespJson.toJson(songInfoRespJson.fromJson({ title: 'T' }))).toEqual({ title: 'T' });
  });
});
