/*
 * Turns typed calls into REST requests and their answers into models. A method chooses the path,
 * query and body and passes them to an inherited sender: `sendVoid` yields no model,
 * `sendOptional` accepts empty data as undefined, and `sendRequired` rejects on it. The readers
 * for accounts and pop-ups are imported with this module, while the other models are loaded inside
 * the call that needs them, before the request is sent. A failed load therefore rejects the call
 * with nothing sent.
 */
import { settings } from '@/library/config/settings';
import { DioFactory } from '@/library/network/DioFactory';
import type { CancelToken } from '@/library/network/http/CancelToken';
import type { HttpClient } from '@/library/network/http/HttpClient';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';
import type { MoodsGenresTagsResp } from '@/components/create/model/MoodsGenresTagsResp';
import type { PromptRandomResp } from '@/components/create/model/PromptRandomResp';
import type { Separate } from '@/components/create/model/Separate';
import type { SeparateReq } from '@/components/create/model/SeparateReq';
import type { DetectBlasphemyReq } from '@/components/create/scripture/model/DetectBlasphemyReq';
import type { SongModelResp } from '@/components/create/sing_it_dirty/model/SongModelResp';
import type { RandomPromptResp } from '@/components/create/song_for_you/model/RandomPromptResp';
import type { GenerateFeedResp } from '@/components/create/value_pack/lyrics_translator/model/GenerateFeedResp';
import type { PgcTranslateFeedGenerateReq } from '@/components/create/value_pack/lyrics_translator/model/PgcTranslateFeedGenerateReq';
import type { TranslateReq } from '@/components/create/value_pack/lyrics_translator/model/TranslateReq';
import type { TranslateResp } from '@/components/create/value_pack/lyrics_translator/model/TranslateResp';
import type { TrimResp } from '@/components/create/value_pack/trim/model/TrimResp';
import type { GenerateAgentTaskReq } from '@/components/create/viral_hit_studio/model/GenerateAgentTaskReq';
import type { GetUserWebSearchTaskResp } from '@/components/create/viral_hit_studio/model/GetUserWebSearchTaskResp';
import type { WebSearchStopReq } from '@/components/create/viral_hit_studio/model/WebSearchStopReq';
import type { HintListResp } from '@/components/create/widget/text_tab/desc/model/HintListResp';
import { type PopupResp, popupRespJson } from '@/components/dialog/model/PopupResp';
import type { RequestSongRenameModel } from '@/components/dialog/model/RequestSongRenameModel';
import type { SongPublishReq } from '@/components/dialog/model/SongPublishReq';
import { type LoginRequestModel, loginRequestModelJson } from '@/components/login/model/LoginRequestModel';
import { type LoginResult, loginResultJson } from '@/components/login/model/LoginResult';
import { type UserAccountCredit, userAccountCreditJson } from '@/components/order/model/UserAccountCredit';
import { type ReqDevice, reqDeviceJson } from './model/ReqDevice';
import type { VideoGenerateReq } from './model/VideoGenerateReq';
import type { VideoGenerateRes } from './model/VideoGenerateRes';
import type { VideoGenerateStateRes } from './model/VideoGenerateStateRes';

/** The common REST client: the account and the content endpoints several features share. */
export interface ApiService {
  /**
   * Undefined means the service answered without data, which callers must handle apart from a
   * rejection.
   */
  login(body: LoginRequestModel): Promise<LoginResult | undefined>;
  register(body: LoginRequestModel): Promise<LoginResult | undefined>;
  /** Only the common headers go out; the device id travels inside the user agent. */
  anonymousLogin(): Promise<LoginResult | undefined>;
  logout(userId: number | string): Promise<void>;
  /**
   * Takes no id, so the account can only be identified by the headers that the client adds.
   */
  deleteAccount(): Promise<void>;
  reportDevice(body: ReqDevice): Promise<void>;
  queryAccountCredit(): Promise<UserAccountCredit | undefined>;
  triggerDailyFreeCredit(): Promise<void>;
  opPopup(): Promise<PopupResp>;

