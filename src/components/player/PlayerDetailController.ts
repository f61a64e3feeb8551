import { action, makeObservable, observable, observableRef } from 'mobx';
import { checkAndHost } from '@/common/extension/Host';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { CommonService } from '@/common/service/CommonService';
import { authorization } from '@/common/store/Authorization';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import * as space from '@/common/theme/space';
import { VideoStateEvent } from '@/common/ui/model/VideoStateEvent';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { SongUtil } from '@/common/ui/SongUtil';
import type { ListenerMixinReady } from '@/common/ui/listenerMixin';
import { videoServiceListenerMixin } from '@/common/ui/VideoServiceListenerMixin';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { ownsSong } from '@/common/utils/songOwner';
import { ToastKit } from '@/common/utils/ToastKit';
import { MoreDialogHelper } from '@/components/dialog/MoreDialogHelper';
import { ShareGuideMixin } from '@/components/dialog/share_guide/ShareGuideMixin';
import type { GenerateType } from '@/components/my/model/GenerateType';
import { Song, songFromJson } from '@/components/my/model/Song';
import type { User } from '@/components/my/model/User';
import { loc } from '@/generated/l10n/loc';
import { failureMessage } from '@/library/network/failureDetail';
import { DioException } from '@/library/network/http/DioException';
import { MediaItem } from '@/library/player/MediaItem';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { settledRect } from '@/platform/layout/settledRect';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { nextFramePromise } from '@/toolkit/render/afterFirstFrame';
import { lyricSections } from './lyric/lyricSections';
import { LyricScrollController } from './lyric/LyricScrollController';
import { type MediaBasicDeps, MediaBasicController } from './MediaBasicController';
import type { SongDetail } from './model/SongDetail';
import { PlayerDetailViewModel } from './model/PlayerDetailViewModel';
import type { PlayerDetailType, VideoButtonUIState } from './model/PlayerDetailType';
import { SongViewModel } from './model/SongViewModel';
import type { PageOpenListener } from './PageOpenListener';
import {
  defaultRestoreApi,
  isPlayerLoading,
  likeAction,
  playButtonAction,
  publishAction,
  remakeAction,
  videoButtonAction,
  type PlayerDetailActionDeps,
  type PlayerDetailActionHost,
} from './playerDetailActions';
import { PlayerDetailEvent } from './PlayerDetailEvent';
import { type SongApiService, type SongDetailQuery, songApiService } from './service/SongApiService';

// The detail's loading logs go under the mini player's tag, as the player's logs always have; the rating check has its own.
const TAG = 'player_detail_controller';
export const PLAYER_DETAIL_TAG = 'PlayerDetailController';
/** Edits of a song that only keep their own controls when the song was not made from an upload. */
const editMethods: readonly GenerateType[] = ['trackStem', 'extend', 'edit', 'translate'];

/** What the media page lends the song tab. */
export interface PlayerDetailHost {
  /** Shows the video tab with the song from the position. */
  openVideoPage(song: Song | undefined, positionMs: number): void;
}

export interface PlayerDetailDeps extends MediaBasicDeps {
  ui: MusicUiService;
  player: MusicPlayerService;
  songApi: Pick<SongApiService, 'songDetail'>;
  /** The stored user id of the login; 0 without one. */
  storedUserId(): Promise<number>;
  account: Pick<AccountInfoService, 'isLogin' | 'currentUserId'> | undefined;
  restoreApi: PlayerDetailActionDeps['restoreApi'];
  common: Pick<CommonService, 'isShowShareGuide' | 'showShareGuide' | 'isFirstExitSongDetail' | 'markSongDetailExited' | 'triggerRatingOnPageExit'> | undefined;
  host: PlayerDetailHost | undefined;
}

