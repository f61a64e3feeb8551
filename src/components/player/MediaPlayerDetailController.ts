/*
 * Joins a song tab and a video tab into one page. The constructor registers both tab controllers
 * under fixed tags and gives each one callbacks that lead to the other tab. The init step picks
 * the starting tab from the route, and each later switch takes the same path: the tab index is set
 * first, then the tab gets the song and position. Results of the "more" sheet go back to the tab
 * controllers, except a delete, which may end in the page's back step.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/components/base/BaseController';
import { MoreDialogHelper } from '@/components/dialog/MoreDialogHelper';
import { Song } from '@/components/my/model/Song';
import { VIDEO_SWITCHER_TAG, VideoSwitcherController } from '@/components/video/VideoSwitcherController';
import { afterSongSheetDelete } from '@/library/player/dropDeletedSong';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import type { PageOpenListener } from './PageOpenListener';
import { PLAYER_DETAIL_TAG, PlayerDetailController } from './PlayerDetailController';

const TAG = 'media.player.detail';
export const SONG_TAB = 0;
export const VIDEO_TAB = 1;

export interface MediaPlayerDetailDeps {
  player: Pick<MusicPlayerService, 'pause' | 'seekToNext' | 'deleteWithId' | 'currentId' | 'isSongInAlbum'>;
  /** The page's own back step: one route. */
  back(): void;
}

/**
 * The player page: two tabs without swiping (the song and its video), the tab to start on, and the
 * "more" sheet with its follow-ups.
 */
export class MediaPlayerDetailController extends BaseController {
  /** 0 the song tab, 1 the video tab. */
  tabIndex = SONG_TAB;
  readonly playerDetailController: PlayerDetailController;
  readonly videoSwitcherController: VideoSwitcherController;
  /** Where the page was opened from; the video tab reports it. */
  source = 'detail_page';
  private readonly deps: MediaPlayerDetailDeps;

  constructor(
    private readonly route: Pick<RouteContext, 'parameters' | 'arguments'>,
    deps: Partial<MediaPlayerDetailDeps> = {},
    tabs?: { song?: PlayerDetailController; video?: VideoSwitcherController },
  ) {
    super();
    this.deps = {
      player: deps.player ?? MusicPlayerService.to,
      back: deps.back ?? (() => void appNavigator.back()),
    };
    // The arrow functions look up `this` when a tab calls them, so the song tab can be given its
    // host before `videoSwitcherController` is assigned.
    const host = { openVideoPage: (song: Song | undefined, positionMs: number) => void this.openVideoPage(song, positionMs) };
    this.playerDetailController = registry.put(tabs?.song ?? new PlayerDetailController(route, { host }), { tag: PLAYER_DETAIL_TAG });
    const videoHost = { openAudioPage: (song: Song | undefined, positionMs: number) => this.openAudioPage(song, positionMs), source: () => this.source };
    this.videoSwitcherController = registry.put(tabs?.video ?? new VideoSwitcherController({ host: videoHost }), { tag: VIDEO_SWITCHER_TAG });
    // `select` is private, so its name has to be passed as a type argument before MobX's typing
    // accepts it here.
    makeObservable<this, 'select'>(this, { tabIndex: observable, select: action });
  }

  override onInit(): void {
    // `||` rather than `??`: an empty `source` parameter falls back to the default as well as a
    // missing one.
    this.source = this.route.parameters.source || 'detail_page';
    // Only a real `Song` instance is taken over. With another kind of argument the tab still
    // opens, with an undefined song, and has to find its song by other means.
    const song = this.route.arguments instanceof Song ? this.route.arguments : undefined;
    if (this.route.parameters.page_type === 'video') void this.openVideoPage(song, 0);
    else this.openAudioPage(song, 0);
  }

  openAudioPage(song: Song | undefined, positionMs: number): void {
    this._open(this.playerDetailController, SONG_TAB, song, positionMs);
  }

  /**
   * The switch waits for the pause to settle, so `tabIndex` keeps its old value until then. A
   * rejected pause is swallowed, because the video tab must open even when the player could not be
   * paused.
   */
  async openVideoPage(song: Song | undefined, positionMs: number): Promise<void> {
    await this.deps.player.pause().catch(() => undefined);
    this._open(this.videoSwitcherController, VIDEO_TAB, song, positionMs);
  }

  /**
   * The tab is brought to the front before it gets the song, and its `onPageOpen` is not awaited,
   * so the page shows the tab while the song may still be loading.
   */
  private _open(listener: PageOpenListener, index: number, song: Song | undefined, positionMs: number): void {
    this.select(index);
    void listener.onPageOpen(song, positionMs);
  }

  /** The sheet of the song in front; a song without a creator id has none. */
  async more(): Promise<void> {
    // The song is read once, when the sheet opens. The callbacks below keep this one, even if the
    // tab moves on to another song while the sheet is up.
    const song = this.tabIndex === VIDEO_TAB ? this.videoSwitcherController.song : this.playerDetailController.song;
    // A creator id of 0 counts as missing too.
    if (!song?.user?.userId) return;
    const helper = new MoreDialogHelper({
      logTag: 'more.dialog.helper',
      // The tab receives a copy with the new like flag; a falsy `success` stops before the copy is
      // made.
      favoriteCallback: (success) => success && this.refreshLikeStatus(song.copyWith({ isLiked: true })),
      unFavoriteCallback: (success) => success && this.refreshLikeStatus(song.copyWith({ isLiked: false })),
      attributeChangeCallback: (title, cover, genres, moods) => this.onAttributesEdited(song, { title, cover, genres, moods }),
      deleteCallback: (success) => void this.onDeleted(song, success),
      publishCallback: (published) => this.refreshPublishStatus(published),
    });
    await helper.showMoreDialog(song);
  }

  /** The song tab shows the edit; the page stays open, and the edit page closes itself. */
  private onAttributesEdited(song: Song, changes: { title?: string; cover?: string; genres?: string[]; moods?: string[] }): void {
    this.playerDetailController.refreshAttributes(song.songId, changes);
  }

  /** The deleted song leaves the player: skipped when it plays, taken out of the queue when queued. */
  private async onDeleted(song: Song, success: boolean): Promise<void> {
    // The helper's answer decides whether the page closes: only a true result leads to the back
    // step.
    if (await afterSongSheetDelete(this.deps.player, song.songId, success, TAG)) this.deps.back();
  }

  refreshPublishStatus(published: boolean | undefined): void {
    // With the video tab in front the call changes nothing.
    if (this.tabIndex === SONG_TAB) this.playerDetailController.refreshPublishStatus(published);
  }

  refreshLikeStatus(song: Song | undefined): void {
    if (!song) return;
    // The tab in front at the time of this call gets the update, which need not be the one the
    // sheet was opened from.
    if (this.tabIndex === SONG_TAB) this.playerDetailController.refreshLikeStatus(song);
    else this.videoSwitcherController.refreshLikeStatus(song);
  }

  private select(index: number): void {
    this.tabIndex = index;
  }
}

