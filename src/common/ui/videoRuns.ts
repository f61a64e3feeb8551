import type { ApiService } from '@/common/api/ApiService';
import { VideoGenerateReq } from '@/common/api/model/VideoGenerateReq';
import type { VideoGenerateStateRes } from '@/common/api/model/VideoGenerateStateRes';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { ModelWithError } from '@/components/home/explore/model/ModelWithError';
import { Video } from '@/components/my/model/Video';
import { loc } from '@/generated/l10n/loc';
import { failureDetail } from '@/library/network/failureDetail';
import type { Listenable } from '@/toolkit/events/EventSlot';
import { VideoStateEvent } from './model/VideoStateEvent';

// The video runs of the music UI's video service; they load with the first video asked for.

const TAG = 'ui.service.video';
/** The status poll's pause between two requests. */
export const VIDEO_POLL_MS = 3000;
/** The share page shows its own video state, so no toast goes over it. */
const SHARE_ROUTE = '/share';

export interface VideoRunDeps {
  api: Pick<ApiService, 'generateVideo' | 'queryVideoGenerateStatus'>;
  /** The name of the page on top of the navigation stack. */
  topRouteName(): string | undefined;
  sleep(ms: number): Promise<void>;
}

/** What a run needs of the service: its two sets and its event slot. */
export interface VideoRunHost {
  readonly queryingSongIds: Set<number>;
  readonly generatingSongIds: Set<number>;
  publish(event: VideoStateEvent): void;
  publishGeneratingIfNeeded(songId: number): void;
}

/** A render the service reports as settled without a finished video. */
class VideoRenderFailed extends Error {
  constructor(songId: number) {
    super(`the video of song ${songId} was not made`);
    this.name = 'VideoRenderFailed';
  }
}

/** Polls every 3 s while the service reports the video as generating, with no limit; answers the settled status or the failure. */
export async function queryVideoStateUntilResult(deps: VideoRunDeps, onAttempt: (attempt: number) => void, songId: number): Promise<ModelWithError<VideoGenerateStateRes>> {
  for (let attempt = 1; ; attempt++) {
    let answer: VideoGenerateStateRes;
    try {
      answer = await deps.api.queryVideoGenerateStatus(songId);
    } catch (error) {
      logE(`query video status until result error: [attempt ${attempt}] [songId ${songId}] ${failureDetail(error)}`, { tag: TAG });
      return ModelWithError.failure(error);
    }
    if (answer.video?.state !== 'generating') return ModelWithError.success(answer);
    onAttempt(attempt);
    await deps.sleep(VIDEO_POLL_MS);
  }
}

/**
 * One run for a song the host marked as polled: the poll until an earlier job has settled, then a
 * finished video reused (unless the caller regenerates that very one) or a new one asked for.
 */
export async function runVideo(
  host: VideoRunHost,
  deps: VideoRunDeps,
  { songId, videoId, isRegenerate }: { songId: number; videoId: number | undefined; isRegenerate: boolean },
): Promise<ModelWithError<Video>> {
  let status: ModelWithError<VideoGenerateStateRes>;
  try {
    status = await queryVideoStateUntilResult(deps, () => {}, songId);
  } finally {
    host.queryingSongIds.delete(songId);
  }
  if (status.error !== undefined) {
    host.publish(new VideoStateEvent({ songId, state: 'failure', error: status.error }));
    return ModelWithError.failure(status.error);
  }
  const video = status.data?.video;
  // A regeneration whose caller holds an older id gets the newer video the service already has.
  if (video?.state === 'success' && (!isRegenerate || video.videoId !== videoId)) {
    onVideoReady(host, deps, songId, video);
    return ModelWithError.success(video);
  }
  return requestNewVideo(host, deps, songId, isRegenerate);
}

/** The next settled event of the song: its video, or its failure; generating events are passed over. */
export function nextSettledVideo(slot: Listenable<VideoStateEvent | undefined>, songId: number): Promise<ModelWithError<Video>> {
  return new Promise((resolve) => {
    const stop = slot.listen((event) => {
      if (event?.songId !== songId || event.state === 'generating') return;
      stop();
      resolve(event.state === 'success' ? ModelWithError.success(event.video) : ModelWithError.failure(event.error));
    });
  });
}

async function requestNewVideo(host: VideoRunHost, deps: VideoRunDeps, songId: number, isRegenerate: boolean): Promise<ModelWithError<Video>> {
  host.generatingSongIds.add(songId);
  host.publishGeneratingIfNeeded(songId);
  try {
    const answer = await deps.api.generateVideo(new VideoGenerateReq({ songId, isRegenerate }));
    // An answer without an address is a render still running: it is done when its status settles.
    const video = answer.videoUrl
      ? new Video({ videoUrl: answer.videoUrl, videoCoverUrl: answer.videoCoverUrl, videoId: answer.videoId })
      : await waitForRender(deps, songId);
    onVideoReady(host, deps, songId, video);
    return ModelWithError.success(video);
  } catch (error) {
    logE(`generate video error: [songId ${songId}] [isRegenerate ${isRegenerate}] ${failureDetail(error)}`, { tag: TAG });
    host.publish(new VideoStateEvent({ songId, state: 'failure', error }));
    return ModelWithError.failure(error);
  } finally {
    host.generatingSongIds.delete(songId);
  }
}

async function waitForRender(deps: VideoRunDeps, songId: number): Promise<Video> {
  const status = await queryVideoStateUntilResult(deps, () => {}, songId);
  if (status.error !== undefined) throw status.error;
  const video = status.data?.video;
  if (video?.state !== 'success' || !video.videoUrl) throw new VideoRenderFailed(songId);
  return video;
}

function onVideoReady(host: VideoRunHost, deps: VideoRunDeps, songId: number, video: Video): void {
  if (deps.topRouteName() !== SHARE_ROUTE) ToastKit.success(loc.video_generate_success_hint);
  host.publish(new VideoStateEvent({ songId, state: 'success', video }));
}
