import { action, makeObservable, observableRef } from 'mobx';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import type { MiscConfigRes } from '@/components/create/value_pack/style/model/misc_config_res/MiscConfigRes';
import { type StyleApiService, styleApiService } from '@/components/create/value_pack/style/StyleApiService';
import { ConfigDefaultRepository } from '@/library/config/ConfigDefaultRepository';
import { ConfigService } from '@/library/config/ConfigService';
import { registry } from '@/toolkit/registry/Registry';

const TAG = 'create.controller';

export interface CreateControllerDependencies {
  styleApi?: StyleApiService;
  defaults?: Pick<ConfigDefaultRepository, 'queryDefaultConfig'>;
  config?: () => Pick<ConfigService, 'getOrWaitAvailableControlItemList'> | undefined;
}

/** The create page: for now, the configuration it is built from, reloaded for every new account. */
export class CreateController extends BaseController {
  controlItems: readonly ControlItem[] | undefined = undefined;
  miscConfig: MiscConfigRes | undefined = undefined;

  private readonly styleApi: StyleApiService;
  private readonly defaults: Pick<ConfigDefaultRepository, 'queryDefaultConfig'>;
  private readonly config: () => Pick<ConfigService, 'getOrWaitAvailableControlItemList'> | undefined;

  constructor(deps: CreateControllerDependencies = {}) {
    super();
    this.styleApi = deps.styleApi ?? styleApiService;
    this.defaults = deps.defaults ?? new ConfigDefaultRepository();
    this.config = deps.config ?? (() => registry.tryFind(ConfigService));
    makeObservable<this, 'apply'>(this, { controlItems: observableRef, miscConfig: observableRef, apply: action });
  }

  /** Reloads the control items (once the configuration service has its list) and the misc configuration. */
  async requestConfig(): Promise<void> {
    try {
      this.apply({ controlItems: await this.config()?.getOrWaitAvailableControlItemList() });
    } catch (error) {
      logE(`requestConfig control items: ${String(error)}`, { tag: TAG });
    }
    let record: MiscConfigRes | undefined;
    try {
      record = await this.styleApi.queryMiscConfig();
    } catch (error) {
      logE(`requestConfig misc config: ${String(error)}`, { tag: TAG });
      record = await this.defaults.queryDefaultConfig().catch(() => undefined);
    }
    this.apply({ miscConfig: record });
  }

  private apply(changes: Partial<Pick<CreateController, 'controlItems' | 'miscConfig'>>): void {
    Object.assign(this, changes);
  }
}