/** The app's own services for whatever the caller leaves out (a test passes its fakes). */
function withDefaults(deps: Partial<PlayerDetailDeps>, media: MediaBasicDeps): PlayerDetailDeps {
  return {
    ...media,
    ...deps,
    ui: deps.ui ?? MusicUiService.instance,
    player: deps.player ?? MusicPlayerService.to,
    songApi: deps.songApi ?? songApiService,
    storedUserId: deps.storedUserId ?? (() => authorization.getUserId()),
    account: 'account' in deps ? deps.account : registry.tryFind(AccountInfoService),
    restoreApi: deps.restoreApi ?? defaultRestoreApi,
    common: 'common' in deps ? deps.common : registry.tryFind(CommonService),
    host: deps.host,
  };
}

/**
 * The song tab of the player page: it shows a song, loads its detail, follows the app-wide player
 * to every next queue item, decides which controls show, and runs them.
 */
export class PlayerDetailController extends MediaBasicController implements PageOpenListener, PlayerDetailActionHost {
  private readonly lyricScroll = registry.optionalProvider(LyricScrollController);
  readonly viewModel = new PlayerDetailViewModel();
  readonly songViewModel = new SongViewModel();
  /** The song the tab shows: the page's working copy. */
  song: Song | undefined = undefined;
  /** The route parameter "from": 1 for a page opened from a shared link. */
  from: number | undefined;
  /** The share button, where the share guide points. */
  readonly shareButtonKey: { current: HTMLElement | null } = { current: null };
  videoButtonState: VideoButtonUIState = 'unGenerate';
  generateType: GenerateType = 'unknown';
  isGeneratedFromUploadedFile = false;
  isTrimmed = false;
  /** Design units left and right of the tab's content. */
  readonly horizontalPadding = space.u28;
  isLyricMode = false;
  playerDetailType: PlayerDetailType = 'normal';
  readonly deps: PlayerDetailDeps;
  readonly actionDeps: PlayerDetailActionDeps;
  private indexPaused = false;
  private readyVideoListener?: ListenerMixinReady;

  constructor(
    private readonly route: Pick<RouteContext, 'parameters' | 'arguments'>,
    deps: Partial<PlayerDetailDeps> = {},
  ) {
    super(deps);
    this.deps = withDefaults(deps, this.mediaDeps);
    const { player, ui, account, restoreApi } = this.deps;
    this.actionDeps = { player, videoService: ui.videoService, account, restoreApi, openVideoPage: (song, ms) => this.deps.host?.openVideoPage(song, ms) };
    makeObservable<this, 'applyFields'>(this, {
      song: observableRef,
      videoButtonState: observable,
      generateType: observable,
      isGeneratedFromUploadedFile: observable,
      isTrimmed: observable,
      isLyricMode: observable,
      playerDetailType: observable,
      toggleLyricMode: action,
      showVideoState: action,
      applyFields: action,
    });
  }

  override onInit(): void {
    const from = Number.parseInt(this.route.parameters.from || '0', 10);
    this.from = Number.isNaN(from) ? undefined : from;
    this.takeGenerationFlagsFromRoute();
    this.followPlayerQueue();
    this.readyVideoListener = videoServiceListenerMixin(this, this.deps.ui);
  }

  override onReady(): void {
    super.onReady();
    this.readyVideoListener?.();
  }

  override onClose(): void {
    super.onClose();
    void EasyLoadingUtils.dismiss();
    void this.triggerRatingOnFirstExit();
  }

  /** Takes the generation flags of the song the route was opened with; anything but a song leaves them as they are. */
  private takeGenerationFlagsFromRoute(): void {
    const song = this.route.arguments;
    if (!(song instanceof Song)) return;
    this.applyFields({ generateType: song.generateType, isGeneratedFromUploadedFile: song.isFromUploadFile ?? false, isTrimmed: song.isTrimmed ?? false });
  }

  /** Every move of the app-wide player to another queue item shows that song. */
  private followPlayerQueue(): void {
    const player = this.deps.player;
    this.own(
      player.listenCurrentIndex((index) => {
        if (this.indexPaused || !player.isInRange(index)) return;
        const item = player.audioSources[index].tag;
        const id = Number.parseInt(item instanceof MediaItem ? item.id : '', 10);
        void this.showSong(Number.isNaN(id) ? 0 : id).catch((error: unknown) => logE(`error: ${String(error)}`, { tag: TAG }));
      }),
    );
  }

