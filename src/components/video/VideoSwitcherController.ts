/*
 * Turns pager movement into playback and paging for a list of song videos. onInit creates the
 * pager and attaches onScroll, so swipes have no effect before it has run. onPageOpen then clears
 * the state, seeds the list with the opened song, waits for the first answer and starts page 0.
 * After that onScroll pauses the page being left and plays the one landed on, while onPageChanged
 * fetches more at the last item. Page controllers sit in the registry under their song id, which
 * is why append skips ids it already has and why closing has to delete them.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { CommonService } from '@/common/service/CommonService';
import { authorization } from '@/common/store/Authorization';
import type { MusicUiPlayerService } from '@/common/ui/MusicUiPlayerService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import type { Song } from '@/components/my/model/Song';
import type { PageOpenListener } from '@/components/player/PageOpenListener';
import { PlayerDetailEvent } from '@/components/player/PlayerDetailEvent';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { FeedContent } from './model/FeedContent';
import type { VideoList } from './model/VideoList';
import { PreloadPageController } from './preload/PreloadPageController';
import { type VideoApiService, videoApiService } from './service/VideoApiService';
import { VideoController, type VideoControllerDeps } from './VideoController';

/**
 * Serves both as the registry tag under which the route finds the feed and as the log tag.
 */
export const VIDEO_SWITCHER_TAG = 'VideoSwitcherController';
/** A swipe that leaves the playing page by more than this (in pages) pauses it. */
const PAUSE_DISTANCE = 0.1;

/** What the player page lends its video tab. */
export interface VideoSwitcherHost {
  /** The song tab with the song from the position. */
  openAudioPage(song: Song | undefined, positionMs: number): void;
  /** Where the player page was opened from. */
  source(): string;
}

export interface VideoSwitcherDeps {
  api: Pick<VideoApiService, 'videoList'>;
  /**
   * When this gives undefined, the hand-over to audio is skipped and the rest of the music button
   * still works.
   */
  musicPlayer(): Pick<MusicUiPlayerService, 'seek2NewSong' | 'seekSong' | 'loopAll' | 'play'> | undefined;
  storedUserId(): Promise<number>;
  common(): Pick<CommonService, 'isFirstExitVideoPlayer' | 'markVideoPlayerExited' | 'triggerRatingOnPageExit'> | undefined;
  /**
   * Without a host the source is reported as "detail_page" and the music button navigates back
   * instead of opening the song tab.
   */
  host: VideoSwitcherHost | undefined;
  /** What each page's controller is made with (a test passes its fake players). */
  page: Partial<VideoControllerDeps>;
  dismissLoading(): void;
}

/**
 * The video tab: a vertical feed of song videos that starts with the song opened and goes on with
 * the service's videos for it, page by page. It plays the page a swipe settles on and hands the
 * song back to the app-wide player when the user returns to the song tab.
 */
export class VideoSwitcherController extends BaseController implements PageOpenListener {
  /**
   * A lookup made at the time of each call, so a page controller registered later is still found.
   */
  private readonly videoControllers = registry.optionalProvider(VideoController);
  private readonly musicUi = registry.optionalProvider(MusicUiService);
  /**
   * Undefined until onInit; the view shows its spinner as long as it is missing, even if feeds has
   * items.
   */
  pageController: PreloadPageController | undefined = undefined;
  feeds: FeedContent[] = [];
  /**
   * The opened song, sent with every list request. It also identifies the feed: an answer
   * requested for another id is dropped.
   */
  songId = 0;
  /**
   * The cursor for the next list request; 0 asks for the first page.
   */
  lastId = 0;
  startPositionMs = 0;
  currentUserId = 0;
  /**
   * The page last landed on. It keeps its value during a swipe, so it still names the page to
   * pause.
   */
  currentIndex = 0;
  /**
   * True from the moment a swipe pauses the current page until the pager rests on a whole page.
   */
  isScrolling = false;
  private readonly deps: VideoSwitcherDeps;
  /** A list request is running: another arrival at the last page waits for its answer. */
  private loadingList = false;
  /**
   * Tags of the controllers this feed registered itself. A controller that was already in the
   * registry is used but not listed, so closing leaves it alone.
   */
  private readonly pageTags = new Set<string>();
  /**
   * Kept in a field because removeListener needs the same function that addListener was given.
   */
  private readonly scrollListener = () => this.onScroll();

