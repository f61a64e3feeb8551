/*
 * Fetches album data with GET requests and decodes the answers through the album response codecs.
 * Application code can share the one client exported at the end, while create builds a separate
 * client on a given HTTP client and address, as a test needs.
 */
import { settings } from '@/library/config/settings';
import { DioFactory } from '@/library/network/DioFactory';
import type { HttpClient } from '@/library/network/http/HttpClient';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';
import { type AlbumDetailResponse, albumDetailResponseJson } from './model/AlbumDetailResponse';
import { type AlbumRecommendResponse, albumRecommendResponseJson } from './model/AlbumRecommendResponse';

/** The album REST client: the recommended albums and one album's detail. */
export interface AlbumApiService {
  getRecommendWorks(mode: number): Promise<AlbumRecommendResponse | undefined>;
  /**
   * Without a feedId the feed_id parameter is left out of the query.
   */
  getAlbumDetail(feedId?: number): Promise<AlbumDetailResponse | undefined>;
}

/**
 * Both calls may resolve to undefined, so callers must check the answer; a service error or an
 * answer of the wrong shape rejects instead.
 */
class _AlbumApiService extends RestClient implements AlbumApiService {
  getRecommendWorks(mode: number) {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/recommend_works', query: { mode } }, albumRecommendResponseJson);
  }

  getAlbumDetail(feedId?: number) {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/album/detail', query: { feed_id: feedId } }, albumDetailResponseJson);
  }
}

export const AlbumApiService = Object.freeze({
  create(dio: HttpClient, baseUrl?: string): AlbumApiService {
    return new _AlbumApiService(dio, baseUrl);
  },
});

/**
 * Settings and the HTTP client are read inside the function, which leaves the moment to
 * lazyClient.
 */
export const albumApiService: AlbumApiService = lazyClient(() => AlbumApiService.create(DioFactory.createDio(), settings.serviceBaseUrl));
