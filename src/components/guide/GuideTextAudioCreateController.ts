import { action, makeObservable, observable, observableRef } from 'mobx';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { createHtmlVideoPlayer } from '@/platform/video/HtmlVideoPlayer';
import type { AssetVideoPlayerFactory, VideoPlayer } from '@/platform/video/VideoPlayer';
import { PageController } from '@/toolkit/pager/PageController';
import { easeInOut } from '@/toolkit/scroll/curves';
import { endGuide } from './endGuide';
import { GuideFirstPageVinylStateAnalytics as Analytics } from './GuideFirstPageVinylStateAnalytics';

const TAG = 'GuideTextAudioCreateController';

/** The tours' videos by index: audio creation, songs from a reference, scenario songs. */
export const GUIDE_VIDEOS = ['assets/videos/audio.mp4', 'assets/videos/refer.mp4', 'assets/videos/vocal.mp4'] as const;

const PAGE_TURN = { durationMs: 300, curve: easeInOut };

/** A tour of two pages: a pager only its buttons turn, and the looping, silent video on show. */
export class GuideTextAudioCreateController extends BaseController {
  readonly pager = new PageController(0);
  /** True once the video on show is initialised. */
  videoReady = false;
  _videoPlayerController: VideoPlayer | undefined = undefined;
  readonly videos = GUIDE_VIDEOS;
  private ended = false;

  constructor(private readonly createVideo: AssetVideoPlayerFactory = createHtmlVideoPlayer) {
    super();
    makeObservable<GuideTextAudioCreateController, 'onVideoInitialized' | '_disposeVideo'>(this, {
      videoReady: observable,
      _videoPlayerController: observableRef,
      setVideo: action,
      onVideoInitialized: action,
      _disposeVideo: action,
    });
  }

  /** Shows the video of the asset; the one before goes. Returns at once. */
  setVideo(path: string): void {
    if (this.videoReady) this._disposeVideo();
    // A video still initialising is let go of once it has (see onVideoInitialized).
    const player = this.createVideo(path);
    this._videoPlayerController = player;
    player.initialize().then(
      () => this.onVideoInitialized(player),
      (error: unknown) => {
        logE(`video ${path}: ${String(error)}`, { tag: TAG });
        player.dispose();
      },
    );
  }

  play(): void {
    this._videoPlayerController?.play().catch((error: unknown) => logE(`play: ${String(error)}`, { tag: TAG }));
  }

  get aspectRatio(): number {
    return this._videoPlayerController?.aspectRatio ?? 1;
  }

  /** The first page's continue: to the second page, with its own video. */
  turnToSecondPage(path: string): void {
    this.pager.animateToPage(1, PAGE_TURN);
    this.setVideo(path);
  }

  /** The last continue: the end of the guide, once. */
  goTome(): void {
    if (this.ended) return;
    this.ended = true;
    Analytics.welcomeVocalContinueClick();
    endGuide(TAG);
  }

  override onClose(): void {
    this.pager.dispose();
    if (this.videoReady) this._disposeVideo();
    super.onClose();
  }

  private onVideoInitialized(player: VideoPlayer): void {
    // Replaced or closed while it was initialising: it never plays.
    if (player !== this._videoPlayerController || this.isClosed) return player.dispose();
    this.videoReady = player.isInitialized;
    player.setLooping(true);
    player.setVolume(0);
    if (this.videoReady) this.play();
  }

  private _disposeVideo(): void {
    this.videoReady = false;
    const player = this._videoPlayerController;
    player?.pause();
    player?.dispose();
  }
}
