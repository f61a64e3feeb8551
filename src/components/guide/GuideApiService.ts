import { DioFactory } from '@/library/network/DioFactory';
import type { HttpClient } from '@/library/network/http/HttpClient';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';
import { type PresetResp, presetRespJson } from './model/PresetResp';

/** The REST client of the first-run guide. */
export interface GuideApiService {
  /** The preset resource; none when the envelope carries no data. A wrong-typed key fails the call. */
  getPreset(): Promise<PresetResp | undefined>;
}

class _GuideApiService extends RestClient implements GuideApiService {
  getPreset() {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/resource/preset' }, presetRespJson);
  }
}

export const GuideApiService = Object.freeze({
  create(dio: HttpClient, baseUrl?: string): GuideApiService {
    return new _GuideApiService(dio, baseUrl);
  },
});

/** The guide's client, made with its own HTTP client on first use. */
export const guideApiService: GuideApiService = lazyClient(() => GuideApiService.create(DioFactory.createDio()));
