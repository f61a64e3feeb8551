import { DioFactory } from '@/library/network/DioFactory';
import type { HttpClient } from '@/library/network/http/HttpClient';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';
import { type VocalLibraryListResp as AudioListResp, vocalLibraryListRespJson as audioListRespJson } from '@/components/create/value_pack/music_vocal/model/VocalLibraryListResp';
import { type MiscConfigRes, miscConfigResJson } from './model/misc_config_res/MiscConfigRes';

/** The REST client of the style pages and the misc configuration. */
export interface StyleApiService {
  /** The configuration record; none when the envelope carries no data. Every failure reaches the caller. */
  queryMiscConfig(): Promise<MiscConfigRes | undefined>;
  /** One page of the library's references, and of the user's own; the same shape as a vocal list. */
  getReferLibrary(lastId?: number): Promise<AudioListResp | undefined>;
  queryMineReferPage(lastId?: number): Promise<AudioListResp | undefined>;
}

class _StyleApiService extends RestClient implements StyleApiService {
  queryMiscConfig() {
    return this.sendOptional({ method: 'GET', path: '/api/misc/config' }, miscConfigResJson);
  }

  getReferLibrary(lastId?: number) {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/refer/list/library', query: { last_id: lastId } }, audioListRespJson);
  }

  queryMineReferPage(lastId?: number) {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/refer/list/mine', query: { last_id: lastId } }, audioListRespJson);
  }
}

export const StyleApiService = Object.freeze({
  create(dio: HttpClient, baseUrl?: string): StyleApiService {
    return new _StyleApiService(dio, baseUrl);
  },
});

/** The app's style client, made with its own HTTP client on first use. */
export const styleApiService: StyleApiService = lazyClient(() => StyleApiService.create(DioFactory.createDio()));
