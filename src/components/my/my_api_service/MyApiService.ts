import { type OssUploadToken, ossUploadTokenJson } from '@/common/oss/OssUploadToken';
import { type MyCreationPage, myCreationPageJson } from '@/components/my/model/MyCreationPage';
import { settings } from '@/library/config/settings';
import { DioFactory } from '@/library/network/DioFactory';
import type { HttpClient } from '@/library/network/http/HttpClient';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';
import { type AddReferReq, addReferReqJson } from './model/AddReferReq';
import { type ShareReportReq, shareReportReqJson } from './model/ShareReportReq';
import { type ShareReportRes, shareReportResJson } from './model/ShareReportRes';
import { type SongDeleteReq, songDeleteReqJson } from './model/SongDeleteReq';
import { type SongFavoriteReq, songFavoriteReqJson } from './model/SongFavoriteReq';
import { type SongFavoriteRes, songFavoriteResJson } from './model/SongFavoriteRes';

/** The REST client of the user's own songs. It holds no state and catches nothing. */
export interface MyApiService {
  /** A page of the user's creations; a null cursor asks for the first page. */
  queryMyCreationPage(listRenderType: string, lastId?: number | null, t?: number | null): Promise<MyCreationPage | undefined>;
  /** A page of the user's liked songs. */
  queryMyLikePage(t: number, size: number, lastId?: number | null): Promise<MyCreationPage | undefined>;
  favorite(body: SongFavoriteReq): Promise<SongFavoriteRes | undefined>;
  deleteSong(body: SongDeleteReq): Promise<void>;
  /** Fails when the answer carries no data. */
  shareReport(body: ShareReportReq): Promise<ShareReportRes>;
  /** Fresh storage credentials for one upload. */
  getOSSToken(): Promise<OssUploadToken | undefined>;
  addReference(body: AddReferReq): Promise<void>;
}

class _MyApiService extends RestClient implements MyApiService {
  queryMyCreationPage(listRenderType: string, lastId?: number | null, t?: number | null) {
    const query = { t, listRenderType, last_id: lastId };
    return this.sendOptional({ method: 'GET', path: '/api/pgc/feed/list', query }, myCreationPageJson);
  }

  queryMyLikePage(t: number, size: number, lastId?: number | null) {
    const query = { t, size, last_id: lastId };
    return this.sendOptional({ method: 'GET', path: '/api/pgc/favorite/songs/v2', query }, myCreationPageJson);
  }

  favorite(body: SongFavoriteReq) {
    const call = { method: 'POST', path: '/api/pgc/user/song/favorite', body: songFavoriteReqJson.toJson(body) } as const;
    return this.sendOptional(call, songFavoriteResJson);
  }

  deleteSong(body: SongDeleteReq) {
    return this.sendVoid({ method: 'POST', path: '/api/pgc/song/delete', body: songDeleteReqJson.toJson(body) });
  }

  shareReport(body: ShareReportReq) {
    return this.sendRequired({ method: 'POST', path: '/api/pgc/share/report', body: shareReportReqJson.toJson(body) }, shareReportResJson);
  }

  getOSSToken() {
    return this.sendOptional({ method: 'GET', path: '/api/misc/cos-token' }, ossUploadTokenJson);
  }

  addReference(body: AddReferReq) {
    return this.sendVoid({ method: 'POST', path: '/api/pgc/refer/add', body: addReferReqJson.toJson(body) });
  }
}

export const MyApiService = Object.freeze({
  /** A client over `dio`; its own base address, when given, is resolved against the client's. */
  create(dio: HttpClient, baseUrl?: string): MyApiService {
    return new _MyApiService(dio, baseUrl);
  },
});

/** The app's my-songs client, made with its own HTTP client on first use. */
export const myApiService: MyApiService = lazyClient(() => MyApiService.create(DioFactory.createDio(), settings.serviceBaseUrl));