  async onPageOpen(song: Song | undefined, _positionMs: number): Promise<void> {
    this.applyFields({ song });
    void this.refreshView(song, song?.user);
    this.indexPaused = true;
    EasyLoadingUtils.show();
    try {
      await this.loadDetail(song?.songId ?? 0, song?.shareKey ?? '', song?.songId);
      PlayerDetailEvent.pageShow(song, this.isOwner);
    } catch (error) {
      logE(`onPageOpen error: ${String(error)}`, { tag: TAG });
    } finally {
      this.indexPaused = false;
      await EasyLoadingUtils.dismiss();
    }
  }

  /** Shows another song; the one shown is never loaded twice. */
  async showSong(songId: number): Promise<void> {
    if (this.song?.songId === songId) return;
    this.applyFields({ song: (this.song ?? songFromJson({})).copyWith({ songId }) });
    await this.loadDetail(songId, '', songId);
  }

  /** Loads one detail; an answer applies only while its song is still the one shown. */
  async loadDetail(songId: number, shareKey: string, restoreSongId: number | undefined): Promise<void> {
    const query: SongDetailQuery = {};
    if (songId !== 0) query.song_id = songId;
    if (shareKey !== '') query.share_key = shareKey;
    let detail: SongDetail | undefined;
    try {
      detail = await this.fetchDetail(query);
    } catch (error) {
      this.onDetailFailed(error, songId, restoreSongId);
      return;
    }
    if (!detail?.song || !this.isShowing(songId)) return;
    const merged = this.mergedSong(detail, detail.song);
    void this.refreshView(merged, detail.user);
    try {
      await this.queueSharedSong(merged);
    } catch (error) {
      logE(`queueSharedSong error: ${String(error)}`, { tag: TAG });
    }
    if (!this.isShowing(songId)) return;
    const user = detail.user;
    const song = merged.copyWith({ user }).copyWithIfNotExist({
      album: detail.album,
      createId: detail.feedId,
      generateType: detail.generationMethod,
      isFromUploadFile: detail.isGeneratedFromUploadedFile,
      isTrimmed: detail.isTrimmed,
      mode: detail.mode,
      model: detail.model,
    });
    this.applyFields({
      song,
      generateType: detail.generationMethod,
      isGeneratedFromUploadedFile: detail.isGeneratedFromUploadedFile ?? false,
      isTrimmed: detail.isTrimmed ?? false,
    });
    await this.offerShareGuide();
  }

  /** The detail request; an anonymous creator shows as a guest. */
  async fetchDetail(query: SongDetailQuery): Promise<SongDetail | undefined> {
    const detail = await this.deps.songApi.songDetail(query);
    const user = detail?.user;
    if (user?.anonymous !== true) return detail;
    return detail?.copyWith({ user: user.copyWith({ stageName: loc.guest_creator }) });
  }

  /** Nothing more is tried; the fields shown stay. */
  private onDetailFailed(error: unknown, songId: number, restoreSongId: number | undefined): void {
    logE(error instanceof DioException ? error.toString() : String(error), { tag: TAG });
    // A failed call without an answer has had the transport's own toast already.
    if (error instanceof DioException && error.response && error.response.statusCode !== 200) {
      ToastKit.failure(failureMessage(error) ?? loc.common_error);
    }
    if (this.isShowing(songId) && this.song) this.applyFields({ song: this.song.copyWith({ songId: restoreSongId }) });
  }

  private isShowing(songId: number): boolean {
    return (this.song?.songId ?? 0) === songId;
  }

  private mergedSong(detail: SongDetail, song: Song): Song {
    const album = detail.album && SongUtil.initAlbumBasicFromSongDetail(detail.album, detail);
    return song.copyWith({
      user: detail.user,
      model: detail.model,
      isTrimmed: detail.isTrimmed,
      generateType: detail.generationMethod,
      tarot: detail.tarot,
      mode: detail.mode,
      album,
    });
  }

  /** A shared song goes into the player's queue; it starts only for a logged-in user. */
  private async queueSharedSong(song: Song | undefined): Promise<void> {
    if (this.from !== 1 || !song) return;
    // A song without an address would empty the queue and play nothing.
    if (!song.availableMp3Url) return;
    await this.deps.ui.playerService.playAlbum([song], { autoPlay: this.deps.account?.isLogin === true });
  }

