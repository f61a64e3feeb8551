import { type Result, resultJson } from '@/common/api/model/Result';
import type { JsonObject } from '@/common/extension/json/jsonRecord';
import { settings } from '@/library/config/settings';
import { DioFactory } from '@/library/network/DioFactory';
import type { HttpClient } from '@/library/network/http/HttpClient';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';
import { type SongDownloadReq, songDownloadReqJson } from './model/SongDownloadReq';
import { type SongDownloadResp, songDownloadRespJson } from './model/SongDownloadResp';
import { type SongInfoResp, songInfoRespJson } from './model/SongInfoResp';
import { type UpdateUserRealityReq, updateUserRealityReqJson } from './model/UpdateUserRealityReq';
import { type UserRealityInfoResp, userRealityInfoRespJson } from './model/UserRealityInfoResp';

/** Orders: the check before a download or edit, a song's info, file addresses, the identity for a certificate, album changes. */
export interface OrderApiService {
  /** Nothing when the answer has no data; a non-zero code fails. */
  getSongCheck(songId: number): Promise<Result | undefined>;
  getUserReality(songId: number): Promise<UserRealityInfoResp | undefined>;
  getSongInfo(songId: number): Promise<SongInfoResp | undefined>;
  /** An answer without data fails. */
  songDownload(body: SongDownloadReq): Promise<SongDownloadResp>;
  /** The album pages send {"title", "description", "cover", "id"}. */
  modifyAlbum(body: JsonObject): Promise<void>;
  /** The album pages send {"album_id"}. */
  deleteAlbum(body: JsonObject): Promise<void>;
  upateUserReality(body: UpdateUserRealityReq): Promise<void>;
}

class _OrderApiService extends RestClient implements OrderApiService {
  getSongCheck(songId: number) {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/song/check', query: { song_id: songId } }, resultJson);
  }

  getUserReality(songId: number) {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/reality', query: { song_id: songId } }, userRealityInfoRespJson);
  }

  getSongInfo(songId: number) {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/song/info', query: { song_id: songId } }, songInfoRespJson);
  }

  songDownload(body: SongDownloadReq) {
    return this.sendRequired({ method: 'POST', path: '/api/pgc/song/download', body: songDownloadReqJson.toJson(body) }, songDownloadRespJson);
  }

  modifyAlbum(body: JsonObject) {
    return this.sendVoid({ method: 'POST', path: '/api/pgc/album/modify', body });
  }

  deleteAlbum(body: JsonObject) {
    return this.sendVoid({ method: 'POST', path: '/api/pgc/album/delete', body });
  }

  upateUserReality(body: UpdateUserRealityReq) {
    return this.sendVoid({ method: 'POST', path: '/api/user/reality/update', body: updateUserRealityReqJson.toJson(body) });
  }
}

export const OrderApiService = Object.freeze({
  create(dio: HttpClient, baseUrl?: string): OrderApiService {
    return new _OrderApiService(dio, baseUrl);
  },
});

/** The app's order client, made with its own HTTP client on first use. */
export const orderApiService: OrderApiService = lazyClient(() => OrderApiService.create(DioFactory.createDio(), settings.serviceBaseUrl));
