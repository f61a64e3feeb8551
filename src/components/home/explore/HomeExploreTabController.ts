import { action, makeObservable, observable } from 'mobx';
import { commonUiServiceListenerMixin, type CommonUiServiceListener } from '@/common/ui/CommonUiServiceListenerMixin';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { SongUtil } from '@/common/ui/SongUtil';
import { logE } from '@/common/utils/log';
import { PagedListController, type PageRows } from '@/components/base/list/PagedListController';
import { CreateConst } from '@/components/create/const/CreateConst';
import { SongListMixin } from '@/components/my/mixin/SongListMixin';
import { FeedItem } from '@/components/my/model/FeedItem';
import { Song } from '@/components/my/model/Song';
import type { SongAttributeChangeEvent } from '@/components/my/model/SongAttributeChangeEvent';
import type { SongDeleteEvent } from '@/components/my/model/SongDeleteEvent';
import type { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import type { SongPublishEvent } from '@/components/my/model/SongPublishEvent';
import { openMoreDialog, type ShowMoreDialog } from '@/components/my/openMoreDialog';
import { MiniPlayerMixin } from '@/components/player/MiniPlayerMixin';
import { failureDetail } from '@/library/network/failureDetail';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { registry } from '@/toolkit/registry/Registry';
import { afterNextPaint } from '@/toolkit/render/afterFirstFrame';
import { ExploreFeedTypes } from './const/ExploreFeedTypes';
import { ModelWithError } from './model/ModelWithError';
import type { RecommendCard } from './model/RecommendPage';
import type { SongsPage } from './model/SongsPage';
import type { CardRows } from './repository/BaseCardRepository';
import { CardAnswersAhead } from './repository/CardAnswersAhead';
import { CardRepositoryFactory } from './repository/CardRepositoryFactory';
import { NewPublishCardRepository } from './repository/NewPublishCardRepository';
import { SectionCardRepository } from './repository/SectionCardRepository';
import { recommendApiService, type RecommendApiService } from './service/RecommendApiService';

const TAG = 'home.recommend';
const CARD_PAGE_SIZE = 4;

export interface HomeExploreTabDeps {
  api: RecommendApiService;
  ui: MusicUiService;
  /** Clears the preview player when it holds anything. */
  clearPreview(): Promise<void>;
  showMoreDialog: ShowMoreDialog;
  /** Registers the tile of every row kind; the tiles load with the tab's view. */
  registerTiles?(controller: HomeExploreTabController): void;
}

/** Where the card paging stands: the cursor of the feed, moved on only by a page that was applied. */
interface Paging {
  cardLastId: number | undefined;
  /** The cards' content asked with the first card page. */
  ahead: CardAnswersAhead | undefined;
  newPublishCard: RecommendCard | undefined;
  newPublishPage: SongsPage | undefined;
}

/** A page's rows with the paging after it. */
interface ExplorePage {
  rows: CardRows;
  paging: Paging;
}

/** A card page failed; each card, and the card list, logged its own failure. */
class CardPageFailure extends Error {
  constructor(readonly reason: unknown) {
    super(`card page failed: ${String(reason)}`);
  }
}

/** A scroll report: the offset in design units and the share of the scroll extent, 0 to 1. */
export interface ExploreScrollInfo {
  offset: number;
  progress: number;
}

/**
 * The explore feed: pages of cards, each card's rows from its repository in card order, then the
 * new-publish songs page by page once that card has answered. Song rows follow the song events.
 */
export class HomeExploreTabController extends PagedListController<unknown, Paging, ExplorePage> implements CommonUiServiceListener {
  static readonly recommendTitleType = ExploreFeedTypes.recommendTitleType;
  static readonly recommendItemType = ExploreFeedTypes.recommendItemType;
  static readonly genreRecommendTitleType = ExploreFeedTypes.genreRecommendTitleType;
  static readonly genreRecommendItemType = ExploreFeedTypes.genreRecommendItemType;
  static readonly genreTitleType = ExploreFeedTypes.genreTitleType;
  static readonly genreItemType = ExploreFeedTypes.genreItemType;
  static readonly newTitleType = ExploreFeedTypes.newTitleType;
  static readonly newItemType = ExploreFeedTypes.newItemType;
  static readonly bannerType = ExploreFeedTypes.bannerType;
  static readonly videoTitleItemType = ExploreFeedTypes.videoTitleItemType;
  static readonly videoItemType = ExploreFeedTypes.videoItemType;
  static readonly templateTitleItemType = ExploreFeedTypes.templateTitleItemType;
  static readonly templateItemType = ExploreFeedTypes.templateItemType;

  readonly logTag = TAG;
  readonly list: SongListMixin;
  /** Shows the mini player bar while the player has a queue. */
  readonly miniPlayer = new MiniPlayerMixin();
  /** Opacity (0 to 1) of the shading behind the pinned header. */
  pinnedHeaderOpacity = 0;
  private readonly deps: HomeExploreTabDeps;
  private readonly readyMixins: (() => void)[] = [];
  private firstLoadStarted = false;
  /** The answers asked ahead with the latest first card page. */
  private ahead: CardAnswersAhead | undefined;

  constructor(deps: Partial<HomeExploreTabDeps> = {}) {
    super();
    const ui = deps.ui ?? registry.find(MusicUiService);
    this.deps = {
      api: deps.api ?? recommendApiService,
      ui,
      clearPreview: deps.clearPreview ?? (() => TempMusicPlayerService.clearIfNeeded()),
      showMoreDialog: deps.showMoreDialog ?? openMoreDialog,
      registerTiles: deps.registerTiles,
    };
    this.list = new SongListMixin(ui.playerService);
    makeObservable(this, {
      pinnedHeaderOpacity: observable,
      handleOuterScrollInfo: action,
      handleInnerScrollInfo: action,
    });
  }

  protected get store(): SongListMixin {
    return this.list;
  }

  override onInit(): void {
    this.readyMixins.push(commonUiServiceListenerMixin(this, this.deps.ui));
    this.miniPlayer.start(this);
    this.deps.registerTiles?.(this);
  }

  override onReady(): void {
    for (const ready of this.readyMixins) ready();
  }

  /** Asks for the first page once; the view asks in the commit that first shows it (it may be built hidden before). */
  startFirstLoad(): void {
    if (this.firstLoadStarted) return;
    this.firstLoadStarted = true;
    void this.loadFirstPageData();
  }

  /**
   * The feed's first rows are committed: the card kinds further down are asked in a task after the
   * frame that shows them. Answers a cancel.
   */
  firstRowsShown(): () => void {
    const ahead = this.ahead;
    return ahead ? afterNextPaint(() => ahead.askLater()) : () => {};
  }

  /** The songs of the single-song rows, in list order. */
  get playableSongs(): Song[] {
    return this.list.playableSongs;
  }

  playAlbumIfNeeded(song: Song, songs: readonly Song[]): void {
    this.list.playAlbumIfNeeded(song, songs);
  }

  /** Starts again from the first card page; the preview player is cleared. */
  override loadFirstPageData(): Promise<void> {
    void this.deps.clearPreview().catch((error: unknown) => logE(`clear preview error: ${String(error)}`, { tag: TAG }));
    return super.loadFirstPageData();
  }

  /** While the tip shows: the header follows how far the tip has scrolled away. */
  handleOuterScrollInfo(info: ExploreScrollInfo): void {
    this.pinnedHeaderOpacity = clamp(info.progress);
  }

  /** Without the tip: the header follows the list's offset over the header's height. */
  handleInnerScrollInfo(info: ExploreScrollInfo): void {
    this.pinnedHeaderOpacity = clamp(info.offset / CreateConst.pinnedHeaderHeight);
  }

  /** The videos row hands back its inner rows; a row no longer in the list is ignored. */
  replaceVideoFeedItem(items: readonly FeedItem<Song>[], row: FeedItem<unknown>): void {
    const index = this.list.findFeedItemIndexById(row.id);
    if (index < 0) return;
    this.list.replaceFeedItemByIndex(index, [FeedItem.copyFrom<unknown>(row, [...items])]);
  }

  /** The song's actions sheet; a deletion there takes the song out of the queue, and its rows through the delete event. */
  doMoreClick(song: Song): void {
    void this.deps.showMoreDialog(song, (deleted) => deleted && this.list.removeDeletedSongFromQueue(song));
  }

  /** The card list and each card log their own failures. */
  protected override logFailure(): void {}

  /** The next card page, or the next page of new songs once the new-publish card has answered. */
  protected async fetchPage(cursor: Paging | undefined, isFirst: boolean): Promise<ExplorePage> {
    const paging: Paging = { cardLastId: undefined, ahead: undefined, newPublishCard: undefined, newPublishPage: undefined, ...cursor };
    const result = paging.newPublishPage ? await this.loadNewPublishCardMorePage(paging) : await this.loadCardPage(paging, isFirst);
    if (!result.isSuccess) throw new CardPageFailure(result.error);
    return { rows: result.data ?? [], paging };
  }

  /** Without a cursor the next request would be the first page again: the paging ends. */
  protected readPage({ rows, paging }: ExplorePage): PageRows<unknown, Paging> {
    const next = paging.newPublishPage ? paging.newPublishPage.lastId : paging.cardLastId;
    return { rows, lastId: next == null ? undefined : paging, hasMore: rows.length > 0 && next != null };
  }

  private async loadCardPage(paging: Paging, isFirst: boolean): Promise<ModelWithError<CardRows>> {
    let cards: RecommendCard[];
    try {
      const asked = this.deps.api.queryRecommendPage(CARD_PAGE_SIZE, paging.cardLastId);
      // Asked after the card page, so that it is the first to go out.
      if (isFirst) paging.ahead = this.ahead = new CardAnswersAhead(this.deps.api);
      const page = await asked;
      cards = page?.feeds ?? [];
      paging.cardLastId = page?.lastId;
    } catch (error) {
      logE(`query recommend page data error: ${failureDetail(error)}`, { tag: TAG });
      return ModelWithError.failure(error);
    }
    const kept = filterCards(cards);
    if (kept.length === 0) return ModelWithError.success([]);
    const results = await Promise.all(kept.map((card) => {
      const repository = CardRepositoryFactory.create(card, this.deps.api);
      if (repository instanceof NewPublishCardRepository) return this.loadNewPublishCardData(repository, paging);
      if (repository instanceof SectionCardRepository) return repository.loadData({ asked: paging.ahead?.take(card.type) });
      return repository.loadData();
    }));
    return handleCardResponse(results);
  }

  private loadNewPublishCardData(repository: NewPublishCardRepository, paging: Paging): Promise<ModelWithError<CardRows>> {
    return repository.loadData({
      paramGetter: () => paging.newPublishPage,
      responseHandler: (page) => {
        if (!page) return;
        paging.newPublishCard ??= repository.card;
        paging.newPublishPage = page;
      },
    });
  }

  private async loadNewPublishCardMorePage(paging: Paging): Promise<ModelWithError<CardRows>> {
    if (!paging.newPublishCard) return ModelWithError.failure('last new publish card is null');
    const repository = CardRepositoryFactory.create(paging.newPublishCard, this.deps.api) as NewPublishCardRepository;
    return handleCardResponse([await this.loadNewPublishCardData(repository, paging)]);
  }

  onSongFavoriteEvent(event: SongFavoriteEvent | undefined): void {
    if (event?.songId === undefined) return;
    const liked = event.operationType === 'favorite';
    this.replaceSongRows(event.songId, (song) => song.copyWith({ isLiked: liked }));
  }

  onSongAttributeChangeEvent(event: SongAttributeChangeEvent | undefined): void {
    if (event?.songId === undefined) return;
    this.replaceSongRows(event.songId, (song) => SongUtil.buildNewSongWhenAttributeChanged(song, event));
  }

  onSongDeleteEvent(event: SongDeleteEvent | undefined): void {
    if (event?.songId === undefined) return;
    this.list.deleteFeedItemsBySongId(event.songId);
  }

  onSongPublishEvent(event: SongPublishEvent | undefined): void {
    if (event?.songId === undefined || event.publishType !== 'unpublished') return;
    this.list.deleteFeedItemsBySongId(event.songId);
  }

  /** Every row of the song, from the last to the first, takes the changed song; the list is told once. */
  private replaceSongRows(songId: number, change: (song: Song) => Song): void {
    const indexes = this.list.findFeedItemIndexsBySongId(songId);
    if (indexes.length === 0) return;
    for (const index of indexes.reverse()) {
      const row = this.list.getFeedItemByIndex(index);
      if (row?.data instanceof Song) this.list.replaceFeedItemByIndexNoRefresh(index, [FeedItem.copyFrom<unknown>(row, change(row.data))]);
    }
    this.list.refreshData();
  }
}

function clamp(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** Drops cards of unknown type and every card after the first new-publish card. */
export function filterCards(cards: readonly RecommendCard[]): RecommendCard[] {
  const known = cards.filter((card) => card.type !== 'unknown');
  const newPublish = known.findIndex((card) => card.type === 'newPublish');
  return newPublish < 0 ? known : known.slice(0, newPublish + 1);
}

/** The rows of every card in card order, or the first failure in card order (and no rows at all). */
function handleCardResponse(results: readonly ModelWithError<CardRows>[]): ModelWithError<CardRows> {
  const failed = results.find((result) => !result.isSuccess);
  if (failed) return ModelWithError.failure(failed.error);
  return ModelWithError.success(results.flatMap((result) => result.data ?? []));
}
