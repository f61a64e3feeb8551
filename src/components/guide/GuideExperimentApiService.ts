import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field } from '@/common/extension/json/jsonRecord';
import { type TestGroup, testGroupJson } from '@/components/create/value_pack/style/model/misc_config_res/TestGroup';
import { DioFactory } from '@/library/network/DioFactory';
import type { HttpClient } from '@/library/network/http/HttpClient';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';

// The guide reads only the configuration's experiments: the rest of the record (the create page's
// items above all) is the configuration service's, read after the first page.
const experimentListJson = defineJsonRecord('MiscConfigExperiments', { abList: field('ab_list', json.list(json.item<TestGroup>(() => testGroupJson))) }, (data) => data);

/**
 * The REST client of the guide's experiment, part of the first load: start-up asks as soon as it knows
 * the guide comes first, and the request's headers are read while the local store's database is still
 * being created, which answers them at once, instead of after a chunk's evaluation, when they wait
 * for that database's reads.
 */
export interface GuideExperimentApiService {
  /** The misc configuration's experiments; none when the envelope carries no data or no list. A wrong-typed list fails the call. */
  queryExperiments(): Promise<readonly TestGroup[] | undefined>;
}

class _GuideExperimentApiService extends RestClient implements GuideExperimentApiService {
  async queryExperiments() {
    return (await this.sendOptional({ method: 'GET', path: '/api/misc/config' }, experimentListJson))?.abList;
  }
}

export const GuideExperimentApiService = Object.freeze({
  create(dio: HttpClient, baseUrl?: string): GuideExperimentApiService {
    return new _GuideExperimentApiService(dio, baseUrl);
  },
});

/** The guide's experiment client, made with its own HTTP client on first use. */
export const guideExperimentApiService: GuideExperimentApiService = lazyClient(() => GuideExperimentApiService.create(DioFactory.createDio()));
