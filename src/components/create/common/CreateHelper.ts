import { JsonTypeError } from '@/common/extension/json/JsonTypeError';
import { FileUtils } from '@/common/utils/FileUtils';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { CreateErrorHandler } from '@/components/create/handler/CreateErrorHandler';
import { CreateSuccessHandler } from '@/components/create/handler/CreateSuccessHandler';
import { AddMotifRequest } from '@/components/create/model/AddMotifRequest';
import type { AppModeType } from '@/components/create/model/AppModeType';
import type { AudioModel } from '@/components/create/model/AudioModel';
import type { CreateState } from '@/components/create/model/CreateState';
import { CreateStateType } from '@/components/create/model/CreateStateType';
import type { GenerateFeedRequest } from '@/components/create/model/GenerateFeedRequest';
import type { RestoreFeedResp } from '@/components/create/model/RestoreFeedResp';
import { type ComposeSongApiService, composeSongApiService } from '@/components/create/service/ComposeSongApiService';
import { SourceType } from '@/components/create/value_pack/style/model/SourceType';
import { isLoadingControlItems } from '@/components/create/widget/text_tab/card/controlCardRows';
import { CreateTabType } from '@/components/home/HomeTabType';
import { loc } from '@/generated/l10n/loc';
import { CancelToken } from '@/library/network/http/CancelToken';
import { DioException } from '@/library/network/http/DioException';
import { RestAnswerError } from '@/library/network/RestClient';
import type { FileStore } from '@/platform/files/FileStore';

const TAG = 'create.helper';
/** The service refuses a melody shorter than this many seconds. */
const MIN_RECORDING_SECONDS = 5;

export interface CreateHelperDependencies {
  api: Pick<ComposeSongApiService, 'requestGenerate' | 'addMotif'>;
  files: () => FileStore | Promise<FileStore>;
  upload: typeof FileUtils.uploadFile;
}

// The file store's code loads with the first local melody: the create tab's first screen reads no file.
const appFiles = () => import('@/platform/files/appFileStore').then((m) => m.appFileStore());
const defaults: CreateHelperDependencies = { api: composeSongApiService, files: appFiles, upload: FileUtils.uploadFile };
let deps = defaults;

/** A code-0 answer whose data does not read is still an accepted request. */
function isUnreadableAnswer(error: unknown): boolean {
  return error instanceof JsonTypeError || error instanceof RestAnswerError;
}

/** The create road that every creator page shares. */
export class CreateHelper {
  /** Swaps the network and file dependencies (tests); none restores the app's own. */
  static setDependencies(next?: Partial<CreateHelperDependencies>): void {
    deps = { ...defaults, ...next };
  }

  /**
   * Runs one create: the intercept step may stop it, else the built request is sent. The outcome
   * arrives once through `onStateChanged`, after the success or error handler has run.
   */
  static generateSong(
    requestFetcher: () => GenerateFeedRequest,
    interceptCreateFetcher: (() => Promise<boolean>) | undefined,
    onStateChanged: (state: CreateState) => void,
  ): void {
    void (async () => {
      if (interceptCreateFetcher && (await interceptCreateFetcher().catch(() => true))) {
        onStateChanged({ type: CreateStateType.intercepted });
        return;
      }
      const ok = await CreateHelper.sendGenerateRequest(requestFetcher());
      onStateChanged({ type: ok ? CreateStateType.success : CreateStateType.failure });
    })();
  }

  /** Sends the request; true on an answer (after the success handler), false on a failure. Never fails. */
  static async sendGenerateRequest(request: GenerateFeedRequest): Promise<boolean> {
    try {
      await deps.api.requestGenerate(request);
    } catch (error) {
      if (!isUnreadableAnswer(error)) {
        CreateErrorHandler.handleError(error);
        return false;
      }
      logE(`generate answer unreadable: ${String(error)}`, { tag: TAG });
    }
    CreateSuccessHandler.handle();
    return true;
  }

  /** Uploads and registers a local melody; a remote one comes back as it is. Null on any failure. */
  static async uploadMotifAudioModelIfNeeded(
    audioModel: AudioModel | undefined,
    isLocal: boolean,
    sourceType: SourceType,
  ): Promise<AudioModel | undefined> {
    if (!isLocal) return audioModel;
    const path = audioModel?.url ?? '';
    let key: string | undefined;
    try {
      const file = await (await deps.files()).read(path);
      if (!file) throw new Error(`no file at "${path}"`);
      key = await deps.upload(file, path.slice(path.lastIndexOf('/') + 1), new CancelToken());
    } catch (error) {
      logE(`add motif error: [reason upload error] ${String(error)}`, { tag: TAG });
      return undefined;
    }
    if (!key) {
      logE('add motif error: [reason upload error]', { tag: TAG });
      return undefined;
    }
    return CreateHelper.addMotif(key, audioModel?.durationMilliseconds ?? 0, sourceType);
  }

  private static async addMotif(url: string, durationMilliseconds: number, sourceType: SourceType): Promise<AudioModel | undefined> {
    try {
      return await deps.api.addMotif(new AddMotifRequest({ url, durationMilliseconds, sourceType: SourceType.codeOf(sourceType) }));
    } catch (error) {
      logE(`add motif error: ${String(error)}`, { tag: TAG });
      if (error instanceof DioException && error.response?.statusCode === 6308) {
        ToastKit.info(loc.available_recording_time(MIN_RECORDING_SECONDS));
      }
      return undefined;
    }
  }

  /** The create tab a restored song is remade on. */
  static getAppModeTypeForSameStyle(song: RestoreFeedResp): AppModeType {
    return song.appModeForSameStyle;
  }

  static getCreateTabTypeForSameStyle(song: RestoreFeedResp | undefined): CreateTabType | undefined {
    if (!song) return undefined;
    const mode = CreateHelper.getAppModeTypeForSameStyle(song);
    return mode === 'feature' ? CreateTabType.feature : mode === 'text' ? CreateTabType.text : CreateTabType.lyrics;
  }

  /** True until the configuration's control items are available. */
  static get isLoadingAudioItem(): boolean {
    return isLoadingControlItems();
  }
}
