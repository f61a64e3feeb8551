import { type PartialRegenerateModel, partialRegenerateModelJson } from '@/components/dialog/model/PartialRegenerateModel';
import { type RequestPartialRegenerateModel, requestPartialRegenerateModelJson } from '@/components/dialog/model/RequestPartialRegenerateModel';
import { type RequestSaveOuterSongModel, requestSaveOuterSongModelJson } from '@/components/dialog/model/RequestSaveOuterSongModel';
import { type ResponseSaveOuterSongModel, responseSaveOuterSongModelJson } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { settings } from '@/library/config/settings';
import { DioFactory } from '@/library/network/DioFactory';
import type { HttpClient } from '@/library/network/http/HttpClient';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';
import { type LyricsWithTitleGenerateModel, lyricsWithTitleGenerateModelJson } from '@/components/dialog/model/LyricsWithTitleGenerateModel';
import { type RequestLyricsGenerateModel, requestLyricsGenerateModelJson } from '@/components/dialog/model/RequestLyricsGenerateModel';
import { type LyricsDetectRequest, lyricsDetectRequestJson, type LyricsDetectResponse, lyricsDetectResponseJson } from '@/components/dialog/model/LyricsDetect';

/** The generation operations the audio tools and the lyrics editors share. */
export interface GenerationApiService {
  /** Regenerates a region of a song or extends it; nothing when the answer has no data. */
  getReGenerate(request: RequestPartialRegenerateModel): Promise<PartialRegenerateModel | undefined>;
  /** Saves an uploaded file or an analysed link as an outer song the tools can work on. */
  saveOuterSong(request: RequestSaveOuterSongModel): Promise<ResponseSaveOuterSongModel | undefined>;
  /** Whether lyrics should be optimised before a create; nothing when the answer has no data. */
  lyricsOptimizeDetect(request: LyricsDetectRequest): Promise<LyricsDetectResponse | undefined>;
  /** Lines written after the given lyrics, with a title; nothing when the answer has no data. */
  lyricsGenerate(request: RequestLyricsGenerateModel): Promise<LyricsWithTitleGenerateModel | undefined>;
}

class _GenerationApiService extends RestClient implements GenerationApiService {
  getReGenerate(request: RequestPartialRegenerateModel) {
    const call = { method: 'POST', path: '/api/pgc/feed/regenerate', body: requestPartialRegenerateModelJson.toJson(request) } as const;
    return this.sendOptional(call, partialRegenerateModelJson);
  }

  saveOuterSong(request: RequestSaveOuterSongModel) {
    const call = { method: 'POST', path: '/api/pgc/outer/song/save', body: requestSaveOuterSongModelJson.toJson(request) } as const;
    return this.sendOptional(call, responseSaveOuterSongModelJson);
  }

  lyricsOptimizeDetect(request: LyricsDetectRequest) {
    const call = { method: 'POST', path: '/api/pgc/lyrics/optimize/detect', body: lyricsDetectRequestJson.toJson(request) } as const;
    return this.sendOptional(call, lyricsDetectResponseJson);
  }

  lyricsGenerate(request: RequestLyricsGenerateModel) {
    const call = { method: 'POST', path: '/api/pgc/lyrics/generate', body: requestLyricsGenerateModelJson.toJson(request) } as const;
    return this.sendOptional(call, lyricsWithTitleGenerateModelJson);
  }
}

export const GenerationApiService = Object.freeze({
  create(dio: HttpClient, baseUrl?: string): GenerationApiService {
    return new _GenerationApiService(dio, baseUrl);
  },
});

export const generationApiService: GenerationApiService = lazyClient(() => GenerationApiService.create(DioFactory.createDio(), settings.serviceBaseUrl));