  constructor(deps: Partial<VideoSwitcherDeps> = {}) {
    super();
    this.deps = {
      api: videoApiService,
      musicPlayer: () => this.musicUi()?.playerService,
      storedUserId: () => authorization.getUserId(),
      common: registry.optionalProvider(CommonService),
      host: undefined,
      page: {},
      dismissLoading: () => void EasyLoadingUtils.dismiss(),
      ...deps,
    };
    // The feeds array is tracked shallowly: editing a field of an item would not redraw anything,
    // so a changed item has to be put in as a new object, as replaceCurrent does.
    makeObservable<this, 'append' | 'onScroll' | 'replaceCurrent'>(this, {
      feeds: observableShallow,
      currentIndex: observable,
      resetVariables: action,
      append: action,
      replaceCurrent: action,
      refreshLikeStatus: action,
      onScroll: action,
    });
  }

  override onInit(): void {
    this.pageController = new PreloadPageController(0);
    this.pageController.addListener(this.scrollListener);
    // Runs alongside the opening. Until it answers, or if it fails, currentUserId stays 0.
    void this.deps.storedUserId().then(
      (id) => (this.currentUserId = id ?? 0),
      () => undefined,
    );
  }

  get source(): string {
    return this.deps.host?.source() ?? 'detail_page';
  }

  /**
   * The reset comes first because it zeroes songId and startPositionMs, which are set right after
   * it. videoList catches its own failures, so page 0 plays even when the request fails and the
   * feed holds just the opened song.
   */
  async onPageOpen(song: Song | undefined, positionMs: number): Promise<void> {
    this.resetVariables();
    this.songId = song?.songId ?? 0;
    this.startPositionMs = positionMs;
    this.append([new FeedContent({ song, user: song?.user })]);
    this.setLoading();
    await this.videoList();
    this.playFirst();
  }

  /** The next page of the feed; a failure shows the toast and keeps what the feed has. */
  async videoList(): Promise<void> {
    if (this.loadingList) return;
    this.loadingList = true;
    // Remembered before the wait, since onPageOpen may switch to another song while the request
    // runs. Comparing it afterwards keeps the old song's videos and cursor out of the new feed.
    const songId = this.songId;
    try {
      const answer = await this.videoListService(this.lastId, songId);
      if (this.isClosed || songId !== this.songId) return;
      // Set after a successful answer only, so a failed request is repeated with the same cursor.
      this.lastId = answer.lastId ?? 0;
      this.append(answer.feeds ?? []);
    } catch (error) {
      logE(`videoList: ${String(error)}`, { tag: VIDEO_SWITCHER_TAG });
      if (!this.isClosed) ToastKit.failure(loc.video_loading_failed);
    } finally {
      this.loadingList = false;
    }
  }

  async videoListService(lastId: number, songId: number): Promise<VideoList> {
    const answer = await this.deps.api.videoList({ last_id: lastId, song_id: songId });
    // Thrown so that videoList treats a missing page like a failed request, with the toast and an
    // unchanged cursor.
    if (!answer) throw new Error('the video list answered no page');
    return answer;
  }

  /** Songs already in the feed are not added again: their pages share one controller. */
  private append(items: readonly FeedContent[]): void {
    // Ids are added as items are accepted, so repeats inside one answer are dropped too: a feed of
    // 5, 6 answered with 6, 7, 5, 8, 7 becomes 5, 6, 7, 8. Items without a song have no id to
    // compare and are kept.
    const ids = new Set(this.feeds.map((item) => item.song?.songId).filter((id) => id !== undefined));
    const fresh: FeedContent[] = [];
    for (const item of items) {
      const id = item.song?.songId;
      if (id !== undefined && ids.has(id)) continue;
      if (id !== undefined) ids.add(id);
      fresh.push(item);
    }
    if (fresh.length > 0) this.feeds = [...this.feeds, ...fresh];
  }

