/*
 * Sends the calls that act on an existing creation, all of them as POST requests. A request object
 * is first turned into plain JSON by its own record codec, then handed to a send method inherited
 * from the REST base class. Calls with a result also pass the codec that decodes the answer, while
 * delete and cancel resolve without a value. A factory builds the service over a given HTTP
 * client, and one shared instance is exported for the app.
 */
import { settings } from '@/library/config/settings';
import { DioFactory } from '@/library/network/DioFactory';
import type { HttpClient } from '@/library/network/http/HttpClient';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';
import { type RestoreFeedResp, restoreFeedRespJson } from '@/components/create/model/RestoreFeedResp';
import { type CommonGenerateReq, commonGenerateReqJson } from '@/components/create/generate/model/CommonGenerateReq';
import { type GenerateListResp, generateListRespJson } from '@/components/create/generate/model/GenerateListResp';
import { type GenerateModel, generateModelJson } from '@/components/create/generate/model/GenerateModel';
import { type RestoreReq, restoreReqJson } from '@/components/create/generate/model/RestoreReq';

/** The life of a creation once it exists: restore, running list, delete, retry, cancel. */
export interface GenerateApiService {
  /** Fails when the answer has no data. */
  restore(request: RestoreReq): Promise<RestoreFeedResp>;
  /** Fails when the answer has no data. */
  queryLatestGenerating(): Promise<GenerateListResp>;
  /**
   * Resolves without a value, so a caller that needs the list afterwards has to query it again.
   */
  delete(request: CommonGenerateReq): Promise<void>;
  /** Fails when the answer has no data. */
  retry(request: CommonGenerateReq): Promise<GenerateModel>;
  cancel(request: CommonGenerateReq): Promise<void>;
}

/**
 * Not exported: code outside obtains an instance through the factory's `create` and sees it as the
 * interface.
 */
class _GenerateApiService extends RestClient implements GenerateApiService {
  restore(request: RestoreReq) {
    return this.sendRequired({ method: 'POST', path: '/api/pgc/feed/restore', body: restoreReqJson.toJson(request) }, restoreFeedRespJson);
  }

  queryLatestGenerating() {
    // Takes no argument and sends no body; the answer is decoded into the list model.
    return this.sendRequired({ method: 'POST', path: '/api/pgc/feed/latest-generating' }, generateListRespJson);
  }

  delete(request: CommonGenerateReq) {
    return this.sendVoid({ method: 'POST', path: '/api/pgc/feed/delete', body: commonGenerateReqJson.toJson(request) });
  }

  retry(request: CommonGenerateReq) {
    // `as const` keeps the method typed as the literal "POST"; in a separate variable it would
    // otherwise widen to `string`.
    const call = { method: 'POST', path: '/api/pgc/feed/generate/retry', body: commonGenerateReqJson.toJson(request) } as const;
    return this.sendRequired(call, generateModelJson);
  }

  cancel(request: CommonGenerateReq) {
    return this.sendVoid({ method: 'POST', path: '/api/pgc/feed/generate/cancel', body: commonGenerateReqJson.toJson(request) });
  }
}

/**
 * Shares its name with the interface above, which TypeScript allows because types and values live
 * in separate namespaces. One import therefore serves as both the type and the factory.
 */
export const GenerateApiService = Object.freeze({
  create(dio: HttpClient, baseUrl?: string): GenerateApiService {
    return new _GenerateApiService(dio, baseUrl);
  },
});

/** The app's creation client, made with its own HTTP client on first use. */
export const generateApiService: GenerateApiService = lazyClient(() => GenerateApiService.create(DioFactory.createDio(), settings.serviceBaseUrl));
