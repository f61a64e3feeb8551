// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioExceptionType } from '@/library/network/http/DioException';
import { failureOf } from '@/library/network/testing/failureOf';
import { NetworkTestBed } from '@/library/network/testing/networkTestBed';
import { VideoApiService } from './VideoApiService';

const bed = new NetworkTestBed();
let api: VideoApiService;
beforeAll(() => bed.start());
afterAll(() => bed.close());
// The client is built in this hook, not at module level, because the base URL is read only after
// `beforeAll` has started the bed.
beforeEach(async () => {
  await bed.reset({ token: 'tok' });
  api = VideoApiService.create(bed.createDio(), bed.standIn.baseUrl);
});

describe('VideoApiService against the stand-in', () => {
  it('pages the feed in fives after the cursor, a short last page, then nothing, leaving out the opened song', async () => {
    const sizes: number[] = [];
    const ids: number[] = [];
    let lastId = 0;
    for (let page = 0; page < 8; page++) {
      const answer = await api.videoList({ last_id: lastId, song_id: 7503 });
      // A missing list is recorded as -1, so it can't pass for the empty last page, which is 0.
      sizes.push(answer?.feeds?.length ?? -1);
      ids.push(...(answer?.feeds ?? []).map((item) => item.song?.songId ?? 0));
      // The cursor of each answer feeds the next request; an answer without one would fall back to
      // 0 and ask for the start again.
      lastId = answer?.lastId ?? 0;
    }
    expect(sizes).toEqual([5, 5, 5, 5, 5, 5, 1, 0]);
    expect(ids).not.toContain(7503);
    // Six pages of five and one of one make 31 items, so 31 distinct ids prove that no page
    // repeats a song.
    expect(new Set(ids).size).toBe(31);
    // The numbers come back as texts because they travelled in the URL's query.
    expect(bed.requests('/api/pgc/song/video/list')[0].query).toEqual({ last_id: '0', song_id: '7503' });
    const first = (await api.videoList({ last_id: 0, song_id: 0 }))?.feeds?.[1];
    expect([first?.song?.video?.videoUrl, first?.user?.stageName, first?.score]).toEqual(['feed/feed-2.mp4', expect.any(String), 0.625]);
  });

  it.each([
    ['numbers with fractions are cut, "score" keeps its fraction, missing keys stay absent', { last_id: 7.9, feeds: [{ id: 3.7, score: 2.25, like_count: 10.99 }] }, { lastId: 7, first: { id: 3, score: 2.25, likeCount: 10 } }],
    ['an answer without feeds or cursor', {}, { lastId: undefined, first: undefined }],
  ])('reads %s', async (_name, data, expected) => {
    bed.fault({ path: '/api/pgc/song/video/list', body: { code: 0, msg: 'success', data }, once: true });
    const answer = await api.videoList({ last_id: 0, song_id: 1 });
    const first = answer?.feeds?.[0];
    // `first &&` keeps an absent item undefined instead of building an object from it, and
    // `toEqual` treats an undefined property like a missing one.
    expect({ lastId: answer?.lastId, first: first && { id: first.id, score: first.score, likeCount: first.likeCount } }).toEqual(expected);
  });

  it.each([
    ['a text where a number belongs', { last_id: 'x', feeds: [] }],
    ['a text where a flag belongs', { last_id: 1, feeds: [{ is_liked: 'yes' }] }],
    ['an item that is no object', { last_id: 1, feeds: [3] }],
  ])('fails an answer with %s', async (_name, data) => {
    // The envelope reports success, so the rejection has to come from reading `data`.
    bed.fault({ path: '/api/pgc/song/video/list', body: { code: 0, msg: 'success', data }, once: true });
    await expect(api.videoList({ last_id: 0, song_id: 1 })).rejects.toThrow();
  });

  it('answers nothing for an envelope without data and fails a bad cursor with its code', async () => {
    bed.fault({ path: '/api/pgc/song/video/list', body: { code: 0, msg: 'success', data: null }, once: true });
    await expect(api.videoList({ last_id: 0, song_id: 1 })).resolves.toBeUndefined();
    const failure = await failureOf(api.videoList({ last_id: -1, song_id: 1 }));
    expect([failure.type, failure.response?.statusCode]).toEqual([DioExceptionType.badResponse, 400]);
  });
});
