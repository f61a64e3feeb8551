import { settings } from '@/library/config/settings';
import { DioFactory } from '@/library/network/DioFactory';
import type { HttpClient } from '@/library/network/http/HttpClient';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';
import { type SongDetail, songDetailJson } from '@/components/player/model/SongDetail';

/** What a detail request asks for: the song, and the share key of a shared link when there is one. */
export interface SongDetailQuery {
  song_id?: number;
  share_key?: string;
}

/** The REST client of one song's detail. */
export interface SongApiService {
  /** Nothing when the answer has no data; an unreadable answer fails. */
  songDetail(query: SongDetailQuery): Promise<SongDetail | undefined>;
}

class _SongApiService extends RestClient implements SongApiService {
  songDetail(query: SongDetailQuery) {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/song/detail', query: { ...query } }, songDetailJson);
  }
}

export const SongApiService = Object.freeze({
  create(dio: HttpClient, baseUrl?: string): SongApiService {
    return new _SongApiService(dio, baseUrl);
  },
});

/** The app's song-detail client, made with its own HTTP client on first use. */
export const songApiService: SongApiService = lazyClient(() => SongApiService.create(DioFactory.createDio(), settings.serviceBaseUrl));
