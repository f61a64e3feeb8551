import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { logE } from '@/common/utils/log';
import type { MiscConfigRes } from '@/components/create/value_pack/style/model/misc_config_res/MiscConfigRes';
import { styleApiService } from '@/components/create/value_pack/style/StyleApiService';
import { storeListingUrl } from '@/library/config/storeListing';
import { failureDetail } from '@/library/network/failureDetail';
import { openExternalUrl } from '@/platform/links/ExternalUrl';
import { reloadApp } from '@/platform/lifecycle/reloadApp';
import { registry } from '@/toolkit/registry/Registry';

export interface AppUpgradeDeps {
  queryMiscConfig(): Promise<MiscConfigRes | undefined>;
  /** Shows the prompt; its button calls `onUpgrade`. */
  showDialog(onUpgrade: () => void): Promise<unknown>;
  /** The store listing's address; empty when none is set. */
  storeListingUrl(): string;
  openExternal(url: string): boolean;
  reload(): void;
  logEvent(name: string): void;
}

const appDeps = (): AppUpgradeDeps => ({
  queryMiscConfig: () => styleApiService.queryMiscConfig(),
  // The prompt is rare: its view loads when it is needed.
  showDialog: async (onUpgrade) => (await import('./AppUpgradeDialog')).showAppUpgradeDialog(onUpgrade),
  storeListingUrl,
  openExternal: (url) => openExternalUrl(url),
  reload: () => reloadApp(),
  logEvent: (name) => registry.tryFind(AnalyticsService)?.logEvent(name),
});

/** When the service asks for it, blocks the app with a prompt that leads to the newest version. */
export class AppUpgradeManager {
  private readonly deps: AppUpgradeDeps;

  constructor(
    readonly tag = 'app.upgrade.manager',
    deps: Partial<AppUpgradeDeps> = {},
  ) {
    this.deps = { ...appDeps(), ...deps };
  }

  /** Starts the check and returns at once. */
  showAppUpgradeDialogIfNeeded(): void {
    void this.check();
  }

  private async _queryMiscConfig(): Promise<MiscConfigRes | null> {
    try {
      return (await this.deps.queryMiscConfig()) ?? null;
    } catch (error) {
      logE(`request misc config from network error: ${failureDetail(error)}`, { tag: this.tag });
      return null;
    }
  }

  private _showAppUpgradeDialog(): void {
    this.deps.logEvent('upgrade_remind_show');
    this.deps.showDialog(() => this.onUpgradeTap()).catch(() => {});
  }

  /** The store listing outside the app when there is one; otherwise a fresh load of this web app. */
  private _openAppStore(): void {
    const url = this.deps.storeListingUrl();
    if (url) this.deps.openExternal(url);
    else this.deps.reload();
  }

  private async check(): Promise<void> {
    const config = await this._queryMiscConfig();
    if (config?.isShowForceUpgrade === true) this._showAppUpgradeDialog();
  }

  private onUpgradeTap(): void {
    this.deps.logEvent('upgrade_remind_click');
    this._openAppStore();
  }
}
