import { commonUiServiceListenerMixin, type CommonUiServiceListener } from '@/common/ui/CommonUiServiceListenerMixin';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import type { SongsPage } from '@/components/home/explore/model/SongsPage';
import type { SongWithUser } from '@/components/home/explore/model/SongWithUser';
import { recommendApiService, type RecommendApiService } from '@/components/home/explore/service/RecommendApiService';
import type { ListPlayer } from '@/components/my/mixin/FeedListMixin';
import { SongListMixin } from '@/components/my/mixin/SongListMixin';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedType } from '@/components/my/model/FeedType';
import { Song } from '@/components/my/model/Song';
import type { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import { MiniPlayerMixin } from '@/components/player/MiniPlayerMixin';
import { failureDetail } from '@/library/network/failureDetail';
import { action, makeObservable } from 'mobx';
import { registry } from '@/toolkit/registry/Registry';

export const PAGE_SIZE = 20;

/** The player of the rows' taps, looked up when first used. */
function lazyPlayer(player: () => ListPlayer): ListPlayer {
  return {
    getCurrentSongId: () => player().getCurrentSongId(),
    playAlbum: (...args) => player().playAlbum(...args),
    isSongInAlbum: (songId) => player().isSongInAlbum(songId),
    removeSongById: (songId) => player().removeSongById(songId),
  };
}

export interface PublishedSongsDeps {
  api: RecommendApiService;
  ui: MusicUiService;
}

/**
 * A page of published songs paged by cursor (a genre's songs, the song videos): first page, load
 * more, retry; the rows follow likes from the song events. The latest first-page load wins.
 */
export abstract class PublishedSongsController extends BaseController implements CommonUiServiceListener {
  private readonly musicUi = registry.provider(MusicUiService);
  /** The row kind of the page. */
  static readonly itemType = FeedType.from(1);
  abstract readonly logTag: string;
  readonly list: SongListMixin;
  /** Shows the mini player bar while the player has a queue. */
  readonly miniPlayer = new MiniPlayerMixin();
  /** The `last_id` of the next request. */
  cursor: number | undefined = undefined;
  protected readonly api: RecommendApiService;
  /** Absent only where the app's services are not started (a page built alone). */
  protected readonly ui: MusicUiService | undefined;
  private readyMixin: (() => void) | undefined;
  private generation = 0;
  /** A page came without a cursor: no further page is asked for until the next first page. */
  private pagingEnded = false;

  constructor(deps: Partial<PublishedSongsDeps> = {}) {
    super();
    this.ui = deps.ui ?? registry.tryFind(MusicUiService);
    this.api = deps.api ?? recommendApiService;
    this.list = new SongListMixin(lazyPlayer(() => (this.ui ?? this.musicUi()).playerService));
    makeObservable<PublishedSongsController, 'applyPage' | 'applyFailure'>(this, { applyPage: action, applyFailure: action });
  }

  /** The page's request for one page after the cursor. */
  protected abstract queryPage(cursor: number | undefined): Promise<SongsPage | undefined>;
  /** One record's row, or none. */
  protected abstract rowOf(record: SongWithUser): FeedItem<unknown> | undefined;
  /** The page-show event. */
  protected abstract logShow(): void;
  /** Where the first page starts. */
  protected firstCursor(): number | undefined {
    return undefined;
  }

  override onInit(): void {
    if (this.ui) this.readyMixin = commonUiServiceListenerMixin(this, this.ui);
    this.miniPlayer.start(this);
  }

  override onReady(): void {
    this.readyMixin?.();
    this.logShow();
    void this.loadFirstPageData();
  }

  get pageStateController() {
    return this.list.pageStateController;
  }

  get listController() {
    return this.list.listController;
  }

  get playableSongs(): Song[] {
    return this.list.playableSongs;
  }

  playAlbumIfNeeded(song: Song, songs: readonly Song[]): void {
    this.list.playAlbumIfNeeded(song, songs);
  }

  loadFirstPageData(): Promise<void> {
    this.cursor = this.firstCursor();
    this.pagingEnded = false;
    return this.loadPageData(true);
  }

  loadNextPageData(): Promise<void> {
    if (this.pagingEnded) {
      this.listController.setNoMoreData();
      return Promise.resolve();
    }
    this.listController.setLoadingMore();
    return this.loadPageData(false);
  }

  reloadPageData(): void {
    this.pageStateController.setLoading();
    void this.loadFirstPageData();
  }

  /** The first row of the song takes the like. */
  onSongFavoriteEvent(event: SongFavoriteEvent | undefined): void {
    if (event?.songId === undefined) return;
    const index = this.list.findFeedItemIndexBySongId(event.songId);
    const row = this.list.getFeedItemByIndex(index);
    if (!(row?.data instanceof Song)) return;
    this.list.replaceFeedItemByIndex(index, [FeedItem.copyFrom<unknown>(row, row.data.copyWith({ isLiked: event.operationType === 'favorite' }))]);
  }

  private async loadPageData(isFirst: boolean): Promise<void> {
    if (isFirst) this.generation++;
    const generation = this.generation;
    const cursor = this.cursor;
    let page: SongsPage | undefined;
    try {
      page = await this.queryPage(cursor);
    } catch (error) {
      logE(`${this.failurePrefix} [lastId ${cursor ?? null}] ${failureDetail(error)}`, { tag: this.logTag });
      if (generation === this.generation) this.applyFailure(isFirst);
      return;
    }
    if (generation === this.generation) this.applyPage(page, isFirst);
  }

  /** The start of a failed request's log line. */
  protected abstract readonly failurePrefix: string;

  private applyPage(page: SongsPage | undefined, isFirst: boolean): void {
    const rows = (page?.feeds ?? []).flatMap((record) => this.rowOf(record) ?? []);
    // An empty list keeps its cursor; without a cursor the next request would be the first page again, so the paging ends.
    if ((isFirst ? 0 : this.list.rows.length) + rows.length > 0) {
      if (page?.lastId == null) this.pagingEnded = true;
      else this.cursor = page.lastId;
    }
    this.list.applyLoadedRows(rows, isFirst, !this.pagingEnded);
  }

  private applyFailure(isFirst: boolean): void {
    this.list.applyLoadFailure(isFirst);
  }
}