  /**
   * An empty feed gives -1 here, which no page index matches.
   */
  checkNextPage(index: number): boolean {
    return index === this.feeds.length - 1;
  }

  onPageChanged(index: number): void {
    if (this.checkNextPage(index)) void this.videoList();
  }

  /**
   * The pager's page is fractional during a swipe. From page 0, 0.05 changes nothing; 0.2 exceeds
   * the threshold, pauses page 0 and sets isScrolling; 0.6 is then ignored; 1 makes page 1 current
   * and plays it. Coming back to 0 instead plays page 0 again from where it stopped.
   */
  private onScroll(): void {
    const page = this.pageController?.page;
    if (page === undefined) return;
    if (this.isScrolling) {
      if (!Number.isInteger(page)) return;
      this.currentIndex = page;
      this.isScrolling = false;
      void this.play(page);
      return;
    }
    if (page === this.currentIndex) return;
    if (Math.abs(this.currentIndex - page) > PAUSE_DISTANCE) {
      this.isScrolling = true;
      void this.pause(this.currentIndex);
    }
  }

  /** The controller of a page, made the first time the page is built; the feed releases it when it closes. */
  videoControllerOf(item: FeedContent): VideoController | undefined {
    const id = item.song?.songId;
    if (id === undefined) return undefined;
    const tag = String(id);
    const known = this.videoControllers(tag);
    if (known) return known;
    this.pageTags.add(tag);
    // Lets the page's buttons reach the feed: a like then updates the feed's copy of the song as
    // well, and the music button can hand the song over.
    const feed = { refreshLikeStatus: (song: Song) => this.refreshLikeStatus(song), onPopInvoked: () => this.onPopInvoked() };
    return registry.put(new VideoController(item, { ...this.deps.page, feed }), { tag });
  }

  /**
   * Looks up without creating, so the result is also undefined for a page with a song that has not
   * been built yet.
   */
  getVideoPlayer(index: number): VideoController | undefined {
    const song = this.feeds[index]?.song;
    if (!song) {
      logE(`getVideoPlayer: the item at ${index} has no song`, { tag: VIDEO_SWITCHER_TAG });
      return undefined;
    }
    return this.videoControllers(String(song.songId));
  }

  /**
   * The listener goes on before the start so that the page sees the player's state from the
   * beginning. The page view is reported even when no controller is found.
   */
  async play(index: number, positionMs?: number): Promise<void> {
    const page = this.getVideoPlayer(index);
    if (page) {
      page.addVideoListener();
      void page.play(positionMs);
    }
    this.videoPageShow(index);
  }

  async pause(index: number): Promise<void> {
    const page = this.getVideoPlayer(index);
    if (!page) return;
    // Detached before pausing, so the paused state does not reach the page and its play control
    // stays hidden during the swipe. The duration report inside pause then uses the last position
    // the page followed.
    page.removeVideoListener();
    await page.pause();
  }

  /**
   * Has an effect only if the opened song already has a controller, as it creates none.
   */
  setLoading(): void {
    const page = this.getVideoPlayer(0);
    page?.showLoading();
  }

  /** Page 0 plays, from the opening position once. */
  playFirst(): void {
    const first = this.feeds[0];
    // The list answer may arrive before the view has built page 0; making the controller here
    // ensures that play finds one.
    if (first) this.videoControllerOf(first);
    const start = this.startPositionMs;
    this.startPositionMs = 0;
    // A start of 0 is passed as undefined, which skips the seek. With 83,000 the page seeks there
    // and also counts play time from that mark.
    void this.play(0, start !== 0 ? start : undefined);
  }

  videoPageShow(index: number): void {
    const item = this.feeds[index];
    const isOwn = item?.user?.userId !== undefined && item.user.userId === this.currentUserId;
    PlayerDetailEvent.videoPageShow(this.songOf(item), isOwn, this.source);
  }

  /** The current item's song, completed with the item's user and video. */
  get song(): Song | undefined {
    return this.songOf(this.feeds[this.currentIndex]);
  }

  set song(song: Song | undefined) {
    if (song) this.replaceCurrent(song);
  }

