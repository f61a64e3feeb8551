import { type ApiService, apiService } from '@/common/api/ApiService';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import type { SongShareSource } from '@/common/analytics/events/songShareEvents';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { authorization } from '@/common/store/Authorization';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { type CenterDialogOptions, DialogUtils } from '@/common/utils/DialogUtils';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { ShareCopyLinkUtils } from '@/common/utils/ShareCopyLinkUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { ownsSong } from '@/common/utils/songOwner';
import { SongPublishReq, SongPublishType } from '@/components/dialog/model/SongPublishReq';
import type { OperationType } from '@/components/my/model/OperationType';
import type { Song } from '@/components/my/model/Song';
import { SongDeleteEvent } from '@/components/my/model/SongDeleteEvent';
import { likedStateAfter } from '@/components/my/model/likedStateAfter';
import { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import { SongPublishEvent } from '@/components/my/model/SongPublishEvent';
import { type MyApiService, myApiService } from '@/components/my/my_api_service/MyApiService';
import { ShareReportReq } from '@/components/my/my_api_service/model/ShareReportReq';
import { SongDeleteReq } from '@/components/my/my_api_service/model/SongDeleteReq';
import { SongFavoriteReq } from '@/components/my/my_api_service/model/SongFavoriteReq';
import { PlayerDetailEvent } from '@/components/player/PlayerDetailEvent';
import { loc } from '@/generated/l10n/loc';
import { AppConfig } from '@/library/config/AppConfig';
import { failureDetail } from '@/library/network/failureDetail';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { editSongCover } from './editSongCover';
import { openSharePage } from './share/SharePage';

/** The pause before a dialog or page opens over the sheet that led to it. */
const OPEN_DELAY_MS = 300;
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface MoreDialogCallbacks {
  /** After a like: true when the service confirmed it. */
  favoriteCallback?: (success: boolean) => void;
  unFavoriteCallback?: (success: boolean) => void;
  /** The song's title, cover, genres and moods after an edit. */
  attributeChangeCallback?: (title: string | undefined, cover: string | undefined, genres: string[] | undefined, moods: string[] | undefined) => void;
  deleteCallback?: (success: boolean) => void;
  /** True after publishing, false after a withdrawal. */
  publishCallback?: (published: boolean) => void;
}

function bus() {
  return registry.tryFind(MusicUiService)?.commonService;
}

function isLoggedIn(): boolean {
  return registry.tryFind(AccountInfoService)?.isLogin === true;
}

/** The service calls of the actions (tests pass fakes). */
export interface MoreDialogDeps {
  api: Pick<ApiService, 'publishSong'>;
  myApi: Pick<MyApiService, 'favorite' | 'deleteSong' | 'shareReport'>;
  /** A centre dialog; true when the user took its right button. */
  confirm(rightButton: string, options: CenterDialogOptions): Promise<boolean>;
  links: Pick<typeof ShareCopyLinkUtils, 'shareLink' | 'shareWebLink'>;
}

async function confirmInDialog(rightButton: string, options: CenterDialogOptions): Promise<boolean> {
  let confirmed = false;
  const close = () => appNavigator.back();
  await DialogUtils.showCenterDialog(close, () => {
    confirmed = true;
    close();
  }, rightButton, options);
  return confirmed;
}

/** The per-song actions: like, share, publish and withdraw, cover, delete. Each reports through its callbacks and the song event bus. */
export class MoreDialogHelper implements MoreDialogCallbacks {
  logTag = 'more.dialog.helper';
  favoriteCallback?: MoreDialogCallbacks['favoriteCallback'];
  unFavoriteCallback?: MoreDialogCallbacks['unFavoriteCallback'];
  attributeChangeCallback?: MoreDialogCallbacks['attributeChangeCallback'];
  deleteCallback?: MoreDialogCallbacks['deleteCallback'];
  publishCallback?: MoreDialogCallbacks['publishCallback'];

  private readonly deps: MoreDialogDeps;

  constructor({ deps = {}, ...options }: MoreDialogCallbacks & { logTag?: string; deps?: Partial<MoreDialogDeps> } = {}) {
    Object.assign(this, options);
    this.deps = { api: deps.api ?? apiService, myApi: deps.myApi ?? myApiService, confirm: deps.confirm ?? confirmInDialog, links: deps.links ?? ShareCopyLinkUtils };
  }

  /** Signed out: the login page. The owner gets the share page, anybody else the share link. */
  async showShareDialog(song: Song, { source = '', clickChannel }: { source?: SongShareSource; clickChannel?: () => void } = {}): Promise<void> {
    try {
      if (!isLoggedIn()) {
        void AppRouteUtil.goToLogin({ stayCurrentPage: true });
        return;
      }
      if (ownsSong(song.user?.userId, await authorization.getUserId())) {
        analyticsServiceHelper.songShareClick(song.songId, source, 'active_state');
        void registry.tryFind(MusicPlayerService)?.pause();
        await delay(OPEN_DELAY_MS);
        openSharePage(song, () => {
          clickChannel?.();
          return this.getShareUrl(song, { isPopUp: false });
        });
        return;
      }
      analyticsServiceHelper.songShareClick(song.songId, source, 'passive_state');
      await this.getShareUrl(song);
    } catch (error) {
      logE(`showShareDialog error: ${String(error)}`, { tag: this.logTag });
    }
  }

  /** Reports the share and shares the song's address: the share sheet, or with `isPopUp` false the clipboard. */
  async getShareUrl(song: Song, { isPopUp = true } = {}): Promise<void> {
    let shareKey: string | undefined;
    try {
      shareKey = (await this.deps.myApi.shareReport(new ShareReportReq({ songId: song.songId, channel: 'link' }))).shareKey;
    } catch (error) {
      logE(`share error: ${String(error)}`, { tag: 'more_dialog_helper' });
      ToastKit.failure(loc.share_error);
      return;
    }
    const link = AppConfig.getShareUrl().replaceAll('{0}', shareKey ?? song.shareKey ?? '');
    await (isPopUp ? this.deps.links.shareLink(link) : this.deps.links.shareWebLink(link));
  }

  async publishSong(song: Song, { source = '' }: { source?: string } = {}): Promise<void> {
    EasyLoadingUtils.show();
    if (source) PlayerDetailEvent.publishClick(song.songId, source);
    try {
      await this.deps.api.publishSong(new SongPublishReq({ songId: song.songId, type: SongPublishType.publish }));
      await EasyLoadingUtils.dismiss();
      this.publishCallback?.(true);
      bus()?.songPublishEvent.publish(new SongPublishEvent(song.songId, 'published'));
    } catch (error) {
      await EasyLoadingUtils.dismiss();
      logE(`publish song error: [songId ${song.songId}] ${failureDetail(error)}`, { tag: this.logTag });
    }
  }

  /** Asks first; only a withdrawal the service confirmed reports false, so a failed one leaves the song published. */
  async cancelPublishSong(song: Song): Promise<void> {
    await delay(OPEN_DELAY_MS);
    const confirmed = await this.deps.confirm(loc.submit, { title: loc.cancel_publish, content: loc.is_want_to_cancel_the_Release, routeSettings: { name: '/cancel_publish' } });
    if (!confirmed) return;
    try {
      await this.deps.api.publishSong(new SongPublishReq({ songId: song.songId, type: SongPublishType.cancelPublish }));
      this.publishCallback?.(false);
      bus()?.songPublishEvent.publish(new SongPublishEvent(song.songId, 'unpublished'));
    } catch (error) {
      logE(`cancel publish song error: [songId ${song.songId}] ${failureDetail(error)}`, { tag: this.logTag });
    }
  }

  async favorite(song: Song, operation: OperationType): Promise<void> {
    if (!isLoggedIn()) {
      void AppRouteUtil.goToLogin({ stayCurrentPage: true });
      return;
    }
    const report = operation === 'favorite' ? this.favoriteCallback : this.unFavoriteCallback;
    try {
      const answer = await this.deps.myApi.favorite(new SongFavoriteReq({ songId: song.songId, state: operation }));
      const confirmed = likedStateAfter(operation, answer) === (operation === 'favorite');
      if (!confirmed) return report?.(false);
      if (operation === 'favorite') ToastKit.success(loc.player_favorite_success);
      else ToastKit.info(loc.player_favorite_cancel);
      report?.(true);
      bus()?.songFavoriteEvent.publish(new SongFavoriteEvent({ songId: song.songId, userId: song.user?.userId, operationType: operation }));
    } catch (error) {
      logE(`favorite error: [id ${song.songId}] [operate type ${operation}] ${failureDetail(error)}`, { tag: this.logTag });
      report?.(false);
    }
  }

  /** Asks first, then deletes. */
  async deleteSong(song: Song): Promise<void> {
    await delay(OPEN_DELAY_MS);
    const confirmed = await this.deps.confirm(loc.common_delete, { content: loc.delete_the_current_song, routeSettings: { name: '/cancel_publish_dialog' } });
    if (!confirmed) return;
    try {
      await this.deps.myApi.deleteSong(new SongDeleteReq({ songId: song.songId }));
      this.deleteCallback?.(true);
      bus()?.songDeleteEvent.publish(new SongDeleteEvent(song.songId));
    } catch (error) {
      logE(`delete song error: [songId ${song.songId}] ${failureDetail(error)}`, { tag: this.logTag });
      this.deleteCallback?.(false);
    }
  }

  /** A new cover from the gallery through the crop page; the song keeps its title, genres and moods. */
  async editCover(song: Song): Promise<void> {
    const cover = await editSongCover(song, this.logTag);
    if (cover === undefined) return;
    this.attributeChangeCallback?.(song.title, cover, song.genres, song.moods);
  }

  /** The song's actions sheet; completes when it has closed. */
  async showMoreDialog(song: Song): Promise<void> {
    const { openMoreDialogSheet } = await import('./MoreDialogSheet');
    const isOwner = ownsSong(song.user?.userId, await authorization.getUserId());
    await openMoreDialogSheet(song, isOwner, this);
  }
}
