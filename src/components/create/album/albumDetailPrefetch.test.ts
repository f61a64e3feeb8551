/*
 * Checks the handover of an album detail between the tap that asks for it and the page that takes
 * it, using fake services. The module keeps one waiting ask, so each test takes what it asked for
 * and leaves nothing to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { PREFETCH_FRESH_MS, prefetchAlbumDetail, takeAlbumDetail } from './albumDetailPrefetch';
import { albumDetailResponseJson } from './model/AlbumDetailResponse';

const detail = albumDetailResponseJson.fromJson({ feed_id: 7 });

describe('albumDetailPrefetch', () => {
  it.each([
    ['its own album, fresh', 7, PREFETCH_FRESH_MS - 1, true],
    ['another album', 8, 0, false],
    ['a stale ask', 7, PREFETCH_FRESH_MS, false],
  ])('hands the page %s', async (_name, pageAlbum, laterMs, taken) => {
    const api = { getAlbumDetail: vi.fn(async () => detail) };
    prefetchAlbumDetail(7, api, () => 1_000);
    // The ask is stamped 1000, so its age is `laterMs`: 9999 is still taken, while exactly 10000
    // is stale.
    const answer = takeAlbumDetail(pageAlbum, () => 1_000 + laterMs);
    expect([api.getAlbumDetail.mock.calls, await answer]).toEqual([[[7]], taken ? detail : undefined]);
  });

  it('hands an ask over once, the latest tap replacing an earlier one', async () => {
    const api = { getAlbumDetail: vi.fn(async (id?: number) => albumDetailResponseJson.fromJson({ feed_id: id })) };
    prefetchAlbumDetail(7, api);
    prefetchAlbumDetail(8, api);
    expect([(await takeAlbumDetail(8))?.feedId, takeAlbumDetail(8)]).toEqual([8, undefined]);
  });

  it('keeps a failed ask for the page to handle, unreported until then', async () => {
    prefetchAlbumDetail(7, { getAlbumDetail: () => Promise.reject(new Error('offline')) });
    // Gives the runtime a turn in which an unhandled rejection would surface before anyone takes
    // the answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(takeAlbumDetail(7)).rejects.toThrow('offline');
  });
});
