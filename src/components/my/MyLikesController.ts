/*
 * Loads the user's liked songs page by page, flattens each finished creation into one row per
 * song, and keeps those rows in a SongListMixin. A page travels from fetchPage through readPage to
 * rowsOf, and the song events then edit, remove or reload the resulting rows. An unlike runs in a
 * loop: the request, then the emptied heart, then a published event that comes back to
 * onSongFavoriteEvent and removes the row. onInit has to run before onReady, because it stores the
 * callback that onReady calls. The scroll offset is shared with the view and decides how a new
 * like reloads the list.
 */
import { action, makeObservable, observable } from 'mobx';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { commonUiServiceListenerMixin, type CommonUiServiceListener } from '@/common/ui/CommonUiServiceListenerMixin';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { SongUtil } from '@/common/ui/SongUtil';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { cursorPage, type PageRows } from '@/components/base/list/PagedListController';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedType } from '@/components/my/model/FeedType';
import type { MyCreation } from '@/components/my/model/MyCreation';
import type { MyCreationPage } from '@/components/my/model/MyCreationPage';
import { Song } from '@/components/my/model/Song';
import type { SongAttributeChangeEvent } from '@/components/my/model/SongAttributeChangeEvent';
import type { SongDeleteEvent } from '@/components/my/model/SongDeleteEvent';
import { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import type { SongPublishEvent } from '@/components/my/model/SongPublishEvent';
import type { User } from '@/components/my/model/User';
import { SongFavoriteReq } from '@/components/my/my_api_service/model/SongFavoriteReq';
import { MyApiServiceExtension, type MyApiServiceShortcuts } from '@/components/my/my_api_service_extension/MyApiServiceExtension';
import { loc } from '@/generated/l10n/loc';
import { failureDetail } from '@/library/network/failureDetail';
import { registry } from '@/toolkit/registry/Registry';
import { SongFeedAccountMixin, type SongFeedAccount } from './mixin/SongFeedAccountMixin';
import { SongListMixin } from './mixin/SongListMixin';
import { openMoreDialog, type ShowMoreDialog } from './openMoreDialog';

const TAG = 'my.likes';
/** The unlike's event follows the empty heart by this much, so the heart shows before the row goes. */
export const UNLIKE_EVENT_DELAY_MS = 100;

export type MyLikesAccount = SongFeedAccount;

export interface MyLikesControllerDeps {
  /**
   * Narrowed to the two calls used here, so a substitute passed to the constructor needs no other
   * method of the service.
   */
  api: Pick<MyApiServiceShortcuts, 'queryMyLikePageWrapper' | 'favoriteWrapper'>;
  account: MyLikesAccount;
  ui: MusicUiService;
  toastInfo(text: string): void;
  showMoreDialog: ShowMoreDialog;
}

/** The songs the user likes, page by page; an unlike takes its row, and the rows follow the song events and the account. */
export class MyLikesController extends SongFeedAccountMixin<unknown, MyCreationPage | undefined> implements CommonUiServiceListener {
  static readonly itemType = FeedType.from(1);
  readonly logTag = TAG;
  protected override readonly failurePrefix = 'fetch my like error:';
  readonly list: SongListMixin;
  /** The list's scroll offset in pixels. */
  scrollOffset = 0;
  private readonly deps: MyLikesControllerDeps;
  /**
   * Set by onInit and run by onReady; it stays undefined until onInit has run, and onReady then
   * skips it.
   */
  private readyMixin: (() => void) | undefined;

  constructor(deps: Partial<MyLikesControllerDeps> = {}) {
    // Resolved into a local first because super needs it, and `this` cannot be touched before
    // super returns. The registry is asked only for a dependency that was not passed in.
    const account = deps.account ?? registry.find(AccountInfoService);
    super(account);
    const ui = deps.ui ?? registry.find(MusicUiService);
    this.deps = {
      api: deps.api ?? MyApiServiceExtension,
      account,
      toastInfo: deps.toastInfo ?? ((text) => ToastKit.info(text)),
      showMoreDialog: deps.showMoreDialog ?? openMoreDialog,
      ui,
    };
    this.list = new SongListMixin(ui.playerService);
    makeObservable(this, { scrollOffset: observable, setScrollOffset: action });
  }

  protected get store(): SongListMixin {
    return this.list;
  }

  override onInit(): void {
    this.readyMixin = commonUiServiceListenerMixin(this, this.deps.ui);
    this.followAccount();
  }

  override onReady(): void {
    this.readyMixin?.();
    void this.loadFirstPageData();
  }

  get playableSongs(): Song[] {
    return this.list.playableSongs;
  }

  setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
  }

  playAlbumIfNeeded(song: Song, songs: readonly Song[]): void {
    this.list.playAlbumIfNeeded(song, songs);
  }

  /** The heart empties at once; the row goes with the event that follows. */
  async doUnlike(song: Song): Promise<void> {
    try {
      const answer = await this.deps.api.favoriteWrapper(new SongFavoriteReq({ songId: song.songId, state: 'cancelFavorite' }));
      // The request names an operation and the answer names a state, so the two words differ. An
      // undefined answer or another state ends here, with no toast and no change to the row.
      if (answer?.state !== 'unFavorite') return;
      this.deps.toastInfo(loc.player_favorite_cancel);
      // Looked up only after the await, since the rows can change while the request runs; an index
      // taken earlier could point at another song.
      const index = this.list.findFeedItemIndexBySongId(song.songId!);
      const row = this.list.getFeedItemByIndex(index);
      // Narrows the row's unknown data to Song. Without such a row the method ends before the
      // timer is set, so no event is published from here.
      if (!(row?.data instanceof Song)) return;
      // The row is swapped for a copy rather than changed in place; the song keeps its other
      // fields and the row stays in the list until the event arrives.
      this.list.replaceFeedItemByIndex(index, [FeedItem.copyFrom<unknown>(row, row.data.copyWith({ isLiked: false }))]);
      setTimeout(() => {
        this.deps.ui.commonService.songFavoriteEvent.publish(new SongFavoriteEvent({ songId: song.songId, userId: song.user?.userId, operationType: 'cancelFavorite' }));
      }, UNLIKE_EVENT_DELAY_MS);
    } catch (error) {
      // A rejected request lands here before the toast and before any row change, so the song
      // still shows as liked.
      logE(`cancel favorite error: [lastId ${this.lastId ?? null}] ${failureDetail(error)}`, { tag: TAG });
    }
  }

  /** A deletion in the sheet takes the song out of the queue; its row goes with the delete event. */
  doMoreClick(song: Song): void {
    void this.deps.showMoreDialog(song, (deleted) => deleted && this.list.removeDeletedSongFromQueue(song));
  }

  protected async fetchPage(cursor: number | undefined): Promise<MyCreationPage | undefined> {
    // Awaited first: if the login check rejects, the query is not sent and the rejection reaches
    // the caller of fetchPage.
    await this.requireLogin();
    // The first page has no cursor, and the service is given null for it instead of undefined.
    return this.deps.api.queryMyLikePageWrapper(cursor ?? null);
  }

  protected readPage(page: MyCreationPage | undefined): PageRows<unknown, number> {
    // A creation may yield no row or several: a finished one with two songs next to one still
    // generating gives two rows. A page that is undefined or has no list gives zero rows.
    return cursorPage((page?.list ?? []).flatMap((creation) => this.rowsOf(creation)), page?.lastId);
  }

  /** Only finished creations count; each song, completed from its creation, is shown liked. */
  private rowsOf(creation: MyCreation): FeedItem<unknown>[] {
    if (creation.state !== 'success') return [];
    // Without an album on the creation the helper is not called and its falsy value is passed on
    // as it is.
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
      // Runs after the fill-in so that it has the last word: a song that arrives with isLiked
      // false or undefined is copied with true, and one already true is not copied again.
      if (song.isLiked !== true) song = song.copyWith({ isLiked: true });
      // The song's own user wins and the creation's user only fills a gap. renameUserRows matches
      // on this user, so a song left without one would not follow a profile change.
      if (!song.user && creation.user) song = song.copyWith({ user: creation.user });
      return this.songRow(song);
    });
  }

  private songRow(song: Song): FeedItem<unknown> {
    return new FeedItem<unknown>({ id: String(song.songId), type: MyLikesController.itemType, data: song });
  }

  onSongFavoriteEvent(event: SongFavoriteEvent | undefined): void {
    if (event?.songId === undefined) return;
    // This is also where the event published by doUnlike ends up, and it takes the row away
    // without a reload.
    if (event.operationType === 'cancelFavorite') return this.list.deleteFeedItemBySongId(event.songId);
    // Any other operation loads from the first page again. At an offset of 240 the list goes
    // through reloadPageData and the offset returns to 0; at 0 loadFirstPageData is enough.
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
    // An event repeating the publish type the row already has stops here, so the row object is not
    // replaced for nothing.
    if (!(row?.data instanceof Song) || row.data.publishType === event.publishType) return;
    this.list.replaceFeedItemByIndexNoRefresh(index, [FeedItem.copyFrom<unknown>(row, row.data.copyWith({ publishType: event.publishType }))]);
  }

  /** A cover or video change comes without a title and applies as any other. */
  onSongAttributeChangeEvent(event: SongAttributeChangeEvent | undefined): void {
    this.list.replaceFeedItemBySongAttribute(event);
  }

  protected renameUserRows(user: User): void {
    // Matches on the user's id and puts the whole new user into the song. Row id and type are
    // carried over, and rows of other users are returned as the same objects.
    this.list.mapRows((row) => (row.data instanceof Song && row.data.user?.id === user.id ? new FeedItem<unknown>({ id: row.id, type: row.type, data: row.data.copyWith({ user }) }) : row));
  }
}
