/*
 * Turns the create pages' calls into HTTP requests and their answers into typed models. A method
 * builds a query or a JSON body and passes it, with the codec for the answer if there is one, to a
 * send helper inherited from RestClient. The choice of helper decides what an answer without data
 * means: undefined, a failure, or nothing to read at all. The methods keep no state between calls.
 * Callers can use the shared lazy client at the end or make their own with a given HTTP client and
 * base URL.
 */
import { settings } from '@/library/config/settings';
import { DioFactory } from '@/library/network/DioFactory';
import type { HttpClient } from '@/library/network/http/HttpClient';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';
import type { JsonObject } from '@/common/extension/json/jsonRecord';
import { type AddReferReq, addReferReqJson } from '@/components/my/my_api_service/model/AddReferReq';
import { type VocalLibraryListResp, vocalLibraryListRespJson } from '@/components/create/value_pack/music_vocal/model/VocalLibraryListResp';
import { type AddMotifRequest, addMotifRequestJson } from '@/components/create/model/AddMotifRequest';
import { type AgentSearchResp, agentSearchRespJson } from '@/components/create/model/AgentSearchResp';
import { type AudioModel, audioModelJson } from '@/components/create/model/AudioModel';
import type { GenerateFeedRequest } from '@/components/create/model/GenerateFeedRequest';
import { type GenerateFeedResponse, generateFeedResponseJson } from '@/components/create/model/GenerateFeedResponse';
import { type ModelSelectionResponse, modelSelectionResponseJson } from '@/components/create/model/ModelSelectionResponse';
import { type PromptListV2Resp, promptListV2RespJson } from '@/components/create/model/PromptListV2Resp';
import { type PromptRandomListResp, promptRandomListRespJson } from '@/components/create/model/PromptRandomListResp';
import { type PromptRequest, promptRequestJson } from '@/components/create/model/PromptRequest';
import { type RestoreFeedReq, restoreFeedReqJson } from '@/components/create/model/RestoreFeedReq';
import { type RestoreFeedResp, restoreFeedRespJson } from '@/components/create/model/RestoreFeedResp';
import { type ScriptureConfig, scriptureConfigJson } from '@/components/create/model/ScriptureConfig';
import { type ScriptureContentResp, scriptureContentRespJson } from '@/components/create/model/ScriptureContentResp';

/**
 * Used for modes and control types as well as ids. A null query value is left out of the request,
 * while 0 is sent.
 */
type Id = number | null | undefined;

/** The create road's REST client: generate, prompts, models, melody and vocal uploads, scripture, restore. */
export interface ComposeSongApiService {
  /** Code 0 without data answers nothing; an unreadable answer fails. */
  requestGenerate(request: GenerateFeedRequest): Promise<GenerateFeedResponse | undefined>;
  /**
   * Sends lastId as the page cursor; with null for lastId and genre, only the mode is in the
   * query.
   */
  requestPromptList(lastId: Id, genre: string | null | undefined, mode: Id): Promise<PromptListV2Resp | undefined>;
  /**
   * Here the cursor and mode travel in a POST body: mode 'instrument' with lastId 3 becomes {
   * mode: 4, last_id: 3 }.
   */
  getPopularPromptList(request: PromptRequest): Promise<PromptRandomListResp | undefined>;
  /**
   * The ids go out under the shorter keys id and model; a null modelId leaves model out.
   */
  hitStudioAgentTemplate(hitStudioId: Id, modelId: string | null | undefined): Promise<AgentSearchResp | undefined>;
  /** Fails when the answer has no data. */
  getModelsList(controlType: Id, mode: Id): Promise<ModelSelectionResponse>;
  /**
   * The three parts are plain text and all needed, the chapter number too: 'kjv', 'GEN', '3'.
   */
  getBibleContent(version: string, book: string, chapter: string): Promise<ScriptureContentResp | undefined>;
  /**
   * Despite its name this generates nothing: it is a GET without parameters that reads the
   * scripture configuration.
   */
  requestScriptureGenerate(): Promise<ScriptureConfig | undefined>;
  /**
   * Gives back the added audio, or undefined when the answer has no data, so callers must handle
   * both.
   */
  addMotif(request: AddMotifRequest): Promise<AudioModel | undefined>;
  /**
   * Unlike addMotif it resolves without a model, so a caller learns that the upload was accepted
   * but not the new vocal's id.
   */
  addVocal(request: AddReferReq): Promise<void>;
  restoreSong(request: RestoreFeedReq): Promise<RestoreFeedResp | undefined>;
  /**
   * Takes a plain JSON object instead of a request record, so the caller must use the wire's own
   * keys, as in { id: 9 }.
   */
  deleteVocal(body: JsonObject): Promise<void>;
  /**
   * Takes the same parameters and gives the same list type as queryMineVocalPage, but reads the
   * library path. The arguments are both of type Id, so swapping them would compile: (null, 4)
   * sends used_id=4.
   */
  getVocalLibrary(lastId: Id, usedId: Id): Promise<VocalLibraryListResp | undefined>;
  queryMineVocalPage(lastId: Id, usedId: Id): Promise<VocalLibraryListResp | undefined>;
}

