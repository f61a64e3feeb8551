import { apiService } from '@/common/api/ApiService';
import type { VideoGenerateStateRes } from '@/common/api/model/VideoGenerateStateRes';
import { RouteManager } from '@/common/route/RouteManager';
import { ModelWithError } from '@/components/home/explore/model/ModelWithError';
import type { Video } from '@/components/my/model/Video';
import { EventSlot } from '@/toolkit/events/EventSlot';
import { QueryingException } from './model/QueryingException';
import { VideoStateEvent } from './model/VideoStateEvent';
import type { VideoRunDeps, VideoRunHost } from './videoRuns';

export type MusicUiVideoServiceDeps = VideoRunDeps;

type Runs = typeof import('./videoRuns');

const defaultDeps = (): Omit<VideoRunDeps, 'api'> => ({
  topRouteName: () => RouteManager.appRouteObserver.appRouteNames[0],
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

/**
 * Song videos for the whole app, one run per song at a time: an earlier job is polled until it has
 * settled, then a finished video is reused or a new one asked for. Every step is published as a
 * `VideoStateEvent`, so list rows and the player page show the same state. The runs themselves
 * load with the first video asked for.
 */
export class MusicUiVideoService implements VideoRunHost {
  /** Songs whose video status is being polled. */
  readonly queryingSongIds = new Set<number>();
  /** Songs whose generate request (and the render after it) is running. */
  readonly generatingSongIds = new Set<number>();
  readonly videoStateEvent = new EventSlot<VideoStateEvent | undefined>(undefined);
  private readonly given: Partial<VideoRunDeps>;
  private runs?: Promise<{ runs: Runs; deps: VideoRunDeps }>;

  constructor(deps: Partial<MusicUiVideoServiceDeps> = {}) {
    this.given = deps;
  }

  isGeneratingVideo(songId: number): boolean {
    return this.queryingSongIds.has(songId) || this.generatingSongIds.has(songId);
  }

  /** Never fails: a run already going on for the song answers `QueryingException.instance` and publishes nothing. */
  async generateVideo(videoId: number | undefined, songId: number, { isRegenerate = false } = {}): Promise<ModelWithError<Video>> {
    if (this.isGeneratingVideo(songId)) return ModelWithError.failure(QueryingException.instance);
    this.queryingSongIds.add(songId);
    this.publishGeneratingIfNeeded(songId);
    try {
      const { runs, deps } = await this.load();
      return await runs.runVideo(this, deps, { songId, videoId, isRegenerate });
    } catch (error) {
      // The runs' code could not load (the network went away): this run fails, the next loads again.
      this.runs = undefined;
      this.queryingSongIds.delete(songId);
      this.publish(new VideoStateEvent({ songId, state: 'failure', error }));
      return ModelWithError.failure(error);
    }
  }

  /** Like `generateVideo`, but a run already going on for the song is waited for. */
  async generateVideoAndWaitResult(isRegenerate: boolean, videoId: number | undefined, songId: number): Promise<ModelWithError<Video>> {
    const result = await this.generateVideo(videoId, songId, { isRegenerate });
    if (result.error !== QueryingException.instance) return result;
    return (await this.load()).runs.nextSettledVideo(this.videoStateEvent, songId);
  }

  /** The status poll: every 3 s while the service reports the video as generating, with no limit. */
  async queryVideoStateUntilResult(onAttempt: (attempt: number) => void, songId: number): Promise<ModelWithError<VideoGenerateStateRes>> {
    const { runs, deps } = await this.load();
    return runs.queryVideoStateUntilResult(deps, onAttempt, songId);
  }

  /** Once per run, unless another song's event came in between. */
  publishGeneratingIfNeeded(songId: number): void {
    const last = this.videoStateEvent.value;
    if (last?.songId === songId && last.state === 'generating') return;
    this.publish(new VideoStateEvent({ songId, state: 'generating' }));
  }

  publish(event: VideoStateEvent): void {
    this.videoStateEvent.publish(event);
  }

  private load(): Promise<{ runs: Runs; deps: VideoRunDeps }> {
    this.runs ??= import('./videoRuns').then((runs) => ({ runs, deps: { ...defaultDeps(), ...this.given, api: this.given.api ?? apiService } }));
    return this.runs;
  }
}
