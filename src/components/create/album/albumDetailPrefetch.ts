import { type AlbumApiService, albumApiService } from './AlbumApiService';
import type { AlbumDetailResponse } from './model/AlbumDetailResponse';

/** A detail asked for at a tap older than this is not taken: the page asks again. */
export const PREFETCH_FRESH_MS = 10_000;

interface Prefetched {
  albumId: number;
  askedAt: number;
  answer: Promise<AlbumDetailResponse | undefined>;
}

let waiting: Prefetched | undefined;

/**
 * Asks for an album's detail at the tap that opens its page, so the answer travels while the page's
 * code loads; the page's controller takes it with `takeAlbumDetail`. A later tap replaces it.
 */
export function prefetchAlbumDetail(albumId: number | undefined, api: Pick<AlbumApiService, 'getAlbumDetail'> = albumApiService, now: () => number = Date.now): void {
  if (albumId === undefined) return;
  const answer = api.getAlbumDetail(albumId);
  // The page that takes it handles a failure; one nobody takes must not be reported as unhandled.
  answer.catch(() => undefined);
  waiting = { albumId, askedAt: now(), answer };
}

/** The detail asked for at the tap that opened this album's page, once; none for another album or a stale ask. */
export function takeAlbumDetail(albumId: number, now: () => number = Date.now): Promise<AlbumDetailResponse | undefined> | undefined {
  const taken = waiting;
  waiting = undefined;
  return taken && taken.albumId === albumId && now() - taken.askedAt < PREFETCH_FRESH_MS ? taken.answer : undefined;
}