  /**
   * Uses the same endpoint as `promptRandom`, but reads the answer as another model and rejects on
   * empty data instead of giving undefined.
   */
  randomPrompt(mode?: number): Promise<RandomPromptResp>;
  promptRandom(lastId?: number, mode?: number): Promise<PromptRandomResp | undefined>;
  randomStyles(lastId?: number): Promise<PromptRandomResp | undefined>;
  promptTagsMoodsAndGenres(): Promise<MoodsGenresTagsResp | undefined>;
  recommendWorks(mode?: number): Promise<SongModelResp>;
  getHintList(type?: number): Promise<HintListResp>;
  /**
   * Resolving means the content was accepted. Refused content rejects with the service's code, so
   * a caller has to catch it to learn the verdict.
   */
  detectBlasphemy(body: DetectBlasphemyReq): Promise<void>;
  /**
   * The one call here that takes a cancel token.
   */
  webSearchTaskCreate(body: GenerateAgentTaskReq, cancelToken?: CancelToken): Promise<GetUserWebSearchTaskResp>;
  getUserWebSearchTask(): Promise<GetUserWebSearchTaskResp>;
  webSearchTaskStop(body: WebSearchStopReq): Promise<void>;
  translate(body: TranslateReq): Promise<TranslateResp>;
  translateGenerate(body: PgcTranslateFeedGenerateReq): Promise<GenerateFeedResp>;
  /**
   * Despite its name, `TrimResp` is the request body here; the answer is not read into a model.
   */
  trimGenerate(body: TrimResp): Promise<void>;
  separate(body: SeparateReq): Promise<Separate>;
  /**
   * Publishes or withdraws, depending on the body's `type`: `SongPublishType.cancelPublish` goes
   * to the same path as type 2.
   */
  publishSong(body: SongPublishReq): Promise<void>;
  updateSongName(body: RequestSongRenameModel): Promise<void>;
  generateVideo(body: VideoGenerateReq): Promise<VideoGenerateRes>;
  /**
   * Asks once and does not wait for the video, so following the progress takes repeated calls.
   */
  queryVideoGenerateStatus(songId: number): Promise<VideoGenerateStateRes>;
}

/** The audio tools' records, loaded with a tool's first call. */
const toolRecords = () => import('./toolRecords');

/** The web-search task's answer (its templates and model), loaded with the first task call. */
const webSearchTaskRecord = () => import('@/components/create/viral_hit_studio/model/GetUserWebSearchTaskResp');

/** The themed creators' records, loaded with a creator's first call. */
const sceneRecords = () => import('./sceneRecords');

/** The records of the calls no start-up step makes, loaded with the first of them. */
const laterRecords = () => import('./laterRecords');

/** The mode the style requests always send. */
const RANDOM_STYLES_MODE = 0;

/**
 * The methods carry no return types of their own. The reader passed to a sender fixes the model
 * type, and `implements ApiService` makes the compiler compare the result with the interface, so
 * switching a method from `sendRequired` to `sendOptional` shows up as a type error.
 */
class _ApiService extends RestClient implements ApiService {
  login(body: LoginRequestModel) {
    // The writer puts unset fields in as null, so a login with only `mode` and `token` still sends
    // `email: null`, `password: null` and the others.
    return this.sendOptional({ method: 'POST', path: '/api/user/login', body: loginRequestModelJson.toJson(body) }, loginResultJson);
  }

  register(body: LoginRequestModel) {
    // Shares the request and answer models with `login`, so a change to either model affects both
    // calls.
    return this.sendOptional({ method: 'POST', path: '/api/user/register', body: loginRequestModelJson.toJson(body) }, loginResultJson);
  }

  anonymousLogin() {
    return this.sendOptional({ method: 'POST', path: '/api/user/anonymous/login' }, loginResultJson);
  }

  logout(userId: number | string) {
    // The id is part of the path and there is no body: 42 gives '/api/user/logout/42'.
    return this.sendVoid({ method: 'POST', path: `/api/user/logout/${userId}` });
  }

