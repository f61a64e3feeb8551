import type { JsonObject } from '@/common/extension/json/jsonRecord';
import { settings } from '@/library/config/settings';
import { DioFactory } from '@/library/network/DioFactory';
import type { HttpClient } from '@/library/network/http/HttpClient';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';

/** Orders and albums: what the album pages send about an album. */
export interface OrderApiService {
  /** The album pages send {"title", "description", "cover", "id"}. */
  modifyAlbum(body: JsonObject): Promise<void>;
  /** The album pages send {"album_id"}. */
  deleteAlbum(body: JsonObject): Promise<void>;
}

class _OrderApiService extends RestClient implements OrderApiService {
  modifyAlbum(body: JsonObject) {
    return this.sendVoid({ method: 'POST', path: '/api/pgc/album/modify', body });
  }

  deleteAlbum(body: JsonObject) {
    return this.sendVoid({ method: 'POST', path: '/api/pgc/album/delete', body });
  }
}

export const OrderApiService = Object.freeze({
  create(dio: HttpClient, baseUrl?: string): OrderApiService {
    return new _OrderApiService(dio, baseUrl);
  },
});

/** The app's order client, made with its own HTTP client on first use. */
export const orderApiService: OrderApiService = lazyClient(() => OrderApiService.create(DioFactory.createDio(), settings.serviceBaseUrl));
