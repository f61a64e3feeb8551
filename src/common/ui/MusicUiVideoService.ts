import { type ApiService, apiService } from '@/common/api/ApiService';
import { VideoGenerateReq } from '@/common/api/model/VideoGenerateReq';
import type { VideoGenerateStateRes } from '@/common/api/model/VideoGenerateStateRes';
import { RouteManager } from '@/common/route/RouteManager';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { ModelWithError } from '@/components/home/explore/model/ModelWithError';
import { Video } from '@/components/my/model/Video';
import { loc } from '@/generated/l10n/loc';
import { failureDetail } from '@/library/network/failureDetail';
import { EventSlot } from '@/toolkit/events/EventSlot';
import { QueryingException } from './model/QueryingException';
import { VideoStateEvent } from './model/VideoStateEvent';

const TAG = 'ui.service.video';
/** The status poll's pause between two requests. */
export const VIDEO_POLL_MS = 3000;
/** The share page shows its own video state, so no toast goes over it. */
const SHARE_ROUTE = '/share';

export interface MusicUiVideoServiceDeps {
  api: Pick<ApiService, 'generateVideo' | 'queryVideoGenerateStatus'>;
  /** The name of the page on top of the navigation stack. */
  topRouteName(): string | undefined;
  sleep(ms: number): Promise<void>;
}

const defaultDeps: MusicUiVideoServiceDeps = {
  api: apiService,
  topRouteName: () => RouteManager.appRouteObserver.appRouteNames[0],
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** A render the service reports as settled without a finished video. */
class VideoRenderFailed extends Error {
  constructor(songId: number) {
    super(`the video of song ${songId} was not made`);
    this.name = 'VideoRenderFailed';
  }
}

/**
 * Song videos for the whole app, one run per song at a time: an earlier job is polled until it has
 * settled, then a finished video is reused or a new one asked for. Every step is published as a
 * `VideoStateEvent`, so list rows and the player page show the same state.
 */
export class MusicUiVideoService {
  /** Songs whose video status is being polled. */
  readonly queryingSongIds = new Set<number>();
  /** Songs whose generate request (and the render after it) is running. */
  readonly generatingSongIds = new Set<number>();
  readonly videoStateEvent = new EventSlot<VideoStateEvent | undefined>(undefined);
  private readonly deps: MusicUiVideoServiceDeps;

  constructor(deps: Partial<MusicUiVideoServiceDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  isGeneratingVideo(songId: number): boolean {
    return this.queryingSongIds.has(songId) || this.generatingSongIds.has(songId);
  }

  /** Never fails: a run already going on for the song answers `QueryingException.instance` and publishes nothing. */
  async generateVideo(videoId: number | undefined, songId: number, { isRegenerate = false } = {}): Promise<ModelWithError<Video>> {
    if (this.isGeneratingVideo(songId)) return ModelWithError.failure(QueryingException.instance);
    this.queryingSongIds.add(songId);
    this.publishGeneratingIfNeeded(songId);
    let status: ModelWithError<VideoGenerateStateRes>;
    try {
      status = await this.queryVideoStateUntilResult(() => {}, songId);
    } finally {
      this.queryingSongIds.delete(songId);
    }
    if (status.error !== undefined) {
      this.publish(new VideoStateEvent({ songId, state: 'failure', error: status.error }));
      return ModelWithError.failure(status.error);
    }
    const video = status.data?.video;
    // A regeneration whose caller holds an older id gets the newer video the service already has.
    if (video?.state === 'success' && (!isRegenerate || video.videoId !== videoId)) {
      this.onVideoReady(songId, video);
      return ModelWithError.success(video);
    }
    return this.requestNewVideo(songId, isRegenerate);
  }

  /** Like `generateVideo`, but a run already going on for the song is waited for. */
  async generateVideoAndWaitResult(isRegenerate: boolean, videoId: number | undefined, songId: number): Promise<ModelWithError<Video>> {
    const result = await this.generateVideo(videoId, songId, { isRegenerate });
    if (result.error !== QueryingException.instance) return result;
    return new Promise((resolve) => {
      const stop = this.videoStateEvent.listen((event) => {
        if (event?.songId !== songId || event.state === 'generating') return;
        stop();
        resolve(event.state === 'success' ? ModelWithError.success(event.video) : ModelWithError.failure(event.error));
      });
    });
  }

  /** Polls every 3 s while the service reports the video as generating, with no limit; answers the settled status or the failure. */
  async queryVideoStateUntilResult(onAttempt: (attempt: number) => void, songId: number): Promise<ModelWithError<VideoGenerateStateRes>> {
    for (let attempt = 1; ; attempt++) {
      let answer: VideoGenerateStateRes;
      try {
        answer = await this.deps.api.queryVideoGenerateStatus(songId);
      } catch (error) {
        logE(`query video status until result error: [attempt ${attempt}] [songId ${songId}] ${failureDetail(error)}`, { tag: TAG });
        return ModelWithError.failure(error);
      }
      if (answer.video?.state !== 'generating') return ModelWithError.success(answer);
      onAttempt(attempt);
      await this.deps.sleep(VIDEO_POLL_MS);
    }
  }

  private async requestNewVideo(songId: number, isRegenerate: boolean): Promise<ModelWithError<Video>> {
    this.generatingSongIds.add(songId);
    this.publishGeneratingIfNeeded(songId);
    try {
      const answer = await this.deps.api.generateVideo(new VideoGenerateReq({ songId, isRegenerate }));
      // An answer without an address is a render still running: it is done when its status settles.
      const video = answer.videoUrl
        ? new Video({ videoUrl: answer.videoUrl, videoCoverUrl: answer.videoCoverUrl, videoId: answer.videoId })
        : await this.waitForRender(songId);
      this.onVideoReady(songId, video);
      return ModelWithError.success(video);
    } catch (error) {
      logE(`generate video error: [songId ${songId}] [isRegenerate ${isRegenerate}] ${failureDetail(error)}`, { tag: TAG });
      this.publish(new VideoStateEvent({ songId, state: 'failure', error }));
      return ModelWithError.failure(error);
    } finally {
      this.generatingSongIds.delete(songId);
    }
  }

  private async waitForRender(songId: number): Promise<Video> {
    const status = await this.queryVideoStateUntilResult(() => {}, songId);
    if (status.error !== undefined) throw status.error;
    const video = status.data?.video;
    if (video?.state !== 'success' || !video.videoUrl) throw new VideoRenderFailed(songId);
    return video;
  }

  private onVideoReady(songId: number, video: Video): void {
    if (this.deps.topRouteName() !== SHARE_ROUTE) ToastKit.success(loc.video_generate_success_hint);
    this.publish(new VideoStateEvent({ songId, state: 'success', video }));
  }

  /** Once per run, unless another song's event came in between. */
  private publishGeneratingIfNeeded(songId: number): void {
    const last = this.videoStateEvent.value;
    if (last?.songId === songId && last.state === 'generating') return;
    this.publish(new VideoStateEvent({ songId, state: 'generating' }));
  }

  private publish(event: VideoStateEvent): void {
    this.videoStateEvent.publish(event);
  }
}
