import { MusicUiService } from '@/common/ui/MusicUiService';
import { SongUtil } from '@/common/ui/SongUtil';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { CommonGenerateReq } from '@/components/create/generate/model/CommonGenerateReq';
import type { GenerateModel } from '@/components/create/generate/model/GenerateModel';
import { type GenerateApiService, generateApiService } from '@/components/create/generate/service/GenerateApiService';
import { CreateRetryEvent } from '@/components/my/model/CreateRetryEvent';
import type { MyCreation } from '@/components/my/model/MyCreation';
import { SongDeleteEvent } from '@/components/my/model/SongDeleteEvent';
import { type MyApiService, myApiService } from '@/components/my/my_api_service/MyApiService';
import { SongDeleteReq } from '@/components/my/my_api_service/model/SongDeleteReq';
import { loc } from '@/generated/l10n/loc';
import { failureDetail, failureMessage } from '@/library/network/failureDetail';
import { registry } from '@/toolkit/registry/Registry';
import { ModelWithError } from '../explore/model/ModelWithError';

const RETRY_TAG = 'create_retry';
const DELETE_TAG = 'create.delete';

export interface CreateActionDeps {
  generateApi: Pick<GenerateApiService, 'retry' | 'delete'>;
  myApi: Pick<MyApiService, 'deleteSong'>;
  /** The retried creation prepared with the current user, as every tracked creation is. */
  prepare(creation: MyCreation): Promise<MyCreation>;
  /** The create service takes the retried creation and recomputes the tip. */
  track(creation: MyCreation): Promise<void>;
  publishRetry(event: CreateRetryEvent): void;
  publishSongDelete(event: SongDeleteEvent): void;
  toastFailure(text: string): void;
}

const musicUi = () => registry.tryFind(MusicUiService);

const appDeps = (): CreateActionDeps => ({
  generateApi: generateApiService,
  myApi: myApiService,
  prepare: async (creation) => SongUtil.initCreation(creation, await SongUtil.getUser()),
  track: async (creation) => {
    const createService = musicUi()?.createService;
    await createService?.requestSse(creation);
    createService?.refreshCreationTip();
  },
  publishRetry: (event) => musicUi()?.commonService.createRetryEvent.publish(event),
  publishSongDelete: (event) => musicUi()?.commonService.songDeleteEvent.publish(event),
  toastFailure: (text) => ToastKit.failure(text),
});

/** The toast of a failed request: the service's status message, else the network error text. */
const failureText = (error: unknown) => failureMessage(error) ?? loc.network_error;

async function retryOne(creation: MyCreation, songId: number | undefined, deps: CreateActionDeps): Promise<ModelWithError<GenerateModel>> {
  const ownSong = songId !== undefined && (creation.songs ?? []).some((song) => song.songId === songId);
  try {
    const answer = await deps.generateApi.retry(new CommonGenerateReq({ feedId: creation.feedId, songId: ownSong ? songId : undefined }));
    if (!answer.feed) return ModelWithError.success(answer);
    const feed = answer.feed.connectId ? answer.feed : answer.feed.copyWith({ connectId: answer.connId });
    return ModelWithError.success(answer.copyWith({ feed: await deps.prepare(feed) }));
  } catch (error) {
    logE(`retry error: [id ${creation.feedId}] ${failureDetail(error)}`, { tag: RETRY_TAG });
    return ModelWithError.failure(error);
  }
}

/**
 * Submits the creations again, all at once. Once all have answered, each accepted one (in the
 * given order) reaches the callback, the event bus and the creation tracker; one toast tells the
 * first failure. An answer without a creation changes nothing. Answers whether any was accepted.
 */
export async function retryCreations(
  creations: readonly MyCreation[],
  songId: number | undefined,
  onRetrySuccess: ((model: GenerateModel) => void) | undefined,
  deps: CreateActionDeps = appDeps(),
): Promise<boolean> {
  const results = await Promise.all(creations.map((creation) => retryOne(creation, songId, deps)));
  let accepted = false;
  for (const { data } of results) {
    if (!data?.feed) continue;
    accepted = true;
    onRetrySuccess?.(data);
    deps.publishRetry(new CreateRetryEvent(data));
    void deps.track(data.feed);
  }
  const failed = results.find((result) => !result.isSuccess);
  if (failed) deps.toastFailure(failureText(failed.error));
  return accepted;
}

/**
 * Deletes one song of a creation (and tells every list), or the whole creation (its caller drops
 * it). A failure is logged and toasted; answers whether the service accepted it.
 */
export async function deleteCreation(
  creation: MyCreation,
  songId: number | undefined,
  onDeleted: () => void,
  deps: CreateActionDeps = appDeps(),
): Promise<ModelWithError<boolean>> {
  try {
    if (songId !== undefined) await deps.myApi.deleteSong(new SongDeleteReq({ songId }));
    else await deps.generateApi.delete(new CommonGenerateReq({ feedId: creation.feedId }));
  } catch (error) {
    const what = songId !== undefined ? `delete song error: [songId ${songId}]` : `delete create error: [id ${creation.feedId}]`;
    logE(`${what} ${failureDetail(error)}`, { tag: DELETE_TAG });
    deps.toastFailure(failureText(error));
    return ModelWithError.failure(error, false);
  }
  onDeleted();
  if (songId !== undefined) deps.publishSongDelete(new SongDeleteEvent(songId));
  return ModelWithError.success(true);
}
