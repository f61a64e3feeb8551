import { settings } from '@/library/config/settings';
import { DioFactory } from '@/library/network/DioFactory';
import type { HttpClient } from '@/library/network/http/HttpClient';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';
import { type VideoList, videoListJson } from '../model/VideoList';

/** The cursor and the song a page of the video feed follows. */
export interface VideoListQuery {
  last_id: number;
  song_id: number;
}

/** The REST client of the video feed. */
export interface VideoApiService {
  /** Nothing when the answer has no data; an unreadable answer fails. */
  videoList(query: VideoListQuery): Promise<VideoList | undefined>;
}

class _VideoApiService extends RestClient implements VideoApiService {
  videoList(query: VideoListQuery) {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/song/video/list', query: { ...query } }, videoListJson);
  }
}

export const VideoApiService = Object.freeze({
  create(dio: HttpClient, baseUrl?: string): VideoApiService {
    return new _VideoApiService(dio, baseUrl);
  },
});

/** The app's video-feed client, made with its own HTTP client on first use. */
export const videoApiService: VideoApiService = lazyClient(() => VideoApiService.create(DioFactory.createDio(), settings.serviceBaseUrl));
