import { action, makeObservable, observable, observableRef, runInAction, when } from 'mobx';
import { ABTestingService } from '@/common/ab_test/ABTestingService';
import { logE } from '@/common/utils/log';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import type { MiscConfigRes } from '@/components/create/value_pack/style/model/misc_config_res/MiscConfigRes';
import { miscConfigApiService } from '@/components/create/value_pack/style/MiscConfigApiService';
import type { StyleApiService } from '@/components/create/value_pack/style/StyleApiService';
import { LocaleService } from '@/library/locale/LocaleService';
import { DioException } from '@/library/network/http/DioException';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';
import type { ConfigDefaultRepository } from './ConfigDefaultRepository';

const TAG = 'config.service';

/** The shipped copy, read only when the service gives none: its reader and the record's codecs load then. */
const shippedConfig: Pick<ConfigDefaultRepository, 'queryDefaultConfig'> = {
  queryDefaultConfig: async () => new (await import('./ConfigDefaultRepository')).ConfigDefaultRepository().queryDefaultConfig(),
};

/** What the service needs of its neighbours; the registered ones unless given. */
export interface ConfigServiceDeps {
  styleApi?: Pick<StyleApiService, 'queryMiscConfig'>;
  defaults?: Pick<ConfigDefaultRepository, 'queryDefaultConfig'>;
  abTesting?: Pick<ABTestingService, 'saveExperiment' | 'isLyricsTabFirst'>;
  locale?: Pick<LocaleService, 'getOrWaitAvailableLocale'>;
}

/**
 * The misc configuration, loaded once a process after the app locale is known: from the service,
 * else from the shipped asset. When it is published the experiment groups are refreshed.
 */
export class ConfigService extends Lifecycle {
  static readonly tag = TAG;

  static get instance(): ConfigService {
    return registry.find(ConfigService);
  }

  /** The loaded record; none until loaded, and after a load that found no record at all. */
  miscConfig: MiscConfigRes | undefined = undefined;
  controlItems: readonly ControlItem[] | undefined = undefined;
  /** Set once when the create page is to open on its lyrics tab; never set back. */
  defaultCreateLyricsTab = false;
  _available = false;
  private _pending: Promise<void> | undefined;

  private readonly styleApi: Pick<StyleApiService, 'queryMiscConfig'>;
  private readonly defaults: Pick<ConfigDefaultRepository, 'queryDefaultConfig'>;
  private readonly abTesting: Pick<ABTestingService, 'saveExperiment' | 'isLyricsTabFirst'>;
  private readonly locale: Pick<LocaleService, 'getOrWaitAvailableLocale'>;

  constructor(deps: ConfigServiceDeps = {}) {
    super();
    this.styleApi = deps.styleApi ?? miscConfigApiService;
    this.defaults = deps.defaults ?? shippedConfig;
    this.abTesting = deps.abTesting ?? registry.find(ABTestingService);
    this.locale = deps.locale ?? LocaleService.instance;
    makeObservable<this, 'publish'>(this, {
      miscConfig: observableRef,
      controlItems: observableRef,
      defaultCreateLyricsTab: observable,
      _available: observable,
      publish: action,
    });
  }

  /** A load is running. */
  get isLoading(): boolean {
    return this._pending !== undefined;
  }

  override onInit(): void {
    this.own(when(() => this._available, () => void this.onPublished()));
    void this.loadDataIfNeeded();
  }

  /** Loads and publishes the record unless that is done; a call during a load shares it. */
  loadDataIfNeeded(): Promise<void> {
    if (this._available) return Promise.resolve();
    this._pending ??= this.load().finally(() => (this._pending = undefined));
    return this._pending;
  }

  isAvailable(): boolean {
    return this._available;
  }

  /** The first item of that kind; none while no items are published. */
  getControlItemByType(type: AudioItemType): ControlItem | undefined {
    return this.controlItems?.find((item) => item.audioItemType === type);
  }

  /** The control items once the load has ended; none when the configuration had none. */
  async getOrWaitAvailableControlItemList(): Promise<readonly ControlItem[] | undefined> {
    if (!this._available) await when(() => this._available);
    return this.controlItems;
  }

  private async _setDefaultCreateLyricsTab(): Promise<void> {
    if (await this.abTesting.isLyricsTabFirst()) runInAction(() => (this.defaultCreateLyricsTab = true));
  }

  private async load(): Promise<void> {
    let record: MiscConfigRes | undefined;
    try {
      // The request carries the locale's headers, so it waits for the locale.
      await this.locale.getOrWaitAvailableLocale();
      record = (await this.requestMiscConfig()) ?? (await this.defaults.queryDefaultConfig());
    } finally {
      // Even without any record the load ends, so waiters on the items resume.
      this.publish(record);
    }
  }

  private async requestMiscConfig(): Promise<MiscConfigRes | undefined> {
    try {
      return await this.styleApi.queryMiscConfig();
    } catch (error) {
      logE(describeRequestFailure(error), { tag: TAG });
      return undefined;
    }
  }

  private publish(record: MiscConfigRes | undefined): void {
    this.miscConfig = record;
    this.controlItems = record?.controlItems;
    this._available = true;
  }

  private async onPublished(): Promise<void> {
    void this.abTesting.saveExperiment(this.miscConfig?.abList ?? []);
    await this._setDefaultCreateLyricsTab();
  }
}

/**
 * Registers the configuration service once, permanent, built on its first look-up: by the later
 * services, and earlier by home's page, whose create tab reads it from its first build.
 */
export function registerConfigService(): void {
  if (!registry.isRegistered(ConfigService)) registry.lazyPut(ConfigService, () => new ConfigService(), { permanent: true });
}

function describeRequestFailure(error: unknown): string {
  if (!(error instanceof DioException)) return `request misc config error: ${String(error)}`;
  const response = error.response;
  return `request misc config error: [code ${response?.statusCode ?? null}] [message ${response?.statusMessage ?? null}]`;
}