  deleteAccount() {
    return this.sendVoid({ method: 'POST', path: '/api/user/account/delete' });
  }

  reportDevice(body: ReqDevice) {
    return this.sendVoid({ method: 'POST', path: '/api/user/device', body: reqDeviceJson.toJson(body) });
  }

  queryAccountCredit() {
    return this.sendOptional({ method: 'GET', path: '/api/user/account' }, userAccountCreditJson);
  }

  triggerDailyFreeCredit() {
    return this.sendVoid({ method: 'POST', path: '/api/pgc/daily/free/credit/trigger' });
  }

  opPopup() {
    // Having no pop-up to show is an object with an empty `popups` list; null data counts as a
    // failure.
    return this.sendRequired({ method: 'GET', path: '/api/pgc/op-popup' }, popupRespJson);
  }

  async randomPrompt(mode?: number) {
    // The module system keeps a loaded module, so the import costs a download at most on the first
    // call and later calls get the same one back.
    const { randomPromptRespJson } = await sceneRecords();
    return this.sendRequired({ method: 'GET', path: '/api/pgc/prompt/random', query: { mode } }, randomPromptRespJson);
  }

  async promptRandom(lastId?: number, mode?: number) {
    const { promptRandomRespJson } = await laterRecords();
    // Arguments that are left out stay undefined in the query; no default is filled in here.
    const query = { last_id: lastId, mode };
    return this.sendOptional({ method: 'GET', path: '/api/pgc/prompt/random', query }, promptRandomRespJson);
  }

  async randomStyles(lastId?: number) {
    const { promptRandomRespJson } = await laterRecords();
    // The mode is fixed, so a caller can vary only the last id: `randomStyles(12)` sends `last_id`
    // 12 and `mode` 0.
    const query = { last_id: lastId, mode: RANDOM_STYLES_MODE };
    return this.sendOptional({ method: 'GET', path: '/api/pgc/random/styles', query }, promptRandomRespJson);
  }

  async promptTagsMoodsAndGenres() {
    const { moodsGenresTagsRespJson } = await laterRecords();
    return this.sendOptional({ method: 'GET', path: '/api/pgc/prompt/tags/v2' }, moodsGenresTagsRespJson);
  }

  async recommendWorks(mode?: number) {
    const { songModelRespJson } = await sceneRecords();
    return this.sendRequired({ method: 'GET', path: '/api/pgc/recommend_works', query: { mode } }, songModelRespJson);
  }

  async getHintList(type?: number) {
    // The `type` is passed on as given, with no check of its range.
    const { hintListRespJson } = await laterRecords();
    return this.sendRequired({ method: 'GET', path: '/api/pgc/hint/list', query: { type } }, hintListRespJson);
  }

  async detectBlasphemy(body: DetectBlasphemyReq) {
    const { detectBlasphemyReqJson } = await laterRecords();
    return this.sendVoid({ method: 'POST', path: '/api/pgc/detect-blasphemy', body: detectBlasphemyReqJson.toJson(body) });
  }

  async webSearchTaskCreate(body: GenerateAgentTaskReq, cancelToken?: CancelToken) {
    const { generateAgentTaskReqJson } = await laterRecords();
    // The answer's reader sits in a module of its own because `getUserWebSearchTask` needs it too
    // and can then load it without the other records.
    const { getUserWebSearchTaskRespJson } = await webSearchTaskRecord();
    // The token travels inside the call, so it comes into play only after both imports are done.
    // `as const` keeps `method` as the literal 'POST'; in a separate variable it would otherwise
    // widen to string.
    const call = { method: 'POST', path: '/api/pgc/agent/websearch/create', body: generateAgentTaskReqJson.toJson(body), cancelToken } as const;
    return this.sendRequired(call, getUserWebSearchTaskRespJson);
  }

