/*
 * Describes the explore feed's requests and turns their answers into typed pages. A method only
 * names its HTTP method, path and query and hands them, with the JSON reader of its page type, to
 * the inherited `sendOptional`, which gives undefined when the answer carries no data. Long lists
 * are paged by cursor: the caller passes the `lastId` of one page to get the next and stops at an
 * empty page. No cursor is held here, so one client can serve several lists at once. `create`
 * builds a client over a given HTTP client, and a shared one is made lazily for the app.
 */
import { type BannerPage, bannerPageJson } from '@/components/home/explore/model/BannerPage';
import { type GenrePage, genrePageJson } from '@/components/home/explore/model/GenrePage';
import { type RecommendPage, recommendPageJson } from '@/components/home/explore/model/RecommendPage';
import {
  type GenreRecommendSongPage,
  genreRecommendSongPageJson,
  type RecommendSongPage,
  recommendSongPageJson,
  type SongsPage,
  songsPageJson,
  type VideosPage,
  videosPageJson,
} from '@/components/home/explore/model/SongsPage';
import { type TemplateCard, templateCardJson } from '@/components/home/explore/model/TemplateCard';
import { settings } from '@/library/config/settings';
import { DioFactory } from '@/library/network/DioFactory';
import type { HttpClient } from '@/library/network/http/HttpClient';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';

/** The explore feed's REST client: the card list, each card's content, and the genre and video pages. It catches nothing. */
export interface RecommendApiService {
  /** A page of cards; a null cursor asks for the first. */
  queryRecommendPage(pageSize: number, lastId?: number | null): Promise<RecommendPage | undefined>;
  /**
   * Undefined means the answer had no data; a value of the wrong type rejects with `JsonTypeError`
   * instead.
   */
  queryBannerPage(): Promise<BannerPage | undefined>;
  /**
   * Records may come without a user, so check before showing a creator.
   */
  queryRecommendSongPage(): Promise<RecommendSongPage | undefined>;
  queryTemplateCard(): Promise<TemplateCard | undefined>;
  queryRecommendVideosPage(): Promise<VideosPage | undefined>;
  /**
   * Song records grouped by genre, each group with its own `feeds`; a record in them may have no
   * song.
   */
  queryGenreRecommendSongPage(): Promise<GenreRecommendSongPage | undefined>;
  queryGenrePage(priority: number): Promise<GenrePage | undefined>;
  queryNewPage(pageSize: number, lastId?: number | null): Promise<SongsPage | undefined>;
  /**
   * Pages like `queryNewPage`, within one genre: a cursor belongs to the genre it was read from,
   * so start again without one when the genre changes.
   */
  queryGenreSongsPage(genreId: number | null | undefined, pageSize: number, lastId?: number | null): Promise<SongsPage | undefined>;
  queryVideoAgregationPage(pageSize: number, lastId?: number | null): Promise<SongsPage | undefined>;
}

/**
 * Not exported, so other modules get an instance through `create` and depend on the interface
 * alone.
 */
class _RecommendApiService extends RestClient implements RecommendApiService {
  queryRecommendPage(pageSize: number, lastId?: number | null) {
    // On the first page `lastId` is undefined and `last_id` does not appear in the request, so
    // there is no need to build a separate query for it.
    return this.sendOptional({ method: 'GET', path: '/api/pgc/category/list', query: { page_size: pageSize, last_id: lastId } }, recommendPageJson);
  }

  queryBannerPage() {
    // The one POST among these calls; it sends no query and no body.
    return this.sendOptional({ method: 'POST', path: '/api/pgc/banner/list' }, bannerPageJson);
  }

  queryRecommendSongPage() {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/song/recommend_list' }, recommendSongPageJson);
  }

  queryTemplateCard() {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/template/list' }, templateCardJson);
  }

  queryRecommendVideosPage() {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/home/video/list' }, videosPageJson);
  }

  queryGenreRecommendSongPage() {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/song/genre_recommend_songs' }, genreRecommendSongPageJson);
  }

  queryGenrePage(priority: number) {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/song/genre_list', query: { priority } }, genrePageJson);
  }

  queryNewPage(pageSize: number, lastId?: number | null) {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/home/songs/new', query: { page_size: pageSize, last_id: lastId } }, songsPageJson);
  }

  queryGenreSongsPage(genreId: number | null | undefined, pageSize: number, lastId?: number | null) {
    // The genre goes beside the paging values: genre 2 with pages of 20 asks for
    // `genre_id=2&page_size=20`, and later pages add `last_id`.
    const query = { genre_id: genreId, page_size: pageSize, last_id: lastId };
    return this.sendOptional({ method: 'GET', path: '/api/pgc/song/songs_by_genre', query }, songsPageJson);
  }

  queryVideoAgregationPage(pageSize: number, lastId?: number | null) {
    // Read as a `SongsPage`, unlike `queryRecommendVideosPage`, because this list is paged by
    // cursor.
    return this.sendOptional({ method: 'GET', path: '/api/pgc/more/video', query: { page_size: pageSize, last_id: lastId } }, songsPageJson);
  }
}

/**
 * Shares its name with the interface: as a type it means the client, as a value this factory.
 */
export const RecommendApiService = Object.freeze({
  /** A client over `dio`; its own base address, when given, is resolved against the client's. */
  create(dio: HttpClient, baseUrl?: string): RecommendApiService {
    return new _RecommendApiService(dio, baseUrl);
  },
});

/** The app's explore client, made with its own HTTP client on first use. */
export const recommendApiService: RecommendApiService = lazyClient(() => RecommendApiService.create(DioFactory.createDio(), settings.serviceBaseUrl));
