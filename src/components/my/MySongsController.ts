import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import type { MusicUiCreateService } from '@/common/ui/MusicUiCreateService';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { failureDetail } from '@/library/network/failureDetail';
import { registry } from '@/toolkit/registry/Registry';
import type { MyCreation } from './model/MyCreation';
import type { MyApiServiceShortcuts } from './my_api_service_extension/MyApiServiceExtension';

const TAG = 'my.songs.controller';

export type MySongsPageState = 'loading' | 'success' | 'empty' | 'error';

export interface MySongsDependencies {
  api?: Pick<MyApiServiceShortcuts, 'queryMyCreationPageWrapper'>;
  account?: Pick<AccountInfoService, 'getOrWaitLoginState' | 'isLogin'>;
  createService?: Pick<MusicUiCreateService, 'creationEventStream' | 'queryLatestGenerating' | 'sseHandler'>;
}

/**
 * The user's creations on the mine tab: the first page of the list, each running one followed over
 * its progress stream. The paging, the row actions and the per-row list framework come with the
 * creations list page.
 */
export class MySongsController extends BaseController {
  pageState: MySongsPageState = 'loading';
  creations: readonly MyCreation[] = [];
  private loadNumber = 0;
  private readonly api: () => Promise<Pick<MyApiServiceShortcuts, 'queryMyCreationPageWrapper'>>;
  private readonly account?: Pick<AccountInfoService, 'getOrWaitLoginState' | 'isLogin'>;
  private readonly createService?: Pick<MusicUiCreateService, 'creationEventStream' | 'queryLatestGenerating' | 'sseHandler'>;

  constructor(deps: MySongsDependencies = {}) {
    super();
    const given = deps.api;
    // The list's client loads with the first load of the list, not with the home page.
    this.api = given ? async () => given : async () => (await import('./my_api_service_extension/MyApiServiceExtension')).MyApiServiceExtension;
    this.account = deps.account ?? registry.tryFind(AccountInfoService);
    this.createService = deps.createService ?? registry.tryFind(MusicUiService)?.createService;
    makeObservable<this, 'show'>(this, { pageState: observable, creations: observableRef, show: action });
  }

  override onInit(): void {
    const events = this.createService?.creationEventStream;
    if (events) this.own(events.listen(() => void this.load()));
    const account = this.account;
    if (account) this.own(reaction(() => account.isLogin, (isLogin) => isLogin && void this.load()));
    void this.load();
  }

  /** The rows: each creation as its progress stream last reported it. */
  get rows(): readonly MyCreation[] {
    const tracked = this.createService?.sseHandler?.creations ?? [];
    return this.creations.map((creation) => tracked.find((t) => t.feedId === creation.feedId) ?? creation);
  }

  /** Reloads the first page once the login is known, then follows the running creations. */
  async load(): Promise<void> {
    const number = ++this.loadNumber;
    if (this.creations.length === 0) this.show('loading', []);
    if (!(await this.account?.getOrWaitLoginState())) return this.show('empty', []);
    try {
      const list = (await (await this.api()).queryMyCreationPageWrapper(null))?.list ?? [];
      if (number !== this.loadNumber) return;
      this.show(list.length > 0 ? 'success' : 'empty', list);
    } catch (error) {
      logE(`load creations error: ${failureDetail(error)}`, { tag: TAG });
      if (number === this.loadNumber) this.show('error', this.creations);
      return;
    }
    await this.createService?.queryLatestGenerating();
  }

  private show(state: MySongsPageState, creations: readonly MyCreation[]): void {
    // Rows already shown stay while a failed reload reports its error.
    this.pageState = state === 'error' && creations.length > 0 ? 'success' : state;
    this.creations = creations;
  }
}
