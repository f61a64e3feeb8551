import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field } from '@/common/extension/json/jsonRecord';
import { type TestGroup, testGroupJson } from '@/components/create/value_pack/style/model/misc_config_res/TestGroup';
import { DioFactory } from '@/library/network/DioFactory';
import type { HttpClient } from '@/library/network/http/HttpClient';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';
import { type PresetResp, presetRespJson } from './model/PresetResp';

// The guide reads only the configuration's experiments: the rest of the record (the create page's
// items above all) is the configuration service's, read after the first page.
const experimentListJson = defineJsonRecord('MiscConfigExperiments', { abList: field('ab_list', json.list(json.item<TestGroup>(() => testGroupJson))) }, (data) => data);

/** The REST client of the first-run guide. */
export interface GuideApiService {
  /** The preset resource; none when the envelope carries no data. A wrong-typed key fails the call. */
  getPreset(): Promise<PresetResp | undefined>;
  /** The misc configuration's experiments; none when the envelope carries no data or no list. A wrong-typed list fails the call. */
  queryExperiments(): Promise<readonly TestGroup[] | undefined>;
}

class _GuideApiService extends RestClient implements GuideApiService {
  getPreset() {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/resource/preset' }, presetRespJson);
  }

  async queryExperiments() {
    return (await this.sendOptional({ method: 'GET', path: '/api/misc/config' }, experimentListJson))?.abList;
  }
}

export const GuideApiService = Object.freeze({
  create(dio: HttpClient, baseUrl?: string): GuideApiService {
    return new _GuideApiService(dio, baseUrl);
  },
});

/** The guide's client, made with its own HTTP client on first use. */
export const guideApiService: GuideApiService = lazyClient(() => GuideApiService.create(DioFactory.createDio()));