  async refreshView(song: Song | undefined, user: User | undefined): Promise<void> {
    await this.updateOwner(user);
    this.songViewModel.update({
      lyricSections: lyricSections(song?.lyrics ?? []),
      title: song?.title ?? '',
      mp3Url: song?.mp3Url ?? '',
      duration: song?.duration ?? 0,
      cover: song?.cover ? checkAndHost(song.cover) : '',
      genres: song?.genres ?? [],
      moods: song?.moods ?? [],
      isLiked: song?.isLiked ?? false,
      createLabel: song?.createLabelStr ?? '',
      editLabel: song?.editLabelStr ?? '',
      model: song?.model ?? '',
    });
    this.showVideoState(this.videoStateOf(song));
    this.showLyrics();
    this.viewModel.update({
      stageName: user?.stageName,
      userId: user?.userId,
      avatar: user?.profileImage ? checkAndHost(user.profileImage) : '',
      isPublished: song?.publishType === 'published',
      ...this.layoutOf(song),
    });
    this.updateVideoVisibility();
  }

  /** The owner flag from the creator's id and the login's stored one. */
  async updateOwner(user: User | undefined): Promise<void> {
    const storedUserId = await this.deps.storedUserId();
    this.setOwner(ownsSong(user?.userId, storedUserId));
  }

  private layoutOf(song: Song | undefined): { tarotDescItems: PlayerDetailViewModel['tarotDescItems'] } {
    let type: PlayerDetailType = 'normal';
    let tarotDescItems: PlayerDetailViewModel['tarotDescItems'];
    if (song?.mode === 'tarot') {
      type = 'tarotMusic';
      tarotDescItems = [
        { title: '💎 Energy efficacy', content: song.tarot?.listeningEffect ?? '' },
        { title: '🙏 Energy ritual', content: song.tarot?.listeningRitual ?? '' },
      ];
    } else if (song?.generateType === 'bgm') type = 'bgm';
    this.applyFields({ playerDetailType: type });
    return { tarotDescItems };
  }

  /** The video state a song's own record and the running generations give. */
  private videoStateOf(song: Song | undefined): VideoStateEvent {
    const video = song?.video;
    const songId = song?.songId ?? 0;
    if (video?.videoUrl) return new VideoStateEvent({ songId, state: 'success', video });
    const songIdShown = this.song?.songId;
    const generating = songIdShown !== undefined && this.deps.ui.videoService.isGeneratingVideo(songIdShown);
    return new VideoStateEvent({ songId, state: generating ? 'generating' : 'failure', video });
  }

  /** The host handler of the app-wide video states too; another song's event leaves this button as it is. */
  showVideoState(event: VideoStateEvent | undefined): void {
    if (!event) {
      this.videoButtonState = 'unGenerate';
      return;
    }
    if (event.songId !== this.song?.songId) return;
    if (event.state === 'generating') this.videoButtonState = 'generating';
    else if (event.state === 'success') {
      this.videoButtonState = 'success';
      if (this.song) this.song = this.song.copyWith({ video: event.video });
    } else this.videoButtonState = 'unGenerate';
  }

  onVideoStateEvent(event: VideoStateEvent | undefined): void {
    this.showVideoState(event);
  }

  private showLyrics(): void {
    this.lyricScroll()?.addLyrics(this.songViewModel.lyricSections);
  }

  private updateVideoVisibility(): void {
    this.viewModel.update({ isVideoVisible: this.isOwner || this.videoButtonState === 'success' });
  }

  /** The function-button row stays hidden for an edited copy of an uploaded file. */
  hidesFunctionButtons(): boolean {
    if (editMethods.includes(this.generateType) || this.isTrimmed) return this.isGeneratedFromUploadedFile;
    return false;
  }

  showsRemakeButton(): boolean {
    return this.generateType !== 'bgm';
  }

  /** The tarot layout has no publish button. */
  showsPublishButton(): boolean {
    return this.song?.mode !== 'tarot';
  }

