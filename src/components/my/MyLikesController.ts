import { action, makeObservable, observable } from 'mobx';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { type AccountInfoMixin, followAccountInfo } from '@/common/service/AccountInfoMixin';
import { commonUiServiceListenerMixin, type CommonUiServiceListener } from '@/common/ui/CommonUiServiceListenerMixin';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { SongUtil } from '@/common/ui/SongUtil';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedType } from '@/components/my/model/FeedType';
import type { MyCreation } from '@/components/my/model/MyCreation';
import type { MyCreationPage } from '@/components/my/model/MyCreationPage';
import { Song } from '@/components/my/model/Song';
import type { SongAttributeChangeEvent } from '@/components/my/model/SongAttributeChangeEvent';
import type { SongDeleteEvent } from '@/components/my/model/SongDeleteEvent';
import { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import type { SongPublishEvent } from '@/components/my/model/SongPublishEvent';
import { SongFavoriteReq } from '@/components/my/my_api_service/model/SongFavoriteReq';
import { MyApiServiceExtension, type MyApiServiceShortcuts } from '@/components/my/my_api_service_extension/MyApiServiceExtension';
import type { UserProfile } from '@/components/profile/model/UserProfile';
import { loc } from '@/generated/l10n/loc';
import { failureDetail } from '@/library/network/failureDetail';
import { DioException } from '@/library/network/http/DioException';
import { registry } from '@/toolkit/registry/Registry';
import { SongListMixin } from './mixin/SongListMixin';
import { openMoreDialog, type ShowMoreDialog } from './openMoreDialog';

const TAG = 'my.likes';
const UNAUTHORIZED = 401;
/** The unlike's event follows the empty heart by this much, so the heart shows before the row goes. */
export const UNLIKE_EVENT_DELAY_MS = 100;

export type MyLikesAccount = Pick<AccountInfoService, 'isLogin' | 'isLoginStateKnown' | 'isAnonymous' | 'isAnonymousStateKnown' | 'userProfile' | 'loginTick' | 'isLogined' | 'getOrWaitLoginState'>;

export interface MyLikesControllerDeps {
  api: Pick<MyApiServiceShortcuts, 'queryMyLikePageWrapper' | 'favoriteWrapper'>;
  account: MyLikesAccount;
  ui: MusicUiService;
  toastInfo(text: string): void;
  showMoreDialog: ShowMoreDialog;
}

/** The songs the user likes, page by page; an unlike takes its row, and the rows follow the song events and the account. */
export class MyLikesController extends BaseController implements CommonUiServiceListener, AccountInfoMixin {
  static readonly itemType = FeedType.from(1);
  readonly logTag = TAG;
  readonly list: SongListMixin;
  lastId: number | undefined = undefined;
  isUnLoginState = false;
  /** The list's scroll offset in pixels. */
  scrollOffset = 0;
  /** A login happened: the next profile reloads the list. */
  needReload = false;
  private readonly deps: MyLikesControllerDeps;
  private readyMixin: (() => void) | undefined;
  /** Bumped by each first-page load and by a logout: answers of an older load are dropped. */
  private generation = 0;
  /** A page came without a cursor: asking again would fetch the first page a second time. */
  private pagingEnded = false;

  constructor(deps: Partial<MyLikesControllerDeps> = {}) {
    super();
    const ui = deps.ui ?? registry.find(MusicUiService);
    this.deps = {
      api: deps.api ?? MyApiServiceExtension,
      account: deps.account ?? registry.find(AccountInfoService),
      toastInfo: deps.toastInfo ?? ((text) => ToastKit.info(text)),
      showMoreDialog: deps.showMoreDialog ?? openMoreDialog,
      ui,
    };
    this.list = new SongListMixin(ui.playerService);
    makeObservable<this, 'applyPage' | 'applyFailure' | 'setPageError'>(this, {
      isUnLoginState: observable,
      scrollOffset: observable,
      setScrollOffset: action,
      applyPage: action,
      applyFailure: action,
      setPageError: action,
    });
  }

  override onInit(): void {
    this.readyMixin = commonUiServiceListenerMixin(this, this.deps.ui);
    followAccountInfo(this, this.deps.account as AccountInfoService);
  }

  override onReady(): void {
    this.readyMixin?.();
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

  getFeedItemByIndex(index: number): FeedItem<unknown> | undefined {
    return this.list.getFeedItemByIndex(index);
  }

  setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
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

  playAlbumIfNeeded(song: Song, songs: readonly Song[]): void {
    this.list.playAlbumIfNeeded(song, songs);
  }

  /** The heart empties at once; the row goes with the event that follows. */
  async doUnlike(song: Song): Promise<void> {
    try {
      const answer = await this.deps.api.favoriteWrapper(new SongFavoriteReq({ songId: song.songId, state: 'cancelFavorite' }));
      if (answer?.state !== 'unFavorite') return;
      this.deps.toastInfo(loc.player_favorite_cancel);
      const index = this.list.findFeedItemIndexBySongId(song.songId!);
      const row = this.list.getFeedItemByIndex(index);
      if (!(row?.data instanceof Song)) return;
      this.list.replaceFeedItemByIndex(index, [FeedItem.copyFrom<unknown>(row, row.data.copyWith({ isLiked: false }))]);
      setTimeout(() => {
        this.deps.ui.commonService.songFavoriteEvent.publish(new SongFavoriteEvent({ songId: song.songId, userId: song.user?.userId, operationType: 'cancelFavorite' }));
      }, UNLIKE_EVENT_DELAY_MS);
    } catch (error) {
      logE(`cancel favorite error: [lastId ${this.lastId ?? null}] ${failureDetail(error)}`, { tag: TAG });
    }
  }

  /** A deletion in the sheet takes the song out of the queue; its row goes with the delete event. */
  doMoreClick(song: Song): void {
    void this.deps.showMoreDialog(song, (deleted) => deleted && this.list.removeDeletedSongFromQueue(song));
  }

  private async loadPageData(isFirst: boolean): Promise<void> {
    if (isFirst) this.generation++;
    const generation = this.generation;
    const current = () => generation === this.generation;
    const cursor = this.lastId;
    if (!(await this.deps.account.getOrWaitLoginState())) {
      if (current()) this.setPageError(true);
      return;
    }
    let page: MyCreationPage | undefined;
    try {
      page = await this.deps.api.queryMyLikePageWrapper(cursor ?? null);
    } catch (error) {
      logE(`fetch my like error: [lastId ${cursor ?? null}] ${failureDetail(error)}`, { tag: TAG });
      if (current()) this.applyFailure(error, isFirst);
      return;
    }
    if (current()) this.applyPage(page, isFirst);
  }

  private applyPage(page: MyCreationPage | undefined, isFirst: boolean): void {
    const rows = (page?.list ?? []).flatMap((creation) => this.rowsOf(creation));
    if (isFirst) this.list.setRows(rows);
    else this.list.appendRows(rows);
    if (this.list.rows.length === 0) this.listController.setEmpty();
    else {
      if (rows.length > 0 && page?.lastId != null) this.listController.setComplete();
      else this.listController.setNoMoreData();
      if (page?.lastId == null) this.pagingEnded = true;
      else this.lastId = page.lastId;
    }
    this.pageStateController.setSuccess();
    this.isUnLoginState = false;
  }

  private applyFailure(error: unknown, isFirst: boolean): void {
    const unLogin = error instanceof DioException && (error.response?.statusCode === UNAUTHORIZED || !this.deps.account.isLogined());
    if (isFirst) return this.setPageError(unLogin);
    this.isUnLoginState = unLogin;
    this.listController.setMoreFail();
    this.pageStateController.setSuccess();
  }

  private setPageError(unLogin: boolean): void {
    this.isUnLoginState = unLogin;
    this.list.setRows([]);
    this.listController.setError();
    this.pageStateController.setError();
  }

  /** Only finished creations count; each song, completed from its creation, is shown liked. */
  private rowsOf(creation: MyCreation): FeedItem<unknown>[] {
    if (creation.state !== 'success') return [];
    const album = creation.album && SongUtil.initAlbumBasicFromMineLikeCreation(creation.album, creation);
    return (creation.songs ?? []).map((original) => {
      let song = original.copyWithIfNotExist({
        album,
        createId: creation.feedId,
        generateType: creation.generationMethod ?? 'unknown',
        isFromUploadFile: creation.isGeneratedFromUploadedFile,
        isTrimmed: creation.isTrimmed,
        mode: creation.mode ?? 'unknown',
        model: creation.model,
      });
      if (song.isLiked !== true) song = song.copyWith({ isLiked: true });
      if (!song.user && creation.user) song = song.copyWith({ user: creation.user });
      return this.songRow(song);
    });
  }

  private songRow(song: Song): FeedItem<unknown> {
    return new FeedItem<unknown>({ id: String(song.songId), type: MyLikesController.itemType, data: song });
  }

  onSongFavoriteEvent(event: SongFavoriteEvent | undefined): void {
    if (event?.songId === undefined) return;
    if (event.operationType === 'cancelFavorite') return this.list.deleteFeedItemBySongId(event.songId);
    if (this.scrollOffset > 0) {
      this.reloadPageData();
      this.setScrollOffset(0);
    } else void this.loadFirstPageData();
  }

  onSongDeleteEvent(event: SongDeleteEvent | undefined): void {
    if (event?.songId !== undefined) this.list.deleteFeedItemBySongId(event.songId);
  }

  onSongPublishEvent(event: SongPublishEvent | undefined): void {
    if (event?.songId === undefined) return;
    const index = this.list.findFeedItemIndexBySongId(event.songId);
    const row = this.list.getFeedItemByIndex(index);
    if (!(row?.data instanceof Song) || row.data.publishType === event.publishType) return;
    this.list.replaceFeedItemByIndexNoRefresh(index, [FeedItem.copyFrom<unknown>(row, row.data.copyWith({ publishType: event.publishType }))]);
  }

  /** A cover or video change comes without a title and applies as any other. */
  onSongAttributeChangeEvent(event: SongAttributeChangeEvent | undefined): void {
    this.list.replaceFeedItemBySongAttribute(event);
  }

  onLoginStateChanged(isLogin: boolean): void {
    if (isLogin) {
      this.needReload = true;
      return;
    }
    this.generation++;
    this.setPageError(true);
  }

  onAnonymousLoginStateChanged(): void {
    if (this.deps.account.isLogined()) this.needReload = true;
  }

  /** A reload waiting for the new account runs now; otherwise the user's own songs take the new name and picture. */
  onUserProfileChanged(profile: UserProfile | undefined): void {
    if (this.needReload) {
      this.needReload = false;
      return this.reloadPageData();
    }
    const user = SongUtil.convertUserProfileToUser(profile);
    if (!user) return;
    let changed = false;
    const rows = this.list.rows.map((row) => {
      if (!(row.data instanceof Song) || row.data.user?.id !== user.id) return row;
      changed = true;
      return new FeedItem<unknown>({ id: row.id, type: row.type, data: row.data.copyWith({ user }) });
    });
    if (changed) this.list.setRows(rows);
  }
}