class _ComposeSongApiService extends RestClient implements ComposeSongApiService {
  requestGenerate(request: GenerateFeedRequest) {
    // The request writes its own body through toJson; the other record-based calls use a separate
    // codec.
    return this.sendOptional({ method: 'POST', path: '/api/pgc/feed/generate', body: request.toJson() }, generateFeedResponseJson);
  }

  requestPromptList(lastId: Id, genre: string | null | undefined, mode: Id) {
    const query = { last_id: lastId, genre, mode };
    return this.sendOptional({ method: 'GET', path: '/api/pgc/prompt/ez-mode/list/v2', query }, promptListV2RespJson);
  }

  getPopularPromptList(request: PromptRequest) {
    // Since the call is built in a variable, as const is needed to keep 'POST' a literal type; it
    // would otherwise widen to string.
    const call = { method: 'POST', path: '/api/pgc/prompt/popular', body: promptRequestJson.toJson(request) } as const;
    return this.sendOptional(call, promptRandomListRespJson);
  }

  hitStudioAgentTemplate(hitStudioId: Id, modelId: string | null | undefined) {
    const query = { id: hitStudioId, model: modelId };
    return this.sendOptional({ method: 'GET', path: '/api/pgc/daily-trending/agent-template', query }, agentSearchRespJson);
  }

  getModelsList(controlType: Id, mode: Id) {
    const query = { control_type: controlType, mode };
    // Sent as required, so the promise is rejected on null data and callers needn't check for
    // undefined.
    return this.sendRequired({ method: 'GET', path: '/api/pgc/model/list', query }, modelSelectionResponseJson);
  }

  getBibleContent(version: string, book: string, chapter: string) {
    const query = { version, book, chapter };
    return this.sendOptional({ method: 'GET', path: '/api/pgc/bible/content', query }, scriptureContentRespJson);
  }

  requestScriptureGenerate() {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/bible/info' }, scriptureConfigJson);
  }

  addMotif(request: AddMotifRequest) {
    return this.sendOptional({ method: 'POST', path: '/api/pgc/motif/add', body: addMotifRequestJson.toJson(request) }, audioModelJson);
  }

  addVocal(request: AddReferReq) {
    return this.sendVoid({ method: 'POST', path: '/api/pgc/vocal/add', body: addReferReqJson.toJson(request) });
  }

  restoreSong(request: RestoreFeedReq) {
    return this.sendOptional({ method: 'POST', path: '/api/pgc/song/restore', body: restoreFeedReqJson.toJson(request) }, restoreFeedRespJson);
  }

  deleteVocal(body: JsonObject) {
    // The spread passes on a shallow copy, so a change to its top-level keys can't reach the
    // caller's object.
    return this.sendVoid({ method: 'POST', path: '/api/pgc/vocal/delete', body: { ...body } });
  }

  getVocalLibrary(lastId: Id, usedId: Id) {
    const query = { last_id: lastId, used_id: usedId };
    return this.sendOptional({ method: 'GET', path: '/api/pgc/vocal/list/library', query }, vocalLibraryListRespJson);
  }

  queryMineVocalPage(lastId: Id, usedId: Id) {
    const query = { last_id: lastId, used_id: usedId };
    return this.sendOptional({ method: 'GET', path: '/api/pgc/vocal/list/mine', query }, vocalLibraryListRespJson);
  }
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values live apart.
 * The class itself isn't exported, so other modules get an instance through create, typed as the
 * interface.
 */
export const ComposeSongApiService = Object.freeze({
  create(dio: HttpClient, baseUrl?: string): ComposeSongApiService {
    return new _ComposeSongApiService(dio, baseUrl);
  },
});

/** The app's create-road client, made with its own HTTP client on first use. */
export const composeSongApiService: ComposeSongApiService = lazyClient(() =>
  ComposeSongApiService.create(DioFactory.createDio(), settings.serviceBaseUrl),
);
