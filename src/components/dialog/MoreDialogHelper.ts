/*
 * Carries out what a user can do with one song and tells the rest of the app about it. An action
 * typically pauses so the sheet that led to it can go, asks or opens a page, calls a service, and
 * then reports through a callback and an event on the song bus. The callbacks serve whoever
 * created the helper; the bus serves any other listener. Outside effects mostly go through one
 * replaceable set of dependencies, which the download and tool actions share. Login, ownership and
 * the bus are looked up at the time of the call.
 */
import { type ApiService, apiService } from '@/common/api/ApiService';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import type { SongShareSource } from '@/common/analytics/events/songShareEvents';
import type { AppRoute } from '@/common/route/AppRoutes';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { backCustom, toNamedCustom, untilCustom } from '@/common/route/navigationExtensions';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { authorization } from '@/common/store/Authorization';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { type CenterDialogOptions, DialogUtils } from '@/common/utils/DialogUtils';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { MediaDownloader } from '@/common/utils/MediaDownloader';
import { ShareCopyLinkUtils } from '@/common/utils/ShareCopyLinkUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { ownsSong } from '@/common/utils/songOwner';
import { generateApiService } from '@/components/create/generate/service/GenerateApiService';
import { AudioExtendManager } from '@/components/create/value_pack/audio_extend/AudioExtendManager';
import type { MoreDialogSourceType } from '@/components/create/value_pack/style/model/misc_config_res/MoreDialogSourceType';
import { SongPublishReq, SongPublishType } from '@/components/dialog/model/SongPublishReq';
import { FeedbackAnalytics } from '@/components/feedback/FeedbackAnalytics';
import type { LyricSegment } from '@/components/my/model/LyricSegment';
import { likedStateAfter } from '@/components/my/model/likedStateAfter';
import type { OperationType } from '@/components/my/model/OperationType';
import type { Song } from '@/components/my/model/Song';
import { SongDeleteEvent } from '@/components/my/model/SongDeleteEvent';
import { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import { SongPublishEvent } from '@/components/my/model/SongPublishEvent';
import { type MyApiService, myApiService } from '@/components/my/my_api_service/MyApiService';
import { ShareReportReq } from '@/components/my/my_api_service/model/ShareReportReq';
import { SongDeleteReq } from '@/components/my/my_api_service/model/SongDeleteReq';
import { SongFavoriteReq } from '@/components/my/my_api_service/model/SongFavoriteReq';
import { orderApiService } from '@/components/order/OrderApiService';
import { PlayerDetailEvent } from '@/components/player/PlayerDetailEvent';
import { loc } from '@/generated/l10n/loc';
import { AppConfig } from '@/library/config/AppConfig';
import { DownloadService } from '@/library/download/DownloadService';
import { failureDetail } from '@/library/network/failureDetail';
import type { CancelToken } from '@/library/network/http/CancelToken';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import type { RouteEntry } from '@/toolkit/navigator/RouteEntry';
import { registry } from '@/toolkit/registry/Registry';
import { downloadCertificate, type CertificateEntryDeps } from './actions/certificateEntry';
import { copyLyricsText } from './actions/copyLyricsText';
import { type FileDownloadOptions, type SheetDownloadDeps, SheetDownloads, type VideoDownloadOptions } from './actions/sheetDownloads';
import * as tools from './actions/songToolEntries';
import { closeMoreDialog } from './more/closeMoreDialog';
import type { MoreDialogActions } from './more/MoreDialogActions';
import { openSharePage } from './share/SharePage';

/** The pause before a dialog or page opens over the sheet that led to it. */
const OPEN_DELAY_MS = 300;
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const ALBUM_DETAIL: AppRoute = '/album/detail';

/**
 * Every callback is optional, and an action whose callback is not set still runs and still
 * publishes its event.
 */
export interface MoreDialogCallbacks {
  /** After a like: true when the service confirmed it. */
  favoriteCallback?: (success: boolean) => void;
  /**
   * After an unlike: true means the service confirmed the unlike, not that the song is liked.
   */
  unFavoriteCallback?: (success: boolean) => void;
  /** The song's title, cover, genres and moods after an edit. */
  attributeChangeCallback?: (title: string | undefined, cover: string | undefined, genres: string[] | undefined, moods: string[] | undefined) => void;
  /**
   * After a confirmed deletion: true when the request succeeded, false when it failed. A declined
   * question calls nothing.
   */
  deleteCallback?: (success: boolean) => void;
  /** True after publishing, false after a withdrawal. */
  publishCallback?: (published: boolean) => void;
}

/**
 * Looked up on each use and undefined when the UI service is not registered; publishers use `?.`,
 * so the event is then simply dropped.
 */
function bus() {
  return registry.tryFind(MusicUiService)?.commonService;
}

/**
 * A missing account service counts as signed out, which sends the user to the login page.
 */
function isLoggedIn(): boolean {
  return registry.tryFind(AccountInfoService)?.isLogin === true;
}

/**
 * Completes without doing anything when no player is registered.
 */
const pausePlayer = async () => {
  await registry.tryFind(MusicPlayerService)?.pause();
};

/** The service calls and openers of the actions (tests pass fakes). */
export interface MoreDialogDeps extends SheetDownloadDeps, Omit<tools.SongToolEntryDeps, 'confirm' | 'orderApi'>, Pick<CertificateEntryDeps, 'openLicenseForm'> {
  api: Pick<ApiService, 'publishSong'>;
  myApi: Pick<MyApiService, 'favorite' | 'deleteSong' | 'shareReport'>;
  /**
   * Downloads, song tools and the certificate each need their own part of the order service, so
   * the one object passed must satisfy all three.
   */
  orderApi: SheetDownloadDeps['orderApi'] & tools.SongToolEntryDeps['orderApi'] & CertificateEntryDeps['orderApi'];
  /** A centre dialog; true when the user took its right button. */
  confirm(rightButton: string, options: CenterDialogOptions): Promise<boolean>;
  links: Pick<typeof ShareCopyLinkUtils, 'shareLink' | 'shareWebLink' | 'saveToClip'>;
  openFeedback(song: Song): void;
  /**
   * `onSaved` receives the values as they are after the edit.
   */
  openEditPage(song: Song, onSaved: (title: string, cover: string, genres: string[], moods: string[]) => void): void;
  openPublishSuccess(song: Song, onShare: () => void): void;
}

/**
 * Turns a dialog with two button handlers into a yes or no answer. The result starts as false, so
 * the left button, or any other way of closing, counts as a refusal. The right button sets it
 * before closing, because the awaited call may complete as soon as the dialog goes.
 */
async function confirmInDialog(rightButton: string, options: CenterDialogOptions): Promise<boolean> {
  let confirmed = false;
  const close = () => appNavigator.back();
  await DialogUtils.showCenterDialog(close, () => {
    confirmed = true;
    close();
  }, rightButton, options);
  return confirmed;
}

/**
 * The production set. Registered services are wrapped in functions so that they are found when
 * used, not when the helper is built, and several pages are imported only when first opened.
 */
function defaultDeps(): MoreDialogDeps {
  return {
    api: apiService,
    myApi: myApiService,
    orderApi: orderApiService,
    generateApi: generateApiService,
    confirm: confirmInDialog,
    links: ShareCopyLinkUtils,
    downloader: MediaDownloader,
    downloads: () => DownloadService.to,
    videoService: () => registry.tryFind(MusicUiService)?.videoService,
    pausePlayer,
    closeSheet: closeMoreDialog,
    openTrim: (song, duration) => void import('@/components/create/value_pack/trim/TrimPage').then((page) => page.openTrimPage({ duration, outerSong: song, filePath: '' }, 'moreDialog')),
    // Unpacks the single argument object of the tool entries into the separate parameters this
    // manager takes.
    openExtend: (args) => AudioExtendManager.goToAudioExtendPage(args.duration, args.saveOuterSongInfo, { isOuterSong: args.isOuterSong, localPath: args.localPath }),
    openRegionEditing: (args) => void toNamedCustom('/region_editing_page', { arguments: args }),
    openAgent: tools.defaultOpenAgent,
    openLicenseForm: (args) => void toNamedCustom('/order/license_form', { arguments: args }),
    openFeedback: (song) => void toNamedCustom('/feedback', { arguments: { source: 'more', song } }),
    openEditPage: (song, onSaved) => void import('./edit/UpdateSongNamePage').then((page) => page.openUpdateSongNamePage(song, onSaved)),
    openPublishSuccess: (song, onShare) => void import('./publish/PublishSuccessPage').then((page) => page.openPublishSuccessPage(song, onShare)),
  };
}

/** The per-song actions: like, share, publish and withdraw, edit, delete, lyrics, album, tools, downloads. Each reports through its callbacks and the song event bus. */
export class MoreDialogHelper implements MoreDialogCallbacks, MoreDialogActions {
  /**
   * A function to call at the point of use, which may yield undefined; hence the `?.` after it.
   */
  private readonly musicUi = registry.optionalProvider(MusicUiService);
  /**
   * The default tag for log lines; the constructor's `logTag` option replaces it.
   */
  logTag = 'more.dialog.helper';
  favoriteCallback?: MoreDialogCallbacks['favoriteCallback'];
  unFavoriteCallback?: MoreDialogCallbacks['unFavoriteCallback'];
  attributeChangeCallback?: MoreDialogCallbacks['attributeChangeCallback'];
  deleteCallback?: MoreDialogCallbacks['deleteCallback'];
  publishCallback?: MoreDialogCallbacks['publishCallback'];

  /**
   * Fixed at construction and also handed to `downloads`, so both work with the same services.
   */
  private readonly deps: MoreDialogDeps;
  private readonly downloads: SheetDownloads;

  /**
   * `deps` is split off first, so only the callbacks and `logTag` are copied onto the instance.
   * Given dependencies replace the defaults one by one, which lets a test pass just the few it
   * needs. `downloads` must be created last because it takes the merged set.
   */
  constructor({ deps = {}, ...options }: MoreDialogCallbacks & { logTag?: string; deps?: Partial<MoreDialogDeps> } = {}) {
    Object.assign(this, options);
    this.deps = { ...defaultDeps(), ...deps };
    this.downloads = new SheetDownloads(this.deps);
  }

  /**
   * Adapts the confirmation: the tools pass button, content and route name, while the dialog
   * expects the last two inside an options object. The adapter is built anew on each access.
   */
  private get toolDeps(): tools.SongToolEntryDeps {
    return { ...this.deps, confirm: (right, content, name) => this.deps.confirm(right, { content, routeSettings: { name } }) };
  }

  /** Signed out: the login page. The owner gets the share page, anybody else the share link. */
  async showShareDialog(song: Song, { source = '', clickChannel }: { source?: SongShareSource; clickChannel?: () => void } = {}): Promise<void> {
    try {
      if (!isLoggedIn()) {
        void AppRouteUtil.goToLogin({ stayCurrentPage: true });
        return;
      }
      // The stored user id is read asynchronously, so ownership is settled before either kind of
      // share click is reported.
      if (ownsSong(song.user?.userId, await authorization.getUserId())) {
        analyticsServiceHelper.songShareClick(song.songId, source, 'active_state');
        // Not awaited, so a slow pause does not hold back the share page.
        void pausePlayer();
        await delay(OPEN_DELAY_MS);
        // The helper passes itself along, so actions taken on the share page reach the same
        // callbacks and bus.
        openSharePage(song, this, clickChannel);
        return;
      }
      analyticsServiceHelper.songShareClick(song.songId, source, 'passive_state');
      // Awaited inside the `try`, so a failure while opening the share sheet is logged here; a
      // missing key has already been dealt with inside the call.
      await this.getShareUrl(song);
    } catch (error) {
      logE(`showShareDialog error: ${String(error)}`, { tag: this.logTag });
    }
  }

  /** Reports the share and shares the song's address: the share sheet, or with `isPopUp` false the clipboard. Without a key nothing is shared. */
  async getShareUrl(song: Song, { isPopUp = true } = {}): Promise<void> {
    let shareKey: string | undefined;
    try {
      // With `||` an empty key in the answer also falls back on the song's own: no reported key
      // and `old` on the song gives `old`. The fallback covers an answer without a key, not a
      // failed request, which goes to the `catch`.
      shareKey = (await this.deps.myApi.shareReport(new ShareReportReq({ songId: song.songId, channel: 'link' }))).shareKey || song.shareKey;
      // Thrown so that a missing key ends in the same log line and message as a failed report.
      if (!shareKey) throw new Error('the song has no share key');
    } catch (error) {
      logE(`share error: ${String(error)}`, { tag: 'more_dialog_helper' });
      ToastKit.failure(loc.share_error);
      return;
    }
    const link = AppConfig.fillShareKey(AppConfig.getShareUrl(), shareKey);
    // Outside the `try` above, so an error from sharing itself goes to the caller.
    await (isPopUp ? this.deps.links.shareLink(link) : this.deps.links.shareWebLink(link));
  }

  /** Publishes; the success page follows unless told not to. */
  async publishSong(song: Song, { source = '', isShowPublishSuccess = true }: { source?: string; isShowPublishSuccess?: boolean } = {}): Promise<void> {
    // The loading overlay is dismissed on both the success and the failure path; a new early
    // return after this line must dismiss it too.
    EasyLoadingUtils.show();
    // Without a source, as when the share page publishes, no click is recorded.
    if (source) PlayerDetailEvent.publishClick(song.songId, source);
    try {
      await this.deps.api.publishSong(new SongPublishReq({ songId: song.songId, type: SongPublishType.publish }));
    } catch (error) {
      await EasyLoadingUtils.dismiss();
      logE(`publish song error: [songId ${song.songId}] ${failureDetail(error)}`, { tag: this.logTag });
      // Leaves before the callback, the event and the success page, so a failed request changes
      // nothing for listeners.
      return;
    }
    await EasyLoadingUtils.dismiss();
    // The result is reported before the pause, so lists and callers update without waiting for the
    // success page.
    this.publishCallback?.(true);
    bus()?.songPublishEvent.publish(new SongPublishEvent(song.songId, 'published'));
    if (!isShowPublishSuccess) return;
    await delay(OPEN_DELAY_MS);
    // Sharing from the success page goes through the full share entry again, including its login
    // and ownership checks.
    this.deps.openPublishSuccess(song, () => void this.showShareDialog(song, { source: 'publish_success' }));
  }

  /** Asks first; only a withdrawal the service confirmed reports false, so a failed one leaves the song published. */
  async cancelPublishSong(song: Song): Promise<void> {
    // The question itself is a route, so the pause comes before it and not after the answer.
    await delay(OPEN_DELAY_MS);
    const confirmed = await this.deps.confirm(loc.submit, { title: loc.cancel_publish, content: loc.is_want_to_cancel_the_Release, routeSettings: { name: '/cancel_publish' } });
    // A refusal ends here with no request, callback or event.
    if (!confirmed) return;
    try {
      await this.deps.api.publishSong(new SongPublishReq({ songId: song.songId, type: SongPublishType.cancelPublish }));
      // Reached only after the request has succeeded, which is what makes false mean withdrawn and
      // not failed.
      this.publishCallback?.(false);
      bus()?.songPublishEvent.publish(new SongPublishEvent(song.songId, 'unpublished'));
    } catch (error) {
      logE(`cancel publish song error: [songId ${song.songId}] ${failureDetail(error)}`, { tag: this.logTag });
    }
  }

  /** Likes or unlikes; answers whether the service confirmed it (false also without a login). */
  async favorite(song: Song, operation: OperationType): Promise<boolean> {
    if (!isLoggedIn()) {
      void AppRouteUtil.goToLogin({ stayCurrentPage: true });
      return false;
    }
    // Chosen once at the start, so the success, refusal and error paths below all report to the
    // callback that belongs to this operation.
    const report = operation === 'favorite' ? this.favoriteCallback : this.unFavoriteCallback;
    try {
      const answer = await this.deps.myApi.favorite(new SongFavoriteReq({ songId: song.songId, state: operation }));
      // Compares the resulting liked state with the one asked for. An unlike that ends unliked
      // gives false === false, so it is confirmed; a like answered as unliked gives false ===
      // true, so it is not.
      const confirmed = likedStateAfter(operation, answer) === (operation === 'favorite');
      if (!confirmed) {
        // The service answered but the state did not become what was asked, so neither a success
        // message nor an event follows.
        report?.(false);
        return false;
      }
      if (operation === 'favorite') ToastKit.success(loc.player_favorite_success);
      else ToastKit.info(loc.player_favorite_cancel);
      report?.(true);
      // Published only for a confirmed change, so that listeners can apply it without checking
      // again.
      bus()?.songFavoriteEvent.publish(new SongFavoriteEvent({ songId: song.songId, userId: song.user?.userId, operationType: operation }));
      return true;
    } catch (error) {
      logE(`favorite error: [id ${song.songId}] [operate type ${operation}] ${failureDetail(error)}`, { tag: this.logTag });
      report?.(false);
      return false;
    }
  }

  /** Asks first, then deletes. */
  async deleteSong(song: Song, sourceType?: MoreDialogSourceType): Promise<void> {
    await delay(OPEN_DELAY_MS);
    // Recorded before the question, so a deletion the user then declines still counts as a click.
    if (sourceType === 'mineSongs') analyticsServiceHelper.editSongTitleClick('my_songs_delete_click', song.songId);
    const confirmed = await this.deps.confirm(loc.common_delete, { content: loc.delete_the_current_song, routeSettings: { name: '/cancel_publish_dialog' } });
    if (!confirmed) return;
    try {
      await this.deps.myApi.deleteSong(new SongDeleteReq({ songId: song.songId }));
      this.deleteCallback?.(true);
      // The event carries only the id, which is what a list needs to drop the song.
      bus()?.songDeleteEvent.publish(new SongDeleteEvent(song.songId));
    } catch (error) {
      logE(`delete song error: [songId ${song.songId}] ${failureDetail(error)}`, { tag: this.logTag });
      this.deleteCallback?.(false);
    }
  }

  /** The edit page for title, cover, genres and moods; a saved change goes to the caller and the player's queue. */
  async updateSongName(song: Song, sourceType?: MoreDialogSourceType): Promise<void> {
    await delay(OPEN_DELAY_MS);
    if (sourceType === 'mineSongs') analyticsServiceHelper.editSongTitleClick('my_songs_edit_title_click', song.songId);
    // Runs when the edit page reports a save, long after this method has returned; leaving the
    // page without saving reports nothing.
    this.deps.openEditPage(song, (title, cover, genres, moods) => {
      this.attributeChangeCallback?.(title, cover, genres, moods);
      // The queue is searched by a text id, hence the conversion, and it receives the new title
      // only. Cover, genres and moods go just to the callback.
      this.musicUi()?.playerService.modifySongNameById(song.songId === undefined ? '' : String(song.songId), title);
    });
  }

  /** The lyrics as text on the clipboard: each section's tag, its lines, then an empty line. */
  async copyLyrics(lyrics: readonly LyricSegment[] | undefined): Promise<void> {
    // Missing lyrics are treated as an empty list.
    await this.deps.links.saveToClip(copyLyricsText(lyrics ?? []));
    ToastKit.success(loc.lyrics_copied);
  }

  /** Back to an album page of this song's album when one is open, else a new album page. */
  goAlbum(song: Song): void {
    const albumId = song.album?.id;
    // Both the route name and the album must match: with album 3 open and a song from album 9, the
    // page for 3 is not reused.
    const showsAlbum = (entry: RouteEntry) => entry.name === ALBUM_DETAIL && albumIdOf(entry) === albumId;
    // The check for undefined is needed because an album page opened without an id also yields
    // undefined, and the two would otherwise compare as equal.
    if (albumId !== undefined && appNavigator.stack.some(showsAlbum)) {
      // Unwinds the stack down to the matching page, closing the sheet and whatever else lies
      // above it.
      untilCustom(showsAlbum);
      return;
    }
    void toNamedCustom(ALBUM_DETAIL, { parameters: { albumId: albumId === undefined ? '' : String(albumId) } });
  }

  /** The feedback page about the song; a second call within a second does nothing. */
  async showFeedback(song: Song): Promise<void> {
    // Checked before the pause; after it, two quick taps would both be waiting to open the page.
    if (DebounceUtils.preventDoubleTap()) return;
    await delay(OPEN_DELAY_MS);
    FeedbackAnalytics.feedbackIntranceClick('more', { contentId: song.songId === undefined ? '' : String(song.songId) });
    this.deps.openFeedback(song);
  }

  /**
   * This and the three tool actions below hand over to shared entry functions, with `toolDeps`
   * supplying the adapted confirmation.
   */
  restore(song: Song): Promise<void> {
    return tools.restore(this.toolDeps, song);
  }

  trimRegeneration(song: Song): Promise<void> {
    return tools.trimRegeneration(this.toolDeps, song);
  }

  extendRegeneration(song: Song): Promise<void> {
    return tools.extendRegeneration(this.toolDeps, song);
  }

  regionEditing(song: Song): Promise<void> {
    return tools.regionEditing(this.toolDeps, song);
  }

  downloadAudio(songId: number, title: string, kind: number, options?: FileDownloadOptions): Promise<void> {
    return this.downloads.downloadAudio(songId, title, kind, options);
  }

  /**
   * The default `closePage` goes back one route. It stands before the spread, so a caller's own
   * `closePage` takes its place.
   */
  downloadFile(songId: number, title: string, kind: number, options: FileDownloadOptions = {}): Promise<void> {
    return this.downloads.downloadFile(songId, title, kind, { closePage: () => backCustom(), ...options });
  }

  /**
   * The caller owns the token and can cancel the download through it.
   */
  downloadInstrumentalStemAudios(song: Song, cancelToken: CancelToken): Promise<void> {
    return this.downloads.downloadInstrumentalStemAudios(song, cancelToken);
  }

  downloadVideo(songId: number, title: string, videoId: number | undefined, options?: VideoDownloadOptions): Promise<void> {
    return this.downloads.downloadVideo(songId, title, videoId, options);
  }

  /**
   * Passes this helper as the downloader, so a certificate file takes the same path as the other
   * downloads, including the default `closePage` where `downloadFile` is used.
   */
  downloadCertificate(songId: number, title: string): Promise<void> {
    return downloadCertificate({ orderApi: this.deps.orderApi, downloads: this, openLicenseForm: this.deps.openLicenseForm }, songId, title);
  }

  /** The song's actions sheet; completes when it has closed. */
  async showMoreDialog(song: Song, options: { albumTitle?: string; sourceType?: MoreDialogSourceType } = {}): Promise<void> {
    // The sheet's code is loaded on first use, so creating a helper does not pull it in.
    const { openMoreDialog } = await import('./more/openMoreDialog');
    // Ownership is settled once per opening and handed to the sheet as a plain flag.
    const isOwner = ownsSong(song.user?.userId, await authorization.getUserId());
    await openMoreDialog(this, song, isOwner, options);
  }
}

/** The album id an album page was opened with, from its parameters or its album argument. */
function albumIdOf(entry: RouteEntry): number | undefined {
  // Parameters are text, so `9` becomes the number 9 and can be compared with a song's album id.
  // An empty value, which `goAlbum` writes for a song without an album, counts as absent.
  const fromQuery = entry.parameters.albumId;
  if (fromQuery) return Number(fromQuery);
  // The type is assumed, not checked, so the `?.` covers just a page opened without arguments.
  return (entry.args as { id?: number } | undefined)?.id;
}
