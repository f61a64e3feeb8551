import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type ApiService, apiService } from '@/common/api/ApiService';
import type { AppRoute } from '@/common/route/AppRoutes';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { logE, logW } from '@/common/utils/log';
import type { DioExceptionType } from '@/library/network/http/DioException';
import { type AppLifecycle, type AppLifecycleState, BrowserAppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';
import { AccountInfoService } from './AccountInfoService';
import { buildDeviceReport, type DeviceReportSources, platformDeviceReportSources } from './buildDeviceReport';

const TAG = 'common.service';

export const CommonKeys = {
  shareRedDot: 'share_button_red_dot',
  shareGuideShow: 'share_guide_show',
  showedReview: 'showed_review',
  firstExitSongDetail: 'first_exit_song_detail',
  firstExitVideoPlayer: 'first_exit_video_player',
} as const;

export interface CommonServiceDependencies {
  api?: Pick<ApiService, 'reportDevice'>;
  lifecycle?: AppLifecycle;
  /** Where the device report's values come from; the platform's when not given. */
  deviceSources?: () => DeviceReportSources;
  navigator?: { toNamed(path: AppRoute): unknown; isPending(path: AppRoute): boolean };
}

/** The device report at start and on every return to the foreground, and small app-wide flags. */
export class CommonService extends Lifecycle {
  private readonly accountInfo = registry.optionalProvider(AccountInfoService);
  isShareRedDotClicked = false;
  /** Grows at every share tap, so listeners hear a tap even when the flag was already set. */
  shareRedDotTick = 0;
  /** The kind of the last transport failure that was shown as a toast. */
  lastNetworkErrorType: DioExceptionType | undefined = undefined;
  /** No lifecycle change has been seen since start, apart from one resume. */
  isFirstResume = true;
  private readonly api: Pick<ApiService, 'reportDevice'>;
  private readonly lifecycle: AppLifecycle;
  private readonly deviceSources: () => DeviceReportSources;
  private readonly navigator: { toNamed(path: AppRoute): unknown; isPending(path: AppRoute): boolean };

  constructor(deps: CommonServiceDependencies = {}) {
    super();
    this.api = deps.api ?? apiService;
    this.lifecycle = deps.lifecycle ?? new BrowserAppLifecycle();
    this.deviceSources = deps.deviceSources ?? platformDeviceReportSources;
    this.navigator = deps.navigator ?? appNavigator;
    makeObservable(this, { isShareRedDotClicked: observable, shareRedDotTick: observable, lastNetworkErrorType: observableRef });
  }

  static get to(): CommonService {
    return registry.find(CommonService);
  }

  override onInit(): void {
    void readFlag(CommonKeys.shareRedDot).then((clicked) => runInAction(() => (this.isShareRedDotClicked = clicked)));
    this.own(this.lifecycle.listen((state) => this.didChangeAppLifecycleState(state)));
    void this.reportDevice();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'inactive' || state === 'hidden' || state === 'paused') {
      this.isFirstResume = false;
    } else if (state === 'resumed') {
      // The resume that follows the start brings nothing new to report.
      if (this.isFirstResume) this.isFirstResume = false;
      else void this.reportDevice();
    }
  }

  /** POST /api/user/device with this installation's record; failures are only logged. */
  async reportDevice(): Promise<void> {
    try {
      await this.api.reportDevice(await buildDeviceReport(this.deviceSources()));
    } catch (error) {
      logE(`reportDevice error: ${String(error)}`, { tag: TAG });
    }
  }

  async clickShare(): Promise<void> {
    try {
      const write = LocalStoreKit.putBool(CommonKeys.shareRedDot, true);
      void LocalStoreKit.flush().catch(() => {});
      await write;
      runInAction(() => {
        this.isShareRedDotClicked = true;
        this.shareRedDotTick++;
      });
    } catch (error) {
      logE(`clickShare error: ${String(error)}`, { tag: TAG });
    }
  }

  showShareGuide(): Promise<void> {
    return writeFlag(CommonKeys.shareGuideShow);
  }

  isShowShareGuide(): Promise<boolean> {
    return readFlag(CommonKeys.shareGuideShow);
  }

  markSongDetailExited(): Promise<void> {
    return writeFlag(CommonKeys.firstExitSongDetail);
  }

  async isFirstExitSongDetail(): Promise<boolean> {
    return !(await readFlag(CommonKeys.firstExitSongDetail));
  }

  markVideoPlayerExited(): Promise<void> {
    return writeFlag(CommonKeys.firstExitVideoPlayer);
  }

  async isFirstExitVideoPlayer(): Promise<boolean> {
    return !(await readFlag(CommonKeys.firstExitVideoPlayer));
  }

  /** Opens the rating prompt once per installation, and only for a logged-in user. */
  async triggerRatingOnPageExit(): Promise<void> {
    const shown = await readFlag(CommonKeys.showedReview);
    if (shown || this.accountInfo()?.isLogin !== true) return;
    // Kept for when the prompt is built: until then the user is not sent to an empty page.
    const rating: AppRoute = '/free/rating';
    if (this.navigator.isPending(rating)) {
      logW(`${rating} is not built yet, the rating prompt is not opened`, { tag: TAG });
      return;
    }
    await writeFlag(CommonKeys.showedReview);
    void this.navigator.toNamed(rating);
  }
}

function readFlag(key: string): Promise<boolean> {
  return LocalStoreKit.readOr(() => LocalStoreKit.getBool(key, false), false, key, TAG);
}

async function writeFlag(key: string): Promise<void> {
  try {
    await LocalStoreKit.putBool(key, true);
  } catch (error) {
    logE(`${key}: ${String(error)}`, { tag: TAG });
  }
}