  async getUserWebSearchTask() {
    const { getUserWebSearchTaskRespJson } = await webSearchTaskRecord();
    // Reads the same model as the create call, so the `connId` of the two answers can be compared
    // to recognise a task.
    return this.sendRequired({ method: 'GET', path: '/api/pgc/agent/websearch/task' }, getUserWebSearchTaskRespJson);
  }

  async webSearchTaskStop(body: WebSearchStopReq) {
    const { webSearchStopReqJson } = await laterRecords();
    // Only the writer for the body is needed, so stopping a task does not load the larger task
    // record.
    return this.sendVoid({ method: 'POST', path: '/api/pgc/agent/websearch/stop', body: webSearchStopReqJson.toJson(body) });
  }

  async translate(body: TranslateReq) {
    const { translateReqJson, translateRespJson } = await toolRecords();
    // Writer and reader come from the same module, so one import covers both directions.
    return this.sendRequired({ method: 'POST', path: '/api/pgc/outer/song/translate', body: translateReqJson.toJson(body) }, translateRespJson);
  }

  async translateGenerate(body: PgcTranslateFeedGenerateReq) {
    const { pgcTranslateFeedGenerateReqJson, generateFeedRespJson } = await toolRecords();
    const call = { method: 'POST', path: '/api/pgc/feed/translate/generate', body: pgcTranslateFeedGenerateReqJson.toJson(body) } as const;
    return this.sendRequired(call, generateFeedRespJson);
  }

  async trimGenerate(body: TrimResp) {
    const { trimRespJson } = await toolRecords();
    // `trimRespJson` is used to write here, not to read, so a change to that model changes what is
    // sent.
    return this.sendVoid({ method: 'POST', path: '/api/pgc/song/trim', body: trimRespJson.toJson(body) });
  }

  async separate(body: SeparateReq) {
    const { separateReqJson } = await laterRecords();
    // The request's writer and the answer's reader live in different modules, and both must be
    // there before anything is sent.
    const { separateJson } = await toolRecords();
    return this.sendRequired({ method: 'POST', path: '/api/pgc/song/separate', body: separateReqJson.toJson(body) }, separateJson);
  }

  async publishSong(body: SongPublishReq) {
    const { songPublishReqJson } = await laterRecords();
    return this.sendVoid({ method: 'POST', path: '/api/pgc/song/publish', body: songPublishReqJson.toJson(body) });
  }

  async updateSongName(body: RequestSongRenameModel) {
    const { requestSongRenameModelJson } = await laterRecords();
    // Fields left unset go out as null, not omitted: a rename with just an id and a title also
    // sends `cover`, `genres` and `moods` as null.
    return this.sendVoid({ method: 'POST', path: '/api/pgc/song/modify', body: requestSongRenameModelJson.toJson(body) });
  }

  async generateVideo(body: VideoGenerateReq) {
    const { videoGenerateReqJson, videoGenerateResJson } = await laterRecords();
    const call = { method: 'POST', path: '/api/pgc/song/video/generate', body: videoGenerateReqJson.toJson(body) } as const;
    return this.sendRequired(call, videoGenerateResJson);
  }

  async queryVideoGenerateStatus(songId: number) {
    const { videoGenerateStateResJson } = await laterRecords();
    // The song's id is the key for the status, not the id of the video that `generateVideo`
    // returned.
    const call = { method: 'GET', path: '/api/pgc/video/generate/status', query: { song_id: songId } } as const;
    return this.sendRequired(call, videoGenerateStateResJson);
  }
}

/**
 * Shares its name with the interface above. Types and values are separate namespaces in
 * TypeScript, so one import serves as the type and as the factory; freezing keeps `create` from
 * being replaced at run time.
 */
export const ApiService = Object.freeze({
  /** A client over `dio`; its own base address, when given, is resolved against the client's. */
  create(dio: HttpClient, baseUrl?: string): ApiService {
    return new _ApiService(dio, baseUrl);
  },
});

/** The app's common REST client, made with its own HTTP client on first use. */
export const apiService: ApiService = lazyClient(() => ApiService.create(DioFactory.createDio(), settings.serviceBaseUrl));