  toggleLyricMode(): void {
    this.isLyricMode = !this.isLyricMode;
  }

  /** Once per installation, after a detail load: the owner of a song with the button row is shown the share guide. */
  async offerShareGuide(): Promise<void> {
    const common = this.deps.common;
    if (!common || (await common.isShowShareGuide()) === true) return;
    if (!this.isOwner || this.deps.account?.isLogin !== true || this.hidesFunctionButtons()) return;
    await this.showShareGuide();
  }

  /** Marks the share guide as shown and shows it over the share button. */
  private async showShareGuide(): Promise<void> {
    void this.deps.common?.showShareGuide();
    void LocalStoreKit.flush().catch(() => undefined);
    const song = this.song;
    const anchor = await this.shareButtonPosition();
    if (!song || !anchor || this.isClosed) return;
    ShareGuideMixin.showShareGuideWidget(
      song,
      anchor,
      () => appNavigator.back(),
      () => {
        appNavigator.back();
        void new MoreDialogHelper({ logTag: 'more.dialog.helper' }).showShareDialog(song);
      },
    );
  }

  /** The share button's top edge on screen and its height; none while it has no layout. */
  private async shareButtonPosition(): Promise<[number, number] | undefined> {
    // The page's buttons mount a frame after the page: a quick answer may come before them.
    for (let frame = 0; frame < 3 && !this.shareButtonKey.current?.isConnected && !this.isClosed; frame++) await nextFramePromise();
    const rect = await settledRect(this.shareButtonKey.current);
    return rect && [rect.top, rect.height];
  }

  refreshPublishStatus(published: boolean | undefined): void {
    this.viewModel.update({ isPublished: published === true });
    if (this.song) this.applyFields({ song: this.song.copyWith({ publishType: published ? 'published' : 'unpublished' }) });
  }

  refreshLikeStatus(song: Song): void {
    const shown = this.song;
    if (!shown || song.songId !== shown.songId) {
      logE('refreshLikeStatus: song id mismatch', { tag: TAG });
      return;
    }
    const liked = song.isLiked ?? false;
    this.songViewModel.update({ isLiked: liked });
    this.applyFields({ song: shown.copyWith({ isLiked: liked }) });
  }

  /** A title, cover or tags edited elsewhere, for the song shown. */
  refreshAttributes(songId: number | undefined, changes: { title?: string; cover?: string; genres?: string[]; moods?: string[] }): void {
    const shown = this.song;
    if (!shown || songId !== shown.songId) return;
    const song = shown.copyWith(changes);
    this.applyFields({ song });
    this.songViewModel.update({ title: song.title ?? '', cover: song.cover ? checkAndHost(song.cover) : '', genres: song.genres ?? [], moods: song.moods ?? [] });
  }

  /** The rating prompt, on the first exit of the player page ever. */
  private async triggerRatingOnFirstExit(): Promise<void> {
    const common = this.deps.common;
    try {
      if (!common || !(await common.isFirstExitSongDetail())) return;
      await common.markSongDetailExited();
      await common.triggerRatingOnPageExit();
    } catch (error) {
      logE(`Error checking rating trigger: ${String(error)}`, { tag: TAG });
    }
  }

  // The controls of the tab.

  onLikeTap(): Promise<void> {
    return likeAction(this);
  }

  onShareTap(): void {
    this.share(this.song);
  }

  onPublishTap(): Promise<void> {
    return publishAction(this);
  }

  onRemakeTap(): Promise<void> {
    return remakeAction(this);
  }

  onVideoTap(): void {
    videoButtonAction(this);
  }

  onPlayTap(): void {
    playButtonAction(this.deps.player);
  }

  /** The play buttons show their spinner. */
  get isLoading(): boolean {
    return isPlayerLoading(this.deps.player);
  }

  setSong(song: Song): void {
    this.applyFields({ song });
  }

  protected applyFields(fields: Partial<Pick<this, 'song' | 'generateType' | 'isGeneratedFromUploadedFile' | 'isTrimmed' | 'playerDetailType'>>): void {
    Object.assign(this, fields);
  }
}
