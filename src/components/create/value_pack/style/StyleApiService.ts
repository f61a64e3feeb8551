import type { JsonObject } from '@/common/extension/json/jsonRecord';
import { DioFactory } from '@/library/network/DioFactory';
import type { HttpClient } from '@/library/network/http/HttpClient';
import type { QueryValue } from '@/library/network/http/RequestOptions';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';
import type { LinkAnalysicModel } from './model/LinkAnalysicModel';
import type { LinkAnalysisReq } from './model/LinkAnalysisReq';
import { type MiscConfigRes, miscConfigResJson } from './model/misc_config_res/MiscConfigRes';
import type { ReferencePage } from './model/ReferencePage';

// Start-up reads only the configuration: the reference and link models load with their first call.
const linkModels = () => Promise.all([import('./model/LinkAnalysisReq'), import('./model/LinkAnalysicModel')]);
const referencePage = async () => (await import('./model/ReferencePage')).referencePageJson;

/** The REST client of the reference tools and the misc configuration. Every failure reaches the caller. */
export interface StyleApiService {
  /** The configuration record; none when the envelope carries no data. */
  queryMiscConfig(): Promise<MiscConfigRes | undefined>;
  /** Analyses a pasted link into audio on the service's storage. */
  linkAnalysis(request: LinkAnalysisReq): Promise<LinkAnalysicModel | undefined>;
  deleteReference(body: JsonObject): Promise<void>;
  /** The caller's query as given: a null value is sent as its bare key. */
  queryLibraryReferencePage(query: Record<string, QueryValue>): Promise<ReferencePage | undefined>;
  queryMineReferencePage(lastId?: number, mode?: number, usedId?: number): Promise<ReferencePage | undefined>;
  queryUsedReferencePage(lastId?: number, mode?: number, usedId?: number): Promise<ReferencePage | undefined>;
}

class _StyleApiService extends RestClient implements StyleApiService {
  queryMiscConfig() {
    return this.sendOptional({ method: 'GET', path: '/api/misc/config' }, miscConfigResJson);
  }

  async linkAnalysis(request: LinkAnalysisReq) {
    const [{ linkAnalysisReqJson }, { linkAnalysicModelJson }] = await linkModels();
    return this.sendOptional({ method: 'POST', path: '/api/pgc/parse/music_link', body: linkAnalysisReqJson.toJson(request) }, linkAnalysicModelJson);
  }

  deleteReference(body: JsonObject) {
    return this.sendVoid({ method: 'POST', path: '/api/pgc/refer/delete', body });
  }

  async queryLibraryReferencePage(query: Record<string, QueryValue>) {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/refer/list/library', query, bareNullKeys: true }, await referencePage());
  }

  async queryMineReferencePage(lastId?: number, mode?: number, usedId?: number) {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/refer/list/mine', query: { last_id: lastId, mode, used_id: usedId } }, await referencePage());
  }

  async queryUsedReferencePage(lastId?: number, mode?: number, usedId?: number) {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/refer/list/used', query: { last_id: lastId, mode, used_id: usedId } }, await referencePage());
  }
}

export const StyleApiService = Object.freeze({
  create(dio: HttpClient, baseUrl?: string): StyleApiService {
    return new _StyleApiService(dio, baseUrl);
  },
});

/** The app's style client, made with its own HTTP client on first use. */
export const styleApiService: StyleApiService = lazyClient(() => StyleApiService.create(DioFactory.createDio()));
