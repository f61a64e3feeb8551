/*
 * Fetches the daily trending list through a REST client and parses the answer with the model's
 * JSON converter. Callers use the shared instance at the end, or build their own over another HTTP
 * client and base URL with create.
 */
import { settings } from '@/library/config/settings';
import { DioFactory } from '@/library/network/DioFactory';
import type { HttpClient } from '@/library/network/http/HttpClient';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';
import { type DailyTrendingListResponse, dailyTrendingListResponseJson } from './model/DailyTrendingListResponse';

/** The REST client of this week's trending topics. */
export interface TrendingApiService {
  getDailyTrendingList(): Promise<DailyTrendingListResponse | undefined>;
}

class _TrendingApiService extends RestClient implements TrendingApiService {
  getDailyTrendingList() {
    // The result may be undefined, so callers have to handle a missing body.
    return this.sendOptional({ method: 'GET', path: '/api/pgc/daily-trending/list' }, dailyTrendingListResponseJson);
  }
}

export const TrendingApiService = Object.freeze({
  create(dio: HttpClient, baseUrl?: string): TrendingApiService {
    return new _TrendingApiService(dio, baseUrl);
  },
});

/**
 * The base URL and the HTTP client are obtained inside the factory, so settings are read when it
 * runs.
 */
export const trendingApiService: TrendingApiService = lazyClient(() => TrendingApiService.create(DioFactory.createDio(), settings.serviceBaseUrl));
