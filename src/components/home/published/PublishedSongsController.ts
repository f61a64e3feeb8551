import { commonUiServiceListenerMixin, type CommonUiServiceListener } from '@/common/ui/CommonUiServiceListenerMixin';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { cursorPage, PagedListController, type PageRows } from '@/components/base/list/PagedListController';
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
export abstract class PublishedSongsController extends PagedListController<unknown, number, SongsPage | undefined> implements CommonUiServiceListener {
  private readonly musicUi = registry.provider(MusicUiService);
  /** The row kind of the page. */
  static readonly itemType = FeedType.from(1);
  readonly list: SongListMixin;
  /** Shows the mini player bar while the player has a queue. */
  readonly miniPlayer = new MiniPlayerMixin();
  protected readonly api: RecommendApiService;
  /** Absent only where the app's services are not started (a page built alone). */
  protected readonly ui: MusicUiService | undefined;
  private readyMixin: (() => void) | undefined;

  constructor(deps: Partial<PublishedSongsDeps> = {}) {
    super();
    this.ui = deps.ui ?? registry.tryFind(MusicUiService);
    this.api = deps.api ?? recommendApiService;
    this.list = new SongListMixin(lazyPlayer(() => (this.ui ?? this.musicUi()).playerService));
  }

  protected get store(): SongListMixin {
    return this.list;
  }

  /** The page's request for one page after the cursor. */
  protected abstract queryPage(cursor: number | undefined): Promise<SongsPage | undefined>;
  /** One record's row, or none. */
  protected abstract rowOf(record: SongWithUser): FeedItem<unknown> | undefined;
  /** The page-show event. */
  protected abstract logShow(): void;

  override onInit(): void {
    if (this.ui) this.readyMixin = commonUiServiceListenerMixin(this, this.ui);
    this.miniPlayer.start(this);
  }

  override onReady(): void {
    this.readyMixin?.();
    this.logShow();
    void this.loadFirstPageData();
  }

  get playableSongs(): Song[] {
    return this.list.playableSongs;
  }

  playAlbumIfNeeded(song: Song, songs: readonly Song[]): void {
    this.list.playAlbumIfNeeded(song, songs);
  }

  /** The first row of the song takes the like. */
  onSongFavoriteEvent(event: SongFavoriteEvent | undefined): void {
    if (event?.songId === undefined) return;
    const index = this.list.findFeedItemIndexBySongId(event.songId);
    const row = this.list.getFeedItemByIndex(index);
    if (!(row?.data instanceof Song)) return;
    this.list.replaceFeedItemByIndex(index, [FeedItem.copyFrom<unknown>(row, row.data.copyWith({ isLiked: event.operationType === 'favorite' }))]);
  }

  protected fetchPage(cursor: number | undefined): Promise<SongsPage | undefined> {
    return this.queryPage(cursor);
  }

  protected readPage(page: SongsPage | undefined): PageRows<unknown, number> {
    return cursorPage((page?.feeds ?? []).flatMap((record) => this.rowOf(record) ?? []), page?.lastId);
  }
}
