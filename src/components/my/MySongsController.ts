import { action, makeObservable, observable, runInAction } from 'mobx';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { type AccountInfoMixin, followAccountInfo } from '@/common/service/AccountInfoMixin';
import { commonUiServiceListenerMixin, type CommonUiServiceListener } from '@/common/ui/CommonUiServiceListenerMixin';
import { createUiServiceListenerMixin, type CreateUiServiceListener } from '@/common/ui/CreateUiServiceListenerMixin';
import type { CreationEvent } from '@/common/ui/MusicUiCreateService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { SongUtil } from '@/common/ui/SongUtil';
import { videoServiceListenerMixin, type VideoServiceListener } from '@/common/ui/VideoServiceListenerMixin';
import type { VideoStateEvent } from '@/common/ui/model/VideoStateEvent';
import { logD, logE, logW } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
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
import type { UserProfile } from '@/components/profile/model/UserProfile';
import { loc } from '@/generated/l10n/loc';
import { failureDetail } from '@/library/network/failureDetail';
import { DioException } from '@/library/network/http/DioException';
import { registry } from '@/toolkit/registry/Registry';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import type { AlbumSheetHelper } from '@/components/create/album/AlbumSheetHelper';
import { type GenerateApiService, generateApiService } from '@/components/create/generate/service/GenerateApiService';
import { CreationListMixin } from './mixin/CreationListMixin';
import { openMoreDialog, type ShowMoreDialog } from './openMoreDialog';
import { openTaskDetail } from './mySongsTaskDetail';
import { cancelWaitingCreation } from './widget/myWaitingCancel';
import { mergeCreation } from './mySongsMerge';
import { onAlbumChanged, onSongDeleted, onSongFavorited, onSongPublished } from './mySongsBusReactions';

const TAG = 'my.songs';
const UNAUTHORIZED = 401;

/** The account as the creations list follows it. */
export type MySongsAccount = Pick<
  AccountInfoService,
  'isLogin' | 'isLoginStateKnown' | 'isAnonymous' | 'isAnonymousStateKnown' | 'userProfile' | 'loginTick' | 'currentUserId' | 'isLogined' | 'getOrWaitLoginState' | 'getOrWaitUserProfile' | 'fetchAccountCredit'
>;

export interface MySongsControllerDeps {
  api: Pick<MyApiServiceShortcuts, 'queryMyCreationPageWrapper'>;
  generateApi: Pick<GenerateApiService, 'restore' | 'cancel'>;
  account: MySongsAccount;
  ui: MusicUiService;
  toastFailure(text: string): void;
  showAlbumSheet: (typeof AlbumSheetHelper)['showAlbumSheetWithDefaultHandlers'];
  showMoreDialog: ShowMoreDialog;
  /** Runs a step in a task of its own. */
  later(run: () => void): void;
}

class NoDataError extends Error {
  constructor() {
    super('no data error');
  }
}

/**
 * The user's creations, page by page, each row following its creation's progress stream through the
 * app's tracker; the rows react to the song events, the account and new creations.
 */
export class MySongsController extends BaseController implements CommonUiServiceListener, CreateUiServiceListener, VideoServiceListener, AccountInfoMixin {
  /** The kind of every creation row. */
  static readonly itemType = FeedType.from(1);
  readonly logTag = TAG;
  readonly list: CreationListMixin;
  /** The cursor of the next page; none asks for the first. */
  lastId: number | undefined = undefined;
  isUnLoginState = false;
  /** How far the list is scrolled, 0 to 1. */
  scrollPercent = 0;
  /** A reload waits for the next profile. */
  needReload = false;
  tracker: MyCreationSseHandler | undefined;
  private readonly deps: MySongsControllerDeps;
  private readonly readyMixins: (() => void)[] = [];
  /** Bumped by each first-page load: an answer of an older load is dropped. */
  private generation = 0;
  /** A page came without a cursor: no further page is asked for until the next first page. */
  private pagingEnded = false;
  /** Tracked records that rows took as they are. */
  private shownRecords = new WeakSet<MyCreation>();

  constructor(deps: Partial<MySongsControllerDeps> = {}) {
    super();
    const ui = deps.ui ?? registry.find(MusicUiService);
    this.deps = {
      api: deps.api ?? MyApiServiceExtension,
      generateApi: deps.generateApi ?? generateApiService,
      account: deps.account ?? registry.find(AccountInfoService),
      toastFailure: deps.toastFailure ?? ((text) => ToastKit.failure(text)),
      // The sheet's code loads with its first opening, not with the list.
      showAlbumSheet: deps.showAlbumSheet ?? ((album, callbacks) => void import('@/components/create/album/AlbumSheetHelper').then((m) => m.AlbumSheetHelper.showAlbumSheetWithDefaultHandlers(album, callbacks))),
      showMoreDialog: deps.showMoreDialog ?? openMoreDialog,
      later: deps.later ?? ((run) => void setTimeout(run, 0)),
      ui,
    };
    this.list = new CreationListMixin(ui.playerService);
    makeObservable<this, 'applyPage' | 'applyFailure' | 'showPageError'>(this, {
      isUnLoginState: observable,
      scrollPercent: observable,
      setUnLoginState: action,
      setScrollPercent: action,
      applyPage: action,
      applyFailure: action,
      showPageError: action,
    });
  }

