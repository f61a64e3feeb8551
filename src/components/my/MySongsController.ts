import { action, makeObservable, observable, runInAction } from 'mobx';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { commonUiServiceListenerMixin, type CommonUiServiceListener } from '@/common/ui/CommonUiServiceListenerMixin';
import { createUiServiceListenerMixin, type CreateUiServiceListener } from '@/common/ui/CreateUiServiceListenerMixin';
import type { CreationEvent } from '@/common/ui/MusicUiCreateService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { SongUtil } from '@/common/ui/SongUtil';
import { videoServiceListenerMixin, type VideoServiceListener } from '@/common/ui/VideoServiceListenerMixin';
import type { VideoStateEvent } from '@/common/ui/model/VideoStateEvent';
import { logD, logW } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { cursorPage, type PageRows } from '@/components/base/list/PagedListController';
import { UnLoginException } from '@/components/base/list/UnLoginException';
import type { MyCreationSseHandler } from '@/components/my/handler/MyCreationSseHandler';
import { AlbumChangedEvent } from '@/components/my/model/AlbumChangedEvent';
import type { Album } from '@/components/my/model/Album';
import type { CreateRetryEvent } from '@/components/my/model/CreateRetryEvent';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedType } from '@/components/my/model/FeedType';
import type { MyCreation } from '@/components/my/model/MyCreation';
import type { MyCreationPage } from '@/components/my/model/MyCreationPage';
import type { Song } from '@/components/my/model/Song';
import type { SongAttributeChangeEvent } from '@/components/my/model/SongAttributeChangeEvent';
import type { SongDeleteEvent } from '@/components/my/model/SongDeleteEvent';
import type { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import type { SongPublishEvent } from '@/components/my/model/SongPublishEvent';
import { MyApiServiceExtension, type MyApiServiceShortcuts } from '@/components/my/my_api_service_extension/MyApiServiceExtension';
import type { User } from '@/components/my/model/User';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { preloadPageWhenIdle, toNamedCustom } from '@/common/route/navigationExtensions';
import type { AlbumSheetHelper } from '@/components/create/album/AlbumSheetHelper';
import { prefetchAlbumDetail } from '@/components/create/album/albumDetailPrefetch';
import { type GenerateApiService, generateApiService } from '@/components/create/generate/service/GenerateApiService';
import { CreationListMixin } from './mixin/CreationListMixin';
import { SongFeedAccountMixin, type SongFeedAccount } from './mixin/SongFeedAccountMixin';
import { openMoreDialog, type ShowMoreDialog } from './openMoreDialog';
import { openTaskDetail } from './mySongsTaskDetail';
import { cancelWaitingCreation } from './widget/myWaitingCancel';
import { mergeCreation } from './mySongsMerge';
import { onAlbumChanged, onSongDeleted, onSongFavorited, onSongPublished } from './mySongsBusReactions';

const TAG = 'my.songs';

/** The account as the creations list follows it. */
export type MySongsAccount = SongFeedAccount & Pick<AccountInfoService, 'currentUserId' | 'getOrWaitUserProfile' | 'fetchAccountCredit'>;

export interface MySongsControllerDeps {
  api: Pick<MyApiServiceShortcuts, 'queryMyCreationPageWrapper'>;
  generateApi: Pick<GenerateApiService, 'restore' | 'cancel'>;
  account: MySongsAccount;
  ui: MusicUiService;
  toastFailure(text: string): void;
  showAlbumSheet: (typeof AlbumSheetHelper)['showAlbumSheetWithDefaultHandlers'];
  showMoreDialog: ShowMoreDialog;
  /** Asks for an album's detail for the page the tap opens. */
  prefetchAlbum(albumId: number | undefined): void;
  /** Runs a step in a task of its own. */
  later(run: () => void): void;
}

class NoDataError extends Error {
  constructor() {
    super('no data error');
  }
}

/** A page of creations with the user its rows are filled with. */
interface CreationsAnswer {
  page: MyCreationPage;
  user: User | undefined;
}

/**
 * The user's creations, page by page, each row following its creation's progress stream through the
 * app's tracker; the rows react to the song events, the account and new creations.
 */
export class MySongsController extends SongFeedAccountMixin<MyCreation, CreationsAnswer> implements CommonUiServiceListener, CreateUiServiceListener, VideoServiceListener {
  /** The kind of every creation row. */
  static readonly itemType = FeedType.from(1);
  readonly logTag = TAG;
  protected override readonly failurePrefix = 'query my creation page error:';
  readonly list: CreationListMixin;
  /** How far the list is scrolled, 0 to 1. */
  scrollPercent = 0;
  tracker: MyCreationSseHandler | undefined;
  private readonly deps: MySongsControllerDeps;
  private readonly readyMixins: (() => void)[] = [];
  /** Tracked records that rows took as they are. */
  private shownRecords = new WeakSet<MyCreation>();

  constructor(deps: Partial<MySongsControllerDeps> = {}) {
    const account = deps.account ?? registry.find(AccountInfoService);
    super(account);
    const ui = deps.ui ?? registry.find(MusicUiService);
    this.deps = {
      api: deps.api ?? MyApiServiceExtension,
      generateApi: deps.generateApi ?? generateApiService,
      account,
      toastFailure: deps.toastFailure ?? ((text) => ToastKit.failure(text)),
      // The sheet's code loads with its first opening, not with the list.
      showAlbumSheet: deps.showAlbumSheet ?? ((album, callbacks) => void import('@/components/create/album/AlbumSheetHelper').then((m) => m.AlbumSheetHelper.showAlbumSheetWithDefaultHandlers(album, callbacks))),
      showMoreDialog: deps.showMoreDialog ?? openMoreDialog,
      prefetchAlbum: deps.prefetchAlbum ?? ((albumId) => prefetchAlbumDetail(albumId)),
      later: deps.later ?? ((run) => void setTimeout(run, 0)),
      ui,
    };
    this.list = new CreationListMixin(ui.playerService);
    makeObservable(this, { scrollPercent: observable, setScrollPercent: action });
  }

  protected get store(): CreationListMixin {
    return this.list;
  }

  override onInit(): void {
    this.readyMixins.push(createUiServiceListenerMixin(this, this.deps.ui), commonUiServiceListenerMixin(this, this.deps.ui), videoServiceListenerMixin(this, this.deps.ui));
    this.followAccount();
  }

  override onReady(): void {
    for (const ready of this.readyMixins) ready();
    void this.deps.ui.createService.getSseHandler().then((tracker) => {
      if (this.isClosed) return;
      this.tracker = tracker;
      // One change of the rows for the whole list: its observers hear of it once.
      this.own(tracker.dataStream.listen((creations) => runInAction(() => creations.forEach((creation) => this.updateFeedItemByCreation(creation)))));
    });
    void this.loadFirstPageData();
  }

  override onClose(): void {
    this.tracker?.closeAllSse();
    super.onClose();
  }

  setScrollPercent(percent: number): void {
    this.scrollPercent = percent;
  }

  /** The songs that a tap on a song row plays: those of every finished song creation, in list order. */
  get playableSongs(): Song[] {
    return this.list.rows.flatMap(({ data }) => (data && data.mode !== 'album' ? (data.songs ?? []).filter((song) => song.generateState === 'success' || song.generateState === 'unknown') : []));
  }

  playAlbumIfNeeded(song: Song, songs: readonly Song[]): void {
    this.list.playAlbumIfNeeded(song, songs);
  }

  /** Removes the row (every row of its id) and stops the stream of a creation still running. */
  doDeleteFeedItem(row: FeedItem<MyCreation>): void {
    this.list.deleteFeedItem(row.id);
    const creation = row.data;
    if (creation?.isWaitingOrGenerating) this.tracker?.closeSse(creation.connectId);
  }

  /** A waiting creation leaves the queue: its row goes and the credits come back. */
  cancelCreation(row: FeedItem<MyCreation>): Promise<boolean> {
    if (!row.data) return Promise.resolve(false);
    return cancelWaitingCreation(row.data, {
      api: this.deps.generateApi,
      deleteRow: () => this.doDeleteFeedItem(row),
      refreshCredit: () => void this.deps.account.fetchAccountCredit(),
      toastFailure: this.deps.toastFailure,
    });
  }

  /** The song's actions sheet; a deletion there takes the song out of the queue, and its row through the delete event. */
  doMoreClick(song: Song): void {
    void this.deps.showMoreDialog(song, (deleted) => deleted && this.list.removeDeletedSongFromQueue(song));
  }

  /** The album's sheet: a deletion takes the row, an edit tells every list. */
  doAlbumMoreClick(row: FeedItem<MyCreation>, album: Album): void {
    this.deps.showAlbumSheet(album, {
      onDeleted: () => this.doDeleteFeedItem(row),
      onEdited: (edited) => this.deps.ui.commonService.albumChangedEvent.publish(new AlbumChangedEvent({ changeType: 'edit', albumId: edited.id, title: edited.title, description: edited.desc, cover: edited.cover })),
      onDownloadProgress: (progress) => logD(`download progress: ${progress}`, { tag: TAG }),
      onDownloadComplete: () => logD('download complete', { tag: TAG }),
    });
  }

  doOnAlbumClick(album: Album): void {
    // The detail's answer travels while the page's code loads.
    this.deps.prefetchAlbum(album.id);
    void toNamedCustom('/album/detail', { arguments: album });
  }

  doOnTaskDetailClick(creation: MyCreation): Promise<void> {
    return openTaskDetail(creation, this.deps.generateApi);
  }

  protected async fetchPage(cursor: number | undefined): Promise<CreationsAnswer> {
    await this.requireLogin();
    const page = await this.deps.api.queryMyCreationPageWrapper(cursor ?? null);
    if (!page) throw new NoDataError();
    return { page, user: SongUtil.convertUserProfileToUser(await this.deps.account.getOrWaitUserProfile()) };
  }

  protected readPage({ page, user }: CreationsAnswer, isFirst: boolean): PageRows<MyCreation, number> {
    const creations = (page.list ?? []).map((creation) => SongUtil.initCreation(creation, user));
    for (const creation of creations) if (creation.isWaitingOrGenerating) this.deps.later(() => this.follow(creation, user));
    // The new rows are the service's: the next report of every stream merges again.
    if (isFirst) this.shownRecords = new WeakSet();
    // An album's page then opens without waiting for its code.
    if (isFirst && creations.some((creation) => creation.mode === 'album' && creation.album)) preloadPageWhenIdle('/album/detail');
    return cursorPage(creations.map((creation) => this.creationRow(creation)), page.lastId);
  }

  /** Each first page, answered or not, asks for the creations still running. */
  protected override pageApplied(isFirst: boolean): void {
    super.pageApplied(isFirst);
    if (isFirst) void this.deps.ui.createService.queryLatestGenerating();
  }

  protected override pageFailed(error: unknown, isFirst: boolean): void {
    super.pageFailed(error, isFirst);
    if (isFirst && !(error instanceof UnLoginException)) void this.deps.ui.createService.queryLatestGenerating();
  }

  private follow(creation: MyCreation, user: User | undefined): void {
    if (!creation.connectId) {
      logW(`conect id is null, [creation id ${creation.feedId}]`, { tag: TAG });
      return;
    }
    const connectId = creation.connectId;
    void this.deps.ui.createService.getSseHandler().then((tracker) => tracker.requestSse(connectId, creation, user));
  }

  private creationRow(creation: MyCreation): FeedItem<MyCreation> {
    return new FeedItem({ id: String(creation.feedId), type: MySongsController.itemType, status: 0, data: creation });
  }

  /** Merges a tracked creation into the row that shows it; a creation not on the list adds no row. */
  updateFeedItemByCreation(creation: MyCreation, forceUpdate = false): void {
    // The tracker reports its whole list at every event; a record already shown is that of another stream.
    if (creation.feedId === undefined || (!forceUpdate && this.shownRecords.has(creation))) return;
    const index = this.list.rows.findIndex((row) => row.type.equals(MySongsController.itemType) && row.data?.feedId === creation.feedId);
    const shown = this.list.getFeedItemByIndex(index)?.data;
    if (!shown) return;
    const merge = mergeCreation(shown, creation, forceUpdate);
    if (!merge.replace) return;
    if (merge.refreshCredit) void this.deps.account.fetchAccountCredit();
    if (merge.recallToast) this.deps.toastFailure(loc.create_result_recall_hint);
    this.list.replaceFeedItemByIndex(index, [this.creationRow(creation)]);
    this.shownRecords.add(creation);
  }

  onNewCreationEvent(event: CreationEvent | null): void {
    if (!event) return;
    if (this.scrollPercent > 0) {
      this.reloadPageData();
      this.setScrollPercent(0);
    } else void this.loadFirstPageData();
  }

  onCreateRetryEvent(event: CreateRetryEvent | undefined): void {
    const feed = event?.model.feed;
    if (feed) this.updateFeedItemByCreation(feed, true);
  }

  onAlbumChangedEvent(event: AlbumChangedEvent | undefined): void {
    onAlbumChanged(this.list, event, (row) => this.doDeleteFeedItem(row));
  }

  onSongPublishEvent(event: SongPublishEvent | undefined): void {
    onSongPublished(this.list, event);
  }

  onSongFavoriteEvent(event: SongFavoriteEvent | undefined): void {
    onSongFavorited(this.list, event, this.deps.account.currentUserId);
  }

  onSongDeleteEvent(event: SongDeleteEvent | undefined): void {
    onSongDeleted(this.list, event?.songId, (row) => this.doDeleteFeedItem(row));
  }

  onSongAttributeChangeEvent(event: SongAttributeChangeEvent | undefined): void {
    this.list.replaceFeedItemBySongAttribute(event);
  }

  onVideoStateEvent(event: VideoStateEvent | undefined): void {
    this.list.replaceFeedItemByVideoState(event);
  }

  protected renameUserRows(user: User): void {
    this.list.mapRows((row) => (row.data && row.data.user?.id === user.id ? this.creationRow(SongUtil.initCreation(row.data, user, true)) : row));
  }
}
