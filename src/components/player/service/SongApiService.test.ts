// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioExceptionType } from '@/library/network/http/DioException';
import { failureOf } from '@/library/network/testing/failureOf';
import { NetworkTestBed } from '@/library/network/testing/networkTestBed';
import { SongApiService } from './SongApiService';

/**
 * One bed serves the whole file: started once, then reset before each test.
 */
const bed = new NetworkTestBed();
let api: SongApiService;
beforeAll(() => bed.start());
afterAll(() => bed.close());
beforeEach(async () => {
  await bed.reset({ token: 'tok' });
  api = SongApiService.create(bed.createDio(), bed.standIn.baseUrl);
});

describe('SongApiService against the stand-in', () => {
  it('reads a song detail with its creator and timed lyrics, sending only the keys it is given', async () => {
    const detail = await api.songDetail({ song_id: 9000 });
    expect([detail?.song?.title, detail?.user?.stageName, detail?.song?.isLiked, detail?.generationMethod]).toEqual(['Slow Satellites', 'Mira Vale', true, 'song']);
    expect(detail?.song?.lyrics?.[0].rows?.[0]).toMatchObject({ start: 0, end: 999 });
    await api.songDetail({ song_id: 1011, share_key: undefined });
    // The undefined share key must be missing from the query, not sent empty. Ids come back as
    // text because a query string carries nothing else.
    expect(bed.requests('/api/pgc/song/detail').map((r) => r.query)).toEqual([{ song_id: '9000' }, { song_id: '1011' }]);
  });

  it('answers nothing for an envelope without data and fails an unknown song with its code', async () => {
    bed.fault({ path: '/api/pgc/song/detail', body: { code: 0, msg: 'success', data: null }, once: true });
    await expect(api.songDetail({ song_id: 1 })).resolves.toBeUndefined();
    const failure = await failureOf(api.songDetail({ song_id: 1 }));
    expect([failure.type, failure.response?.statusCode]).toEqual([DioExceptionType.badResponse, 404]);
  });
});