  override onInit(): void {
    this.readyMixins.push(createUiServiceListenerMixin(this, this.deps.ui), commonUiServiceListenerMixin(this, this.deps.ui), videoServiceListenerMixin(this, this.deps.ui));
    followAccountInfo(this, this.deps.account as AccountInfoService);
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

  get pageStateController() {
    return this.list.pageStateController;
  }

  get listController() {
    return this.list.listController;
  }

  loadFirstPageData(): Promise<void> {
    this.lastId = undefined;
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

  /** Only sets the flag; the view shows the login button. */
  setUnLoginState(_autoGoToLogin: boolean, value: boolean): void {
    this.isUnLoginState = value;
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
    void toNamedCustom('/album/detail', { arguments: album });
  }

  doOnTaskDetailClick(creation: MyCreation): Promise<void> {
    return openTaskDetail(creation, this.deps.generateApi);
  }

  private async loadPageData(isFirst: boolean): Promise<void> {
    if (isFirst) this.generation++;
    const generation = this.generation;
    const current = () => generation === this.generation;
    const cursor = this.lastId;
    if (!(await this.deps.account.getOrWaitLoginState())) {
      if (current()) this.showPageError(true);
      return;
    }
    let page: MyCreationPage;
    try {
      const answer = await this.deps.api.queryMyCreationPageWrapper(cursor ?? null);
      if (!answer) throw new NoDataError();
      page = answer;
    } catch (error) {
      logE(`query my creation page error: [lastId ${cursor ?? null}] ${failureDetail(error)}`, { tag: TAG });
      if (current()) this.applyFailure(error, isFirst);
      if (isFirst && current()) void this.deps.ui.createService.queryLatestGenerating();
      return;
    }
    const user = SongUtil.convertUserProfileToUser(await this.deps.account.getOrWaitUserProfile());
    if (!current()) return;
    this.applyPage(page, isFirst, user);
    if (isFirst) void this.deps.ui.createService.queryLatestGenerating();
  }

  private applyPage(page: MyCreationPage, isFirst: boolean, user: User | undefined): void {
    const creations = (page.list ?? []).map((creation) => SongUtil.initCreation(creation, user));
    const rows = creations.map((creation) => this.creationRow(creation));
    for (const creation of creations) if (creation.isWaitingOrGenerating) this.deps.later(() => this.follow(creation, user));
    if (isFirst) {
      this.list.setRows(rows);
      // The new rows are the service's: the next report of every stream merges again.
      this.shownRecords = new WeakSet();
    } else this.list.appendRows(rows);
    if (this.list.rows.length === 0) this.listController.setEmpty();
    else {
      if (rows.length > 0 && page.lastId != null) this.listController.setComplete();
      else this.listController.setNoMoreData();
      // Without a cursor there is no next page to ask for; a null cursor would ask for the first again.
      if (page.lastId == null) this.pagingEnded = true;
      else this.lastId = page.lastId;
    }
    this.pageStateController.setSuccess();
    this.isUnLoginState = false;
  }

  private follow(creation: MyCreation, user: User | undefined): void {
    if (!creation.connectId) {
      logW(`conect id is null, [creation id ${creation.feedId}]`, { tag: TAG });
      return;
    }
    const connectId = creation.connectId;
    void this.deps.ui.createService.getSseHandler().then((tracker) => tracker.requestSse(connectId, creation, user));
  }

  private applyFailure(error: unknown, isFirst: boolean): void {
    const httpFailure = error instanceof DioException;
    const unLogin = httpFailure && (error.response?.statusCode === UNAUTHORIZED || !this.deps.account.isLogined());
    if (isFirst) return this.showPageError(unLogin);
    this.isUnLoginState = unLogin;
    this.listController.setMoreFail();
    this.pageStateController.setSuccess();
  }

  private showPageError(unLogin: boolean): void {
    this.isUnLoginState = unLogin;
    this.list.setRows([]);
    this.listController.setError();
    this.pageStateController.setError();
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

  onLoginStateChanged(isLogin: boolean): void {
    if (isLogin) {
      this.needReload = true;
      return;
    }
    // A load still under way belongs to the account that left.
    this.generation++;
    this.showPageError(true);
  }

  onAnonymousLoginStateChanged(): void {
    if (this.deps.account.isLogined()) this.needReload = true;
  }

  /** A reload that waited for the profile runs now; otherwise the user's rows take the new name and picture. */
  onUserProfileChanged(profile: UserProfile | undefined): void {
    if (this.needReload) {
      this.needReload = false;
      return this.reloadPageData();
    }
    const user = SongUtil.convertUserProfileToUser(profile);
    if (!user) return;
    let changed = false;
    const rows = this.list.rows.map((row) => {
      if (!row.data || row.data.user?.id !== user.id) return row;
      changed = true;
      return this.creationRow(SongUtil.initCreation(row.data, user, true));
    });
    if (changed) this.list.setRows(rows);
  }
}
