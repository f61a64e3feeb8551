// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NetworkTestBed } from '@/library/network/testing/networkTestBed';
import { AlbumApiService } from './AlbumApiService';

const bed = new NetworkTestBed();
let api: AlbumApiService;
beforeAll(() => bed.start());
afterAll(() => bed.close());
beforeEach(async () => {
  await bed.reset({ token: 'tok' });
  api = AlbumApiService.create(bed.createDio(), bed.standIn.baseUrl);
});

describe('AlbumApiService against the stand-in', () => {
  it('reads three inspirations of mode 15 with their creator, model and songs: one song without audio, one album without cover', async () => {
    const answer = await api.getRecommendWorks(15);
    const albums = answer?.albums ?? [];
    // Query values arrive as text, so the number 15 is compared as '15'.
    expect([answer?.hasData, String(answer), bed.requests('/api/pgc/recommend_works')[0].query]).toEqual([true, 'AlbumRecommendResponse{albums: 3}', { mode: '15' }]);
    expect(albums.map((item) => [item.user?.stageName, item.model, item.album?.title])).toEqual([
      ['Mira Vale', 'v4.5', 'Harbour Nights'],
      ['Mira Vale', 'v4.5', 'Paper Summer'],
      ['Mira Vale', 'v4.5', 'Slow Satellites'],
    ]);
    expect(albums.flatMap((item) => item.songs ?? []).filter((song) => !song.mp3Url)).toHaveLength(1);
    // This check is strict: a cover that is null or empty would not count as missing, unlike the
    // audio address above.
    expect(albums.filter((item) => item.album?.cover === undefined)).toHaveLength(1);
  });

  it.each([
    ['a service error', { path: '/api/pgc/recommend_works', code: 5001 }],
    ['an answer of the wrong shape', { path: '/api/pgc/recommend_works', body: { code: 0, msg: 'ok', data: { albums: 'none' } } }],
  ])('fails on %s', async (_name, rule) => {
    // The second fault reports success with code 0 but has text where the list belongs, so there
    // the rejection comes from decoding.
    bed.fault(rule);
    await expect(api.getRecommendWorks(15)).rejects.toThrow();
  });

  it.each([
    [42, { feed_id: '42' }],
    [undefined, {}],
  ])('asks the detail of album %s with only the parameters it has', async (feedId, query) => {
    // The answer doesn't matter here, so a rejection is swallowed and just the recorded query is
    // compared.
    await api.getAlbumDetail(feedId).catch(() => undefined);
    expect(bed.requests('/api/pgc/album/detail')[0].query).toEqual(query);
  });
});
