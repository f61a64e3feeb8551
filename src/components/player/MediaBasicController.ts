import { action, makeObservable, observable } from 'mobx';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { CommonService } from '@/common/service/CommonService';
import type { MusicUiCommonService } from '@/common/ui/MusicUiCommonService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { logW } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import { MoreDialogHelper } from '@/components/dialog/MoreDialogHelper';
import type { Song } from '@/components/my/model/Song';
import { likedStateAfter } from '@/components/my/model/likedStateAfter';
import { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import { type MyApiService, myApiService } from '@/components/my/my_api_service/MyApiService';
import { SongFavoriteReq } from '@/components/my/my_api_service/model/SongFavoriteReq';
import { loc } from '@/generated/l10n/loc';
import { DioException } from '@/library/network/http/DioException';
import { registry } from '@/toolkit/registry/Registry';

const TAG = 'media.basic.controller';
/** Genres and moods are set apart by a full-width vertical line with a blank on each side. */
const LABEL_SEPARATOR = ' \uFF5C ';

export interface MediaBasicDeps {
  favoriteApi: Pick<MyApiService, 'favorite'>;
  /** The login page, for a like the service refused without a login. */
  openLogin(): void;
  /** The song event bus that likes are told on. */
  eventBus(): Pick<MusicUiCommonService, 'songFavoriteEvent'> | undefined;
}

/**
 * The like, share and label part of a page that shows one song with share and like buttons. It
 * holds no song: the host passes the song, its ids and its liked state to each call.
 */
export class MediaBasicController extends BaseController {
  private readonly musicUi = registry.optionalProvider(MusicUiService);
  private readonly common = registry.optionalProvider(CommonService);
  /** The shown song was made by the signed-in user; the host sets it when it loads the song. */
  isOwner = false;
  protected readonly mediaDeps: MediaBasicDeps;

  constructor(deps: Partial<MediaBasicDeps> = {}) {
    super();
    this.mediaDeps = {
      favoriteApi: myApiService,
      openLogin: () => void AppRouteUtil.goToLogin(),
      eventBus: () => this.musicUi()?.commonService,
      ...deps,
    };
    makeObservable(this, { isOwner: observable, setOwner: action });
  }

  setOwner(isOwner: boolean): void {
    this.isOwner = isOwner;
  }

  /**
   * Likes, or unlikes a liked song. Answers the new liked state, or nothing when the request failed
   * (the shown state then stays). Not optimistic: nothing changes before the answer.
   */
  async favorite(songId: number | undefined, userId: number | undefined, isLiked: boolean): Promise<boolean | undefined> {
    const operation = isLiked ? 'cancelFavorite' : 'favorite';
    let liked: boolean;
    try {
      const answer = await this.mediaDeps.favoriteApi.favorite(new SongFavoriteReq({ songId, state: operation }));
      liked = likedStateAfter(operation, answer);
    } catch (error) {
      this.onFavoriteFailed(error);
      return undefined;
    }
    if (liked) ToastKit.success(loc.player_favorite_success);
    else ToastKit.info(loc.player_favorite_cancel);
    const event = new SongFavoriteEvent({ songId, userId, operationType: liked ? 'favorite' : 'cancelFavorite' });
    this.mediaDeps.eventBus()?.songFavoriteEvent.publish(event);
    return liked;
  }

  private onFavoriteFailed(error: unknown): void {
    if (!(error instanceof DioException)) return;
    if (error.response?.statusCode === 401) this.mediaDeps.openLogin();
    else ToastKit.error(loc.cancel_favorite_error);
  }

  /** The share entry of the song actions; a channel picked on the owner's share page uses up the red dot. */
  share(song: Song | undefined): void {
    if (!song) {
      logW('song is null', { tag: TAG });
      return;
    }
    const helper = new MoreDialogHelper({ logTag: 'more.dialog.helper' });
    void helper.showShareDialog(song, { source: 'detail_page', clickChannel: () => void this.common()?.clickShare() });
  }

  /** The dot shows on one's own songs until a share channel has once been used. */
  isRedDotVisible(): boolean {
    if (this.common()?.isShareRedDotClicked === true) return false;
    return this.isOwner;
  }

  /** "Pop Rock ｜ Happy": the genres, then the moods; moods alone are not shown. */
  getSongLabel(genres: readonly string[], moods: readonly string[]): string {
    if (genres.length === 0) return '';
    const genreText = genres.join(' ');
    return moods.length === 0 ? genreText : `${genreText}${LABEL_SEPARATOR}${moods.join(' ')}`;
  }
}
