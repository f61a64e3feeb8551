/*
 * Takes a song's video from generation through download to a playing preview, and sends it to the
 * share channels. A run starts in setGenerateVideo, whose callbacks swap in the new video and then
 * store the downloaded file's path; initVideo opens a player on that file, and the player's events
 * drive the visible state through followPlayer. Retry and regenerate reset the flags and start
 * another run on the same controller. Work that finishes late is held off by three checks:
 * isResultHandled, isCleared and a comparison with the current player. After clear the controller
 * cannot be used for another preview.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import type { ShareChannel, ShareVideoSource } from '@/common/analytics/events/songShareEvents';
import { isTikTokInstalled } from '@/common/channel/isTikTokInstalled';
import { ShareTiktokChannel } from '@/common/channel/ShareTiktokChannel';
import { SongUtil } from '@/common/ui/SongUtil';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { MediaDownloader } from '@/common/utils/MediaDownloader';
import { PermissionUtils } from '@/common/utils/PermissionUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import type { Song } from '@/components/my/model/Song';
import type { Video } from '@/components/my/model/Video';
import { loc } from '@/generated/l10n/loc';
import { CancelToken } from '@/library/network/http/CancelToken';
import { appFileStore } from '@/platform/files/appFileStore';
import { createUrlVideoPlayer } from '@/platform/video/HtmlVideoPlayer';
import type { VideoPlayer } from '@/platform/video/VideoPlayer';
import type { VideoDownloadOptions } from '../actions/sheetDownloads';
import { type ShareVideoState, SHARE_VIDEO_STATE } from './ShareVideoState';

const TAG = 'share.controller';
/** A downloaded video the player has not opened by then counts as unplayable. */
const INIT_TIMEOUT_MS = 15_000;
export const PAUSE_ICON = 'assets/images/common/image_share_video_pause.webp';
export const PLAY_ICON = 'assets/images/common/image_share_video_play.webp';

export type ShareType = 'tiktok' | 'other';
export type PreviewState = 'loading' | 'playing' | 'paused' | 'completed';

/** The song actions the page runs (`MoreDialogHelper` has them). */
export interface ShareActions {
  /**
   * A promise is returned, but the controller learns the outcome through the callbacks in the
   * options, not from the resolved value.
   */
  downloadVideo(songId: number, title: string, videoId: number | undefined, options?: VideoDownloadOptions): Promise<void>;
  getShareUrl(song: Song, options?: { isPopUp?: boolean }): Promise<void>;
  publishSong(song: Song, options?: { source?: string; isShowPublishSuccess?: boolean }): Promise<void>;
}

/**
 * Everything the controller needs from the platform comes in through here, clock included, so it
 * can run without a real player, gallery or navigator.
 */
export interface ShareControllerDeps {
  helper: ShareActions;
  /** A player of the downloaded file, or nothing when the file cannot be read. */
  openPlayer(path: string): Promise<VideoPlayer | undefined>;
  isTikTokInstalled(): Promise<boolean>;
  requestAlbumPermission(): Promise<string>;
  openAppSettings(): Promise<unknown>;
  save2Gallery(path: string, name: string): Promise<boolean>;
  shareTiktok(path: string): Promise<void>;
  /** An open album page shows the song's new video. */
  showMP4(songId: number, url: string): void;
  /** Closes the page. */
  close(): void;
  now(): number;
}

/**
 * Reads the stored file as a blob and plays it through an object URL. The URL keeps the blob alive
 * until it is revoked, so its release is tied to the player's dispose: whoever disposes the player
 * also frees the file's memory.
 */
async function openFilePlayer(path: string): Promise<VideoPlayer | undefined> {
  const blob = await appFileStore().read(path);
  if (!blob) return undefined;
  const url = URL.createObjectURL(blob);
  const player = createUrlVideoPlayer(url);
  // The original method is bound before it is replaced. Unbound it would lose its player when
  // called from the wrapper, and looking it up later would find the wrapper itself and recurse.
  const dispose = player.dispose.bind(player);
  player.dispose = () => {
    dispose();
    URL.revokeObjectURL(url);
  };
  return player;
}

