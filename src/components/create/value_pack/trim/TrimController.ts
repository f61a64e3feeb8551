/*
 * Turns the clip marked in the trim dialog into a trim request and leads the user on once it is
 * answered. The song, the start and end of the clip and its playback come from the clip editing
 * base class; this class adds the opening source, the request body and the sending sequence. The
 * opener has to fill in the song, file path and source first, because the body, the events and the
 * return route read them when called.
 */
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { apiService, type ApiService } from '@/common/api/ApiService';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { ClipEditingController, type ClipEditingDeps } from '@/components/create/value_pack/clip_editing/ClipEditingController';
import { trimMember } from '@/components/create/value_pack/clip_editing/ClipEditingMember';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { OuterSong, outerSongJson } from '@/components/dialog/model/OuterSong';
import { HomeMineTabType, HomeTabType } from '@/components/home/HomeTabType';
import { HomeSourceType } from '@/components/my/model/HomeSourceType';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { TrimResp } from './model/TrimResp';
import { TrimSourceType } from './model/TrimSourceType';

const TAG = 'TrimController';

/**
 * Effects outside the controller, gathered so that a caller can replace some of them and leave the
 * rest to the defaults.
 */
export interface TrimDeps extends ClipEditingDeps {
  api: Pick<ApiService, 'trimGenerate'>;
  showOverlay(): void;
  dismissOverlay(): void;
  notifyNewCreation(): void;
  backToHome(sourceType: HomeSourceType): void;
  showError(message: string): void;
}

const trimDefaults = (): Omit<TrimDeps, keyof ClipEditingDeps> => ({
  api: apiService,
  showOverlay: () => EasyLoadingUtils.show(),
  dismissOverlay: () => void EasyLoadingUtils.dismiss(),
  // With no MusicUiService registered the notice is skipped, and the return to the home page still
  // follows.
  notifyNewCreation: () => registry.tryFind(MusicUiService)?.createService.notifyNewCreation(),
  backToHome: (sourceType) => AppRouteUtil.backToHome({ type: HomeTabType.mine, mineTabType: HomeMineTabType.create, sourceType }),
  showError: (message) => ToastKit.error(message),
});

/** The trim dialog's clip: at least 30 s, from anywhere in the song, sent as a trim of it. */
export class TrimController extends ClipEditingController {
  filePath: string | undefined = undefined;
  sourceType: TrimSourceType = 'feature';
  private readonly trim: Omit<TrimDeps, keyof ClipEditingDeps>;

  constructor(deps: Partial<TrimDeps> = {}) {
    super(trimMember, deps);
    // The caller's entries are spread last so that they win over the defaults.
    this.trim = { ...trimDefaults(), ...deps };
  }

  /** The request body: the outer song itself only when it came through the entrance (null otherwise). */
  trimBody(): TrimResp {
    // Without a song the fields below stay undefined instead of throwing, and the parent id is
    // then omitted from the JSON.
    const song = this.outerSong;
    const outerSong =
      this.sourceType === 'feature'
        ? outerSongJson.toJson(new OuterSong({ id: song?.id, title: song?.title, userId: song?.userId, durationMilliseconds: song?.durationMilliseconds, mp3Url: song?.mp3Url, waves: song?.waves }))
        : undefined;
    // Positions may carry fractions while the body declares strict integers, so they are cut down:
    // 1500.8 goes out as 1500.
    return new TrimResp({ parentSongId: song?.id, startMilliseconds: Math.trunc(this.startMilliseconds), endMilliseconds: Math.trunc(this.endMilliseconds), outerSong });
  }

  /** "Done": the trim goes out under the overlay; success returns to the creations list, failure keeps the page. */
  async executeTrim(): Promise<void> {
    this.trim.showOverlay();
    // The body is built here, before any waiting, so it holds the range as it stood at the tap.
    const sending = this.trim.api.trimGenerate(this.trimBody());
    // The event goes out without waiting for the answer.
    void this.reportCreateAudioCreateClick();
    try {
      await sending;
    } catch (error) {
      logE(`generate info error: ${String(error)}`, { tag: TAG });
      this.trim.dismissOverlay();
      this.trim.showError(loc.create_request_failed);
      // Returning here skips the notice and the navigation, so the selection is still there for
      // another try.
      return;
    }
    this.trim.dismissOverlay();
    this.trim.notifyNewCreation();
    this.trim.backToHome(this.sourceType === 'feature' ? HomeSourceType.createAudioTrim : HomeSourceType.personalTabTrim);
  }

  reportCreateTrimRewriteShow(): void {
    // The key is mapped to its analytics value, so 'moreDialog' is sent as 'personal_tab'.
    analyticsServiceHelper.createTrimRewriteShow(TrimSourceType[this.sourceType]);
  }

  async reportCreateAudioCreateClick(): Promise<void> {
    if (this.sourceType === 'feature') CreateStatisticHelper.createAudioCreateClick({ function: '10', source: TrimSourceType.feature });
    else analyticsServiceHelper.mySongsCreateClick();
  }
}
