import { withDeepLinkHandler } from '@/common/route/deeplink/deepLinkLoader';
import type { LinkParams } from '@/common/route/deeplink/DeepLinkData';
import { logE } from '@/common/utils/log';
import { settings } from '@/library/config/settings';
import type { EventTrackingSdk } from '@/platform/analytics/EventTrackingSdk';
import type { AttributionOptions, AttributionSdk, DeepLinkResult } from '@/platform/attribution/AttributionSdk';
import { campaignFromConversion, campaignPropertiesOf, type CampaignProperties } from './campaignProperties';
import { OneLinkModel } from './OneLinkModel';

const TAG = 'appsflyer.service';
const LOGIN_CALLBACK_HOST = 'login-callback';
/** How long the install report waits before it looks again whether event tracking has started. */
export const REPORT_RETRY_MS = 500;

export interface AppsFlyerDeps {
  sdk: AttributionSdk;
  eventTracking: Pick<EventTrackingSdk, 'trackAppInstall'>;
  /** True once start-up has started the event-tracking SDK. */
  isEventTrackingStarted(): boolean;
  openOneLink?: (path: string, params: LinkParams) => void;
  devKey?: string;
  /** Links on this host are opened by the app links, not here. */
  webDomain?: string;
}

/** Install attribution: starts the SDK, reports the campaign of an install and opens the page its link names. */
export class AppsFlyerService {
  private static current?: AppsFlyerService;
  readonly options: AttributionOptions;
  /** The last campaign worked out from a link; absent until one arrives. */
  campaignProperties?: CampaignProperties;
  private _appsflyerSdk?: AttributionSdk;
  private readonly deps: Required<AppsFlyerDeps>;

  private constructor(deps: AppsFlyerDeps) {
    this.deps = { openOneLink: openOneLinkLater, devKey: settings.attributionDevKey, webDomain: settings.webDomain, ...deps };
    this.options = { devKey: this.deps.devKey, showDebug: false, disableAdvertisingIdentifier: false };
  }

  /** Creates the one instance of the process; start-up does so before `initSdk`. */
  static create(deps: AppsFlyerDeps): AppsFlyerService {
    AppsFlyerService.current = new AppsFlyerService(deps);
    return AppsFlyerService.current;
  }

  static get instance(): AppsFlyerService {
    if (!AppsFlyerService.current) throw new Error('AppsFlyerService is used before start-up created it');
    return AppsFlyerService.current;
  }

  /** Registers the callbacks and starts the SDK; completes once the start is handed over. */
  async initSdk(): Promise<void> {
    this._appsflyerSdk = this.deps.sdk;
    await this._appsflyerSdk.initSdk(this.options, {
      onInstallConversionData: (data) => this.installConversion(data),
      onDeepLinking: (result) => {
        if (result.status === 'found') this.oneLink(result);
      },
    });
  }

  /** Reports the link's campaign and opens its target; links of the app's own domain and the login callback are left alone. */
  oneLink(result: DeepLinkResult): void {
    const host = text(result.clickData.host);
    if (host === this.deps.webDomain || host === LOGIN_CALLBACK_HOST) return;
    try {
      const model = OneLinkModel.fromJson(JSON.parse(decodeURIComponent(text(result.clickData.deep_link_value))));
      this.report(campaignPropertiesOf(model));
      this.deps.openOneLink(model.path ?? '', {
        activity_url: model.activityUrl ?? '',
        activity_title: model.activityTitle ?? '',
        select_page: model.selectPage ?? '',
        into: model.into ?? '',
      });
    } catch (error) {
      logE(`oneLink: ${String(error)}`, { tag: TAG });
    }
  }

  /** Sends the install event once event tracking has started, looking again every 500 ms until then. */
  reportToSensors(properties: CampaignProperties): void {
    try {
      if (!this.deps.isEventTrackingStarted()) {
        setTimeout(() => this.reportToSensors(properties), REPORT_RETRY_MS);
        return;
      }
      this.deps.eventTracking.trackAppInstall(properties);
    } catch (error) {
      logE(`reportToSensors: ${String(error)}`, { tag: TAG });
    }
  }

  /** A browser's campaign arrives with the landing address, as install conversion data. */
  private installConversion(data: Record<string, unknown>): void {
    const campaign = campaignFromConversion(data);
    if (campaign) this.report(campaign);
  }

  private report(properties: CampaignProperties): void {
    this.campaignProperties = properties;
    this.reportToSensors(properties);
  }
}

/** The link handler loads with the first link the campaign names. */
function openOneLinkLater(path: string, params: LinkParams): void {
  withDeepLinkHandler((handler) => handler.openOneLink(path, params));
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