export function defaultShareDeps(helper: ShareControllerDeps['helper'], close: () => void): ShareControllerDeps {
  return {
    helper,
    openPlayer: openFilePlayer,
    isTikTokInstalled: () => isTikTokInstalled(),
    requestAlbumPermission: () => PermissionUtils.requestAlbumPermission(),
    openAppSettings: () => PermissionUtils.openAppSettings(),
    save2Gallery: (path, name) => MediaDownloader.save2Gallery(path, name),
    shareTiktok: (path) => ShareTiktokChannel.shareTiktok(path),
    showMP4: () => {},
    close,
    now: () => Date.now(),
  };
}

/** The share page: the song's shareable video rendered, downloaded and previewed, and the channels that share it. */
export class ShareController extends BaseController {
  song: Song;
  /**
   * The page chooses its layers by this value. It becomes ready in play(), not when the download
   * ends, so the loading layer stays up while the player is still opening.
   */
  shareVideoState: ShareVideoState = SHARE_VIDEO_STATE.loading;
  isPublishSelected = true;
  isPublishHidden = false;
  playerState: PreviewState | undefined = undefined;
  isVideoInitialized = false;
  playIconPath = PAUSE_ICON;
  loadingCaption: string;
  /**
   * Not observable, unlike loadingCaption: it is read when a tap on TikTok needs a toast, not
   * during rendering.
   */
  waitingMessage: string;
  localVideoPath = '';
  player: VideoPlayer | undefined = undefined;
  /**
   * One token serves all runs of this controller and is cancelled in clear(). The download token
   * beside it is replaced for each run, so a new run can stop the previous download without
   * touching this one.
   */
  private readonly generateCancelToken = new CancelToken();
  private downloadingCancelToken: CancelToken | undefined;
  /**
   * Lets one result through per run. restartRun opens it again, and clear() shuts it so that a
   * late download cannot bring up a player on a closed page.
   */
  private isResultHandled = false;
  private isCleared = false;
  private stopListening: () => void = () => {};
  private initTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    song: Song,
    private readonly clickChannel: (() => void) | undefined,
    private readonly deps: ShareControllerDeps,
  ) {
    super();
    this.song = song;
    this.loadingCaption = loc.generating_shareable_video;
    this.waitingMessage = loc.video_generating_please_wait;
    // A published song or one in tarot mode gets no switch. For tarot the selection is turned off
    // as well; publishSong checks both fields, so either one is enough to stop publishing.
    this.isPublishHidden = song.publishType === 'published' || song.mode === 'tarot';
    if (song.mode === 'tarot') this.isPublishSelected = false;
    // The type argument names the private methods, which makeObservable would otherwise not accept
    // as keys.
    makeObservable<this, 'onGenerateSuccess' | 'onSuccess' | 'followPlayer'>(this, {
      song: observable,
      shareVideoState: observable,
      isPublishSelected: observable,
      isPublishHidden: observable,
      playerState: observable,
      isVideoInitialized: observable,
      playIconPath: observable,
      loadingCaption: observable,
      player: observable,
      setGeneratingShareableVideoKit: action,
      togglePublish: action,
      retry: action,
      regenerate: action,
      play: action,
      setPlayOrPause: action,
      onGenerateSuccess: action,
      onSuccess: action,
      followPlayer: action,
    });
  }

  get aspectRatio(): number {
    // Without a player the ratio is 1, which keeps the preview box square instead of giving the
    // style an undefined value.
    return this.player?.aspectRatio ?? 1;
  }

  setGeneratingShareableVideoKit(caption: string): void {
    this.loadingCaption = caption;
  }

  togglePublish(): void {
    this.isPublishSelected = !this.isPublishSelected;
  }

  /** One run: the video from the service (made anew when asked), then its file. */
  async setGenerateVideo({ isRegenerate, source }: { isRegenerate: boolean; source: ShareVideoSource }): Promise<void> {
    const start = this.deps.now();
    // The previous run's download is cancelled before its token is replaced, since the reference
    // to it is lost on the next assignment.
    this.downloadingCancelToken?.cancel();
    const downloading = new CancelToken();
    this.downloadingCancelToken = downloading;
    // A song that already has a video URL goes straight to the downloading caption. A regenerating
    // run keeps the generating caption until onGenerateSuccess changes it.
    if (!isRegenerate && this.song.video?.videoUrl) runInAction(() => this.showDownloading());
    await this.deps.helper.downloadVideo(this.song.songId ?? 0, SongUtil.getLocalSongFileName(this.song), this.song.video?.videoId, {
      videoUrl: this.song.video?.videoUrl,
      isShowEasyLoading: false,
      isShareCondition: true,
      isRegenerate,
      isShowToast: false,
      isVideoPermission: false,
      generateCancelToken: this.generateCancelToken,
      downloadingCancelToken: downloading,
      onGenerateSuccess: (video) => this.onGenerateSuccess(video),
      onSuccess: (url, path) => void this.onSuccess(url, path, start, source),
    });
  }

  private showDownloading(): void {
    this.waitingMessage = loc.share_video_downloading;
    this.loadingCaption = loc.share_video_downloading;
  }

  private onGenerateSuccess(video: Video): void {
    // The song is replaced by a copy, so observers see a new reference, and later reports and
    // shares carry the new video's id.
    this.song = this.song.copyWith({ video });
    this.showDownloading();
  }

  private async onSuccess(url: string, path: string, start: number, source: ShareVideoSource): Promise<void> {
    // The check and the set happen with no await between them, so two callbacks in one run cannot
    // both pass.
    if (this.isResultHandled) return;
    this.isResultHandled = true;
    if (!url || !path) {
      this.shareVideoState = SHARE_VIDEO_STATE.failed;
      return;
    }
    this.deps.showMP4(this.song.songId ?? 0, url);
    // After a regenerate the earlier preview still exists. It is disposed before the path is
    // overwritten, because initVideo replaces the player and the listener without releasing the
    // old ones.
    if (this.localVideoPath) this.disposeVideo();
    this.localVideoPath = path;
    analyticsServiceHelper.songShareShow(this.song.songId, this.song.video?.videoId);
    // The clock counts milliseconds and the report takes seconds: a start of 1000 and an end of
    // 9500 give 8.5.
    analyticsServiceHelper.loadingUsageDuration(source, !this.song.video?.videoUrl, (this.deps.now() - start) / 1000);
    await this.initVideo();
  }

  /** Opens the preview on the downloaded file; one it cannot open ends the run as failed. */
  async initVideo(): Promise<void> {
    if (this.isCleared) return;
    // The path is remembered so that, after the await, a run that has moved on to another file can
    // be told apart. The player opened for the old file is then disposed here, as no field refers
    // to it yet.
    const path = this.localVideoPath;
    const player = await this.deps.openPlayer(path).catch(() => undefined);
    if (this.isCleared || path !== this.localVideoPath) return player?.dispose();
    if (!player) return this.failPreview();
    runInAction(() => (this.player = player));
    // The player is stored before listening starts, because followPlayer ignores events from a
    // player that is not the current one.
    this.stopListening = player.addListener(() => this.followPlayer(player));
    this.initTimer = setTimeout(() => this.failPreview(player), INIT_TIMEOUT_MS);
    player.initialize().then(
      () => {
        clearTimeout(this.initTimer);
        // The element may tell of its metadata before the player counts itself initialised.
        this.followPlayer(player);
      },
      (error: unknown) => {
        logE(`share video cannot play: ${String(error)}`, { tag: TAG });
        this.failPreview(player);
      },
    );
  }

  private failPreview(player?: VideoPlayer): void {
    // The timeout and a rejected initialize can both report the same player. The first report sets
    // the field to undefined, so the second no longer matches and stops here. A call without a
    // player means the file could not be opened and skips the check.
    if (player && player !== this.player) return;
    clearTimeout(this.initTimer);
    runInAction(() => {
      this.disposeVideo();
      this.localVideoPath = '';
      this.shareVideoState = SHARE_VIDEO_STATE.failed;
    });
  }

  /** The preview starts by itself, plays once and stops at its end with the play icon. */
  private followPlayer(player: VideoPlayer): void {
    if (player !== this.player) return;
    this.isVideoInitialized = player.isInitialized;
    if (!player.isInitialized) return;
    this.playerState = previewStateOf(player);
    // Autostart is limited to the time before play() has set the ready state. Otherwise a pause at
    // position 0 would start the video again at once. At the other end, a 12000 ms video reaching
    // 12000 gets the play icon and is paused.
    if (player.positionMs === 0 && this.playerState !== 'playing' && this.shareVideoState !== SHARE_VIDEO_STATE.ready) {
      this.playIconPath = PAUSE_ICON;
      this.play();
    } else if (player.durationMs > 0 && player.positionMs >= player.durationMs) {
      this.playIconPath = PLAY_ICON;
      this.pause();
    }
  }

  play(): void {
    const player = this.player;
    if (!player) return;
    // At 12000 of 12000 ms the player is sent back to 0 first; at 5000 of 12000 no seek is made
    // and playback goes on from there.
    if (player.durationMs > 0 && player.positionMs >= player.durationMs) player.seekTo(0);
    this.shareVideoState = SHARE_VIDEO_STATE.ready;
    // Sound needs a gesture the browser still counts; without one the preview plays muted.
    player.play().catch(() => {
      player.setVolume(0);
      return player.play().catch(() => undefined);
    });
  }

  pause(): void {
    if (this.player?.playbackState === 'playing') this.player.pause();
  }

  /** The play/pause icon: a playing preview pauses, a stopped one plays again from the start. */
  setPlayOrPause(): void {
    // While the player is buffering, or before it has reported a state, neither branch matches and
    // the tap does nothing.
    if (this.playerState === 'playing') {
      this.player?.pause();
      this.playIconPath = PLAY_ICON;
    } else if (this.playerState === 'paused' || this.playerState === 'completed') {
      this.play();
      this.playIconPath = PAUSE_ICON;
    }
  }

  private disposeVideo(): void {
    this.isVideoInitialized = false;
    // Listening ends before the pause, so the events caused by tearing the player down do not
    // reach followPlayer. With no player the calls do nothing, so it may run at any time.
    this.stopListening();
    this.stopListening = () => {};
    this.player?.pause();
    this.player?.dispose();
    this.player = undefined;
  }

  retry(): void {
    this.restartRun('retry');
  }

  regenerate(): void {
    this.pause();
    analyticsServiceHelper.songShareRegenerateClick(this.song.songId, this.song.video?.videoId);
    this.restartRun('regenerate');
  }

  private restartRun(source: ShareVideoSource): void {
    this.shareVideoState = SHARE_VIDEO_STATE.loading;
    // The flag must be open again before the run starts, or onSuccess would drop the new result
    // and the page would stay on loading.
    this.isResultHandled = false;
    this.waitingMessage = loc.video_generating_please_wait;
    this.setGeneratingShareableVideoKit(loc.generating_shareable_video);
    void this.setGenerateVideo({ isRegenerate: true, source });
    this.reportSongShareLoadingShow(source);
  }

  reportSongShareLoadingShow(source: ShareVideoSource): void {
    analyticsServiceHelper.songShareLoadingShow(this.song.songId, this.song.video?.videoId, source, !this.song.video?.videoUrl);
  }

  /** TikTok needs the ready video; copy link and more work in every state and close the page. */
  useChannel(channel: ShareChannel): void {
    if (channel === 'tik_tok') {
      if (this.shareVideoState === SHARE_VIDEO_STATE.loading) return ToastKit.failure(this.waitingMessage);
      if (this.shareVideoState === SHARE_VIDEO_STATE.failed) return ToastKit.failure(loc.video_generation_failed_please_retry);
      this.shareType('tiktok');
      this.reportChannel(channel);
      this.publishSong();
      return;
    }
    // Publishing comes before close(), because clear() resets the switch to selected and visible,
    // and publishSong would then ignore the user's choice. "link" passes isPopUp false and "more"
    // passes true.
    this.publishSong();
    this.shareType('other', { isPopUp: channel === 'more' });
    this.reportChannel(channel);
    this.close();
  }

  private reportChannel(channel: ShareChannel): void {
    analyticsServiceHelper.songShareChannelClick(this.song.songId, this.song.video?.videoId, channel);
  }

  shareType(type: ShareType, { isPopUp = true }: { isPopUp?: boolean } = {}): void {
    this.clickChannel?.();
    if (type === 'tiktok') void this.sendMessage();
    else void this.deps.helper.getShareUrl(this.song, { isPopUp });
  }

  /** TikTok: installed, the photo library allowed, the video saved there, then handed on. */
  async sendMessage(): Promise<void> {
    if (!(await this.deps.isTikTokInstalled())) return ToastKit.failure(loc.installed_tikTok_yet);
    try {
      if ((await this.deps.requestAlbumPermission()) !== 'granted') {
        await this.deps.openAppSettings();
        return;
      }
      // Taken before the save, since closing the page meanwhile empties localVideoPath and TikTok
      // would be handed an empty path.
      const path = this.localVideoPath;
      const saved = await this.deps.save2Gallery(path, SongUtil.getLocalSongFileName(this.song));
      // Only a video that reached the library is handed on.
      if (saved) await this.deps.shareTiktok(path);
      this.close();
    } catch (error) {
      logE(`Failed to invoke method: '${error instanceof Error ? error.message : String(error)}'.`, { tag: TAG });
    }
  }

  /** Publishes once per channel use while the switch is on. */
  publishSong(): void {
    if (this.isPublishHidden || !this.isPublishSelected) return;
    analyticsServiceHelper.songShareCommunityClick(this.song.songId, this.song.video?.videoId);
    void this.deps.helper.publishSong(this.song, { isShowPublishSuccess: false });
  }

  /** Releases the page: its player, runs and overlay; then the page closes. */
  close(): void {
    this.clear();
    this.deps.close();
  }

  clear(): void {
    // Makes a second call harmless, as both close() and onClose() lead here.
    if (this.isCleared) return;
    clearTimeout(this.initTimer);
    runInAction(() => {
      this.disposeVideo();
      this.shareVideoState = SHARE_VIDEO_STATE.loading;
      this.playIconPath = PAUSE_ICON;
      this.isPublishSelected = true;
      this.isPublishHidden = false;
    });
    this.localVideoPath = '';
    // The flags are set before the tokens are cancelled, so a callback fired by the cancelling
    // already finds the controller closed.
    this.isResultHandled = true;
    this.isCleared = true;
    this.downloadingCancelToken?.cancel();
    this.generateCancelToken.cancel();
    void EasyLoadingUtils.dismiss();
  }

  override onClose(): void {
    this.clear();
    super.onClose();
  }
}

function previewStateOf(player: VideoPlayer): PreviewState {
  switch (player.playbackState) {
    case 'buffering':
      return 'loading';
    case 'playing':
      return 'playing';
    case 'completed':
      return 'completed';
    // Any other playback state counts as paused, so the icon button can start the video from it.
    default:
      return 'paused';
  }
}