  /**
   * Swaps in a new array and a new item so that observers notice. As long as the song id is
   * unchanged, the view gets the same page controller for the new item, and playback goes on.
   */
  private replaceCurrent(song: Song): void {
    const item = this.feeds[this.currentIndex];
    if (!item) return;
    const feeds = [...this.feeds];
    feeds[this.currentIndex] = item.copyWith({ song });
    this.feeds = feeds;
  }

  /**
   * The item's user and video fill gaps only; values the song already has take precedence.
   */
  private songOf(item: FeedContent | undefined): Song | undefined {
    let song = item?.song;
    if (!song) return undefined;
    if (!song.user && item?.user) song = song.copyWith({ user: item.user });
    if (!song.video && item?.video) song = song.copyWith({ video: item.video });
    return song;
  }

  /**
   * Updates both places that hold the like: the page's button and the song in the feed. The stored
   * song is the completed one, so it keeps the item's user and video from then on.
   */
  refreshLikeStatus(song: Song): void {
    const page = this.getVideoPlayer(this.currentIndex);
    if (!page) {
      logE('refreshLikeStatus: no page controller', { tag: VIDEO_SWITCHER_TAG });
      return;
    }
    page.refreshLikeStatus(song);
    const current = this.song;
    if (current) this.song = current.copyWith({ isLiked: song.isLiked ?? false });
  }

  /** The music button: the song tab takes the song over where the video stands. */
  async onPopInvoked(): Promise<void> {
    const index = this.currentIndex;
    const page = this.getVideoPlayer(index);
    const positionMs = page?.getPosition() ?? 0;
    await this.pause(index);
    // Not awaited, so the song tab opens without waiting for the audio player to load the song.
    void this.syncAudioList(index, positionMs);
    const item = this.feeds[index];
    const song = item?.song && item.user ? item.song.copyWith({ user: item.user }) : item?.song;
    const host = this.deps.host;
    if (host) host.openAudioPage(song, Math.round(positionMs));
    else void appNavigator.back();
    // pause has already reported the time played and moved the mark, so this second report
    // normally carries 0 seconds.
    page?.playDurationEvent();
  }

  async syncAudioList(index: number, positionMs: number): Promise<void> {
    const song = this.feeds[index]?.song;
    const player = this.deps.musicPlayer();
    if (!song || !player) return;
    // The order matters: the song has to be in place before the seek, or the position would apply
    // to the previous one. A failing step skips those after it and is logged here, since the
    // caller does not wait for the result.
    try {
      await player.seek2NewSong(song);
      await player.seekSong(positionMs);
      await player.loopAll();
      await player.play();
    } catch (error) {
      logE(`syncAudioList: ${String(error)}`, { tag: VIDEO_SWITCHER_TAG });
    }
  }

  /**
   * The index and the scrolling flag are cleared before the jump, so a scroll notification for
   * page 0 matches the current index and neither pauses nor plays anything.
   */
  resetVariables(): void {
    this.feeds = [];
    this.lastId = 0;
    this.startPositionMs = 0;
    this.currentIndex = 0;
    this.songId = 0;
    this.isScrolling = false;
    this.pageController?.jumpToPage(0);
  }

  release(): void {
    // Removed first, so the jump to page 0 in resetVariables cannot reach onScroll during the
    // teardown.
    this.pageController?.removeListener(this.scrollListener);
    this.pageController?.dispose();
    this.deps.dismissLoading();
    this.resetVariables();
  }

  override onClose(): void {
    for (const tag of this.pageTags) registry.delete(VideoController, tag);
    this.pageTags.clear();
    this.release();
    super.onClose();
    void this.checkRating();
  }

  private async checkRating(): Promise<void> {
    try {
      const common = this.deps.common();
      if (!common || !(await common.isFirstExitVideoPlayer())) return;
      // Marked before the prompt is triggered, so a prompt that fails is not tried again at the
      // next close. If marking itself fails, no prompt is shown this time.
      await common.markVideoPlayerExited();
      await common.triggerRatingOnPageExit();
    } catch (error) {
      logE(`Error checking rating trigger: ${String(error)}`, { tag: VIDEO_SWITCHER_TAG });
    }
  }
}
