import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { logE } from '@/common/utils/log';
import { PlatformServices } from '@/library/config/PlatformServices';
import { settings } from '@/library/config/settings';
import type { EventTrackingSdk, ExperimentValue } from '@/platform/analytics/EventTrackingSdk';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';
import type { ExperimentEntry } from './ExperimentEntry';
import { DEFAULT_TAB_EXPERIMENT, groupsByKey } from './experimentMap';

const TAG = 'ab.testing.service';
const FETCH_TIMEOUT_MS = 30000;
// Asking once for a variable nobody defines makes the SDK fetch its results early.
const WARM_UP_VARIABLE = 'XXXXXXXXXX';
const WARM_UP_DEFAULT = '__empty__';

/** Experiment groups: fetched from the A/B-test SDK, stored per experiment key, read from the store. */
export class ABTestingService extends Lifecycle {
  constructor(
    private readonly sdk: EventTrackingSdk = registry.find(PlatformServices).eventTracking,
    /** The SDK's result address; empty leaves the SDK unstarted. */
    private readonly resultUrl: string = settings.abTestResultUrl,
  ) {
    super();
  }

  static get to(): ABTestingService {
    return registry.find(ABTestingService);
  }

  override onInit(): void {
    void this.initExperiments();
  }

  async initExperiments(): Promise<void> {
    try {
      if (this.resultUrl) await this.sdk.startABTest(this.resultUrl);
      void this.getExperiment(WARM_UP_VARIABLE, WARM_UP_DEFAULT);
    } catch {
      // The checks still answer from the store.
    }
  }

  /** The experiment variable of the default's kind; the default on any failure. */
  async getExperiment<T extends ExperimentValue>(name: string, defaultValue: T): Promise<T> {
    try {
      const value = await this.sdk.fastFetchABTest(name, defaultValue, FETCH_TIMEOUT_MS);
      return typeof value === typeof defaultValue ? value : defaultValue;
    } catch {
      return defaultValue;
    }
  }

  /** Stores the group the SDK answers for each known experiment of the list, one after the other. */
  async saveExperiment(entries: readonly ExperimentEntry[]): Promise<void> {
    try {
      for (const entry of entries) await this.saveOne(entry);
    } catch (error) {
      logE(`保存实验变量失败: ${String(error)}`, { tag: TAG });
    }
  }

  isExperimentGroupA(key: string): Promise<boolean> {
    return this._isExperimentGroup(key);
  }

  /** Group A of "default_tab" opens the create page on its lyrics tab. */
  isLyricsTabFirst(): Promise<boolean> {
    return this.isExperimentGroupA(DEFAULT_TAB_EXPERIMENT);
  }

  private async _isExperimentGroup(key: string): Promise<boolean> {
    const groups = this._getGroupsByKey(key);
    if (groups.length === 0) return false;
    let stored = '';
    try {
      stored = await LocalStoreKit.getString(key, '');
    } catch (error) {
      logE(`获取实验分组失败: ${String(error)}`, { tag: TAG });
    }
    return groups.length > 1 && stored !== '' && groups[1] === stored;
  }

  private _getGroupsByKey(key: string): readonly string[] {
    return groupsByKey(key);
  }

  private async saveOne(entry: ExperimentEntry): Promise<void> {
    const key = entry.key;
    if (!key || this._getGroupsByKey(key).length === 0) return;
    const stored = await LocalStoreKit.getString(key, '');
    const group = await this.getExperiment(entry.name ?? '', '');
    if (group === '' || group === stored) return;
    LocalStoreKit.putString(key, group).catch((error: unknown) =>
      logE(`保存实验 ${key} 失败: ${String(error)}`, { tag: TAG }),
    );
  }
}
