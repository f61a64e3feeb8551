import { type CreditListResp, creditListRespJson } from '@/components/order/model/CreditListResp';
import { settings } from '@/library/config/settings';
import { DioFactory } from '@/library/network/DioFactory';
import type { HttpClient } from '@/library/network/http/HttpClient';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';

/** The account's credit history. */
export interface MemberApiService {
  /** A page of credit grants after the cursor; "last_id" is left out while null. */
  getCreditList(size: number, lastId?: number | null): Promise<CreditListResp | undefined>;
}

class _MemberApiService extends RestClient implements MemberApiService {
  getCreditList(size: number, lastId?: number | null) {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/order/credit/list', query: { size, last_id: lastId } }, creditListRespJson);
  }
}

export const MemberApiService = Object.freeze({
  create(dio: HttpClient, baseUrl?: string): MemberApiService {
    return new _MemberApiService(dio, baseUrl);
  },
});

/** The app's member client, made with its own HTTP client on first use. */
export const memberApiService: MemberApiService = lazyClient(() => MemberApiService.create(DioFactory.createDio(), settings.serviceBaseUrl));
