import { action, makeObservable, observable, observableRef } from 'mobx';
import { checkAndHost, host } from '@/common/extension/Host';
import { authorization } from '@/common/store/Authorization';
import { logE } from '@/common/utils/log';
import { MoreDialogHelper } from '@/components/dialog/MoreDialogHelper';
import type { Song } from '@/components/my/model/Song';
import type { User } from '@/components/my/model/User';
import { type MediaBasicDeps, MediaBasicController } from '@/components/player/MediaBasicController';
import { SongViewModel } from '@/components/player/model/SongViewModel';
import { PlayerDetailEvent } from '@/components/player/PlayerDetailEvent';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { MusicState } from '@/library/player/MusicState';
import { type AppLifecycle, BrowserAppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { createUrlVideoPlayer } from '@/platform/video/HtmlVideoPlayer';
import type { VideoPlayer } from '@/platform/video/VideoPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { DESIGN_WIDTH } from '@/toolkit/scale/ScreenScale';
import type { FeedContent } from './model/FeedContent';
import type { VideoPlayerState } from './model/VideoPlayerState';

const TAG = 'VideoController';
/** The video area's height before the video's size is known, in design units. */
export const DEFAULT_VIDEO_HEIGHT = 640;

/** What a page asks of the feed it belongs to. */
export interface VideoFeedHost {
  refreshLikeStatus(song: Song): void;
  onPopInvoked(): Promise<void>;
}

export interface VideoControllerDeps extends MediaBasicDeps {
  createPlayer(url: string): VideoPlayer;
  storedUserId(): Promise<number>;
  lifecycle: AppLifecycle;
  musicPlayer(): Pick<MusicPlayerService, 'pause' | 'musicState'> | undefined;
  downloadVideo: MoreDialogHelper['downloadVideo'];
  feed: VideoFeedHost | undefined;
}

/** "15.50": seconds with two decimals. */
const secondsText = (ms: number) => (ms / 1000).toFixed(2);

/** One page of the video feed: its player, what it shows, its play-time events and its buttons. */
export class VideoController extends MediaBasicController {
  videoUrl = '';
  readonly songViewModel = new SongViewModel();
  isInitialized = false;
  isLiked = false;
  /** Design units. */
  videoHeight = DEFAULT_VIDEO_HEIGHT;
  playerState: VideoPlayerState = 'unInitialized';
  /** The position, in ms, up to which play time has been reported. */
  lastPlayMarkMs = 0;
  isDownloading = false;
  /** The page's player; none once released. */
  player: VideoPlayer | undefined = undefined;
  private readonly deps: VideoControllerDeps;
  /** The playing page follows its player, a new one too. */
  private following = false;
  private stopFollowing: (() => void) | undefined;

  constructor(
    readonly feedContent: FeedContent,
    deps: Partial<VideoControllerDeps> = {},
  ) {
    super(deps);
    const helper = () => new MoreDialogHelper({ logTag: 'more.dialog.helper' });
    this.deps = {
      ...this.mediaDeps,
      createPlayer: createUrlVideoPlayer,
      storedUserId: () => authorization.getUserId(),
      lifecycle: new BrowserAppLifecycle(),
      musicPlayer: registry.optionalProvider(MusicPlayerService),
      downloadVideo: (...args) => helper().downloadVideo(...args),
      feed: undefined,
      ...deps,
    };
    makeObservable<this, 'followPlayer' | 'initialized'>(this, {
      isInitialized: observable,
      isLiked: observable,
      videoHeight: observable,
      playerState: observable,
      isDownloading: observable,
      player: observableRef,
      openPlayer: action,
      release: action,
      followPlayer: action,
      initialized: action,
      refreshLikeStatus: action,
      setDownloading: action,
      showLoading: action,
    });
  }

  get song(): Song | undefined {
    return this.feedContent.song;
  }

  override onInit(): void {
    const url = this.song?.video?.videoUrl;
    this.videoUrl = url ? host(url) : '';
    void this.updateOwner(this.feedContent.user);
    this.openPlayer();
    this.own(this.deps.lifecycle.listen((state) => state === 'resumed' && this.onResumed()));
  }

  /** Makes the page's player when it has none (at start, or when the page is built again after a release). */
  openPlayer(): void {
    if (this.player || this.isClosed) return;
    let player: VideoPlayer;
    try {
      player = this.deps.createPlayer(this.videoUrl);
    } catch (error) {
      logE(`VideoController onInit error : ${String(error)}`, { tag: TAG });
      this.release();
      return;
    }
    this.player = player;
    if (this.following) this.attachListener(player);
    player.initialize().then(
      () => {
        if (this.player !== player) return;
        player.setLooping(true);
        this.initialized(player);
      },
      // A video that cannot be opened keeps the loading indicator.
      (error: unknown) => logE(`video initialize: ${String(error)}`, { tag: TAG }),
    );
  }

  private initialized(player: VideoPlayer): void {
    this.videoHeight = DESIGN_WIDTH / player.aspectRatio;
    this.refreshView();
  }

  async updateOwner(user: User | undefined): Promise<void> {
    const stored = await this.deps.storedUserId();
    this.setOwner(user?.userId !== undefined && user.userId === stored);
  }

  refreshView(): void {
    const song = this.song;
    this.songViewModel.update({
      duration: this.player?.durationMs ?? 0,
      title: song?.title ?? '',
      genres: song?.genres ?? [],
      moods: song?.moods ?? [],
      cover: song?.cover ? checkAndHost(song.cover) : '',
    });
    this.isLiked = song?.isLiked ?? false;
  }

  /** The player listener: what the page shows follows the player. */
  private followPlayer(): void {
    const player = this.player;
    if (!player) return;
    this.isInitialized = player.isInitialized;
    this.songViewModel.update({ position: player.positionMs, duration: player.durationMs });
    this.setPlayerState(player);
  }

  setPlayerState(player: VideoPlayer): void {
    if (!player.isInitialized) this.playerState = 'unInitialized';
    else if (player.playbackState === 'buffering') this.playerState = 'loading';
    else if (player.playbackState === 'playing') this.playerState = 'playing';
    else if (player.playbackState === 'completed') this.playerState = 'completed';
    else this.playerState = 'paused';
  }

  /** Only the playing page follows its player. */
  addVideoListener(): void {
    if (this.following) return;
    this.following = true;
    if (this.player) this.attachListener(this.player);
  }

  removeVideoListener(): void {
    this.following = false;
    this.detachListener();
  }

  private attachListener(player: VideoPlayer): void {
    this.detachListener();
    this.stopFollowing = player.addListener(() => this.followPlayer());
    this.followPlayer();
  }

  private detachListener(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }

  /** From `positionMs` when given, else where it stands. A refused start leaves the paused control. */
  async play(positionMs?: number): Promise<void> {
    const player = this.player;
    if (!player) return;
    if (positionMs !== undefined) {
      if (positionMs > 0) this.lastPlayMarkMs = positionMs;
      await this.seek(positionMs);
    }
    try {
      await player.play();
    } catch (error) {
      logE(`video play: ${String(error)}`, { tag: TAG });
      this.followPlayer();
    }
  }

  async pause(): Promise<void> {
    this.player?.pause();
    this.playDurationEvent();
  }

  async seek(positionMs: number): Promise<void> {
    this.player?.seekTo(positionMs);
  }

  /** Milliseconds. */
  getPosition(): number {
    return this.songViewModel.position;
  }

  /** Reports the seconds played since the last report; a wrapped loop reports 0 and keeps its mark. */
  playDurationEvent(): void {
    const position = this.songViewModel.position;
    const elapsed = position - this.lastPlayMarkMs;
    if (elapsed >= 0) this.lastPlayMarkMs = position;
    PlayerDetailEvent.videoPlayDuration(this.song, secondsText(Math.max(0, elapsed)));
  }

  /** A tap on the video: pause while it plays, play while it is paused. */
  togglePlay(): void {
    if (this.playerState === 'playing') void this.pause();
    else if (this.playerState === 'paused') void this.play();
  }

  refreshLikeStatus(song: Song | undefined): void {
    this.isLiked = song?.isLiked ?? false;
  }

  get isPlayControlVisible(): boolean {
    return this.playerState !== 'playing' && this.playerState !== 'unInitialized';
  }

  async onLikeTap(): Promise<void> {
    const song = this.song;
    const liked = await this.favorite(song?.songId, song?.user?.userId, this.isLiked);
    if (liked === undefined || !song) return;
    const changed = song.copyWith({ isLiked: liked });
    if (this.deps.feed) this.deps.feed.refreshLikeStatus(changed);
    else this.refreshLikeStatus(changed);
  }

  onShareTap(): void {
    this.share(this.song);
    void this.pause();
  }

  async onDownloadTap(): Promise<void> {
    const song = this.song;
    this.setDownloading(true);
    await this.deps.downloadVideo(song?.songId ?? 0, song?.title ?? '', song?.video?.videoId, {
      isShowEasyLoading: false,
      onSuccess: () => this.setDownloading(false),
    });
    this.setDownloading(false);
  }

  onMusicTap(): Promise<void> {
    return this.deps.feed?.onPopInvoked() ?? Promise.resolve();
  }

  showLoading(): void {
    this.playerState = 'loading';
  }

  setDownloading(downloading: boolean): void {
    this.isDownloading = downloading;
  }

  /** Back in the foreground, the app-wide player stays quiet while a video page is open. */
  private onResumed(): void {
    const player = this.deps.musicPlayer();
    if (player && player.musicState !== MusicState.notPlaying) void player.pause();
  }

  /** Lets the player go; the page's state stays, and a new player is made when it is built again. */
  release(): void {
    this.detachListener();
    const player = this.player;
    this.player = undefined;
    if (player) {
      player.dispose();
      this.isInitialized = false;
      this.playerState = 'unInitialized';
    }
  }

  override onClose(): void {
    this.following = false;
    this.release();
    super.onClose();
  }
}
