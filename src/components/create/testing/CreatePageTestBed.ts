import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type MockInstance, vi } from 'vitest';
import { ApiService } from '@/common/api/ApiService';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { NetworkTestBed } from '@/library/network/testing/networkTestBed';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { registry } from '@/toolkit/registry/Registry';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import { AgentApiService } from '@/components/create/agent/AgentApiService';
import { CreateHelper } from '@/components/create/common/CreateHelper';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { StyleApiService } from '@/components/create/value_pack/style/StyleApiService';
import { ComposeSongApiService } from '@/components/create/service/ComposeSongApiService';
import { CreateController, type CreateControllerDependencies } from '@/components/create/widget/CreateController';
import { CreateScrollController } from '@/components/create/widget/CreateScrollController';
import { CreateStyleChooseController } from '@/components/create/widget/lyrics_tab/CreateStyleChooseController';
import { ModelRepository, MODEL_LIST_ASSET } from '@/components/create/widget/select_models/ModelRepository';
import { GenerationApiService } from '@/components/dialog/service/GenerationApiService';
import { trackEvents } from './trackedEvents';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { ConfigService } from '@/library/config/ConfigService';
import { fakeConfigService, shippedControlItems } from './controlItems';

/**
 * A create page over a live stand-in: the create road, the lyrics checks and the model list go to
 * it; page changes are recorded instead of made.
 */
export class CreatePageTestBed extends NetworkTestBed {
  page!: CreateController;
  files!: MemoryFileStore;
  upload = vi.fn<(file: Blob, name: string) => Promise<string | undefined>>();
  events!: ReturnType<typeof trackEvents>;
  private ownSpies: MockInstance[] = [];
  backToHome!: MockInstance<typeof AppRouteUtil.backToHome>;
  goToLogin!: MockInstance<typeof AppRouteUtil.goToLogin>;

  /**
   * `controlItems` stand for the configuration's items (the shipped copy's with `true`); `prepare` runs
   * just before the page starts; `loadParts` stands for the page's later chunk, whose arrival the bed
   * then leaves to the test.
   */
  async open({ loggedIn = true, controlItems, prepare, loadParts }: { loggedIn?: boolean; controlItems?: readonly ControlItem[] | true; prepare?: () => void; loadParts?: CreateControllerDependencies['loadParts'] } = {}): Promise<CreateController> {
    for (const spy of this.ownSpies.splice(0)) spy.mockRestore();
    await this.reset({ token: loggedIn ? 'tok' : '' });
    DebounceUtils.reset();
    ThrottleUtils.reset();
    CreateStatisticHelper._resetOnceRecord();
    this.spy(this.account, 'fetchAccountCredit').mockResolvedValue(undefined);
    this.backToHome = this.spy(AppRouteUtil, 'backToHome').mockImplementation(() => {});
    this.goToLogin = this.spy(AppRouteUtil, 'goToLogin').mockResolvedValue(undefined);
    this.events = trackEvents();
    prepare?.();
    if (controlItems) registry.put(fakeConfigService(controlItems === true ? shippedControlItems() : controlItems), { as: ConfigService });
    this.files = new MemoryFileStore();
    this.upload.mockReset();
    const compose = ComposeSongApiService.create(this.createDio(), this.standIn.baseUrl);
    CreateHelper.setDependencies({ api: compose, files: () => this.files, upload: this.upload });
    const modelList = readFileSync(resolve(process.cwd(), 'public', MODEL_LIST_ASSET), 'utf8');
    const repository = ModelRepository.resetInstance({ api: compose, assets: { loadString: async () => modelList } });
    this.page = registry.put(
      new CreateController({
        lyricsTab: {
          api: ApiService.create(this.createDio(), this.standIn.baseUrl),
          generationApi: GenerationApiService.create(this.createDio(), this.standIn.baseUrl),
        },
        textTab: { api: ApiService.create(this.createDio(), this.standIn.baseUrl) },
        agentApi: AgentApiService.create(this.createDio(), this.standIn.baseUrl),
        styleApi: StyleApiService.create(this.createDio(), this.standIn.baseUrl),
        loadParts,
      }),
    );
    // The later parts' first import can outlast waitFor's second on a busy machine: wait for it on its own.
    if (!loadParts) await this.page.whenParts();
    await vi.waitFor(() => {
      // The models come with the parts, which a held load keeps back.
      if (loadParts) return;
      if (!repository.fromService || !this.page.lyricsTabModelSelectionController?.selectedModel) throw new Error('no models yet');
      if (this.page.lyricsTabController.defaultStyleDescription === undefined) throw new Error('no default style yet');
    });
    return this.page;
  }

  /**
   * Closes the open create page, the style chooser its view would have closed and the scroll
   * controller a closed page keeps for the next one; for each test's end.
   */
  closePage(): void {
    for (const type of [CreateStyleChooseController, CreateController, CreateScrollController]) registry.delete(type);
  }

  /** The lyrics tab's style chooser, registered as its view does, loading its tags from the stand-in. */
  styleChooser(): CreateStyleChooseController {
    const chooser = new CreateStyleChooseController({ lyricsTab: this.page.lyricsTabController, api: ApiService.create(this.createDio(), this.standIn.baseUrl) });
    return registry.put(chooser);
  }

  /** A spy that the next `open` restores. */
  spy<T extends object, K extends keyof T & string>(target: T, method: K) {
    const spy = vi.spyOn(target, method as never) as unknown as MockInstance<T[K] extends (...args: never[]) => unknown ? T[K] : never>;
    this.ownSpies.push(spy as unknown as MockInstance);
    return spy;
  }

  /** Waits until the create lock is released again. */
  async settled(): Promise<void> {
    await vi.waitFor(() => {
      if (this.page.createStatus !== 'normal') throw new Error(`still ${this.page.createStatus}`);
    });
    await new Promise((resolve) => setTimeout(resolve, 30));
  }

  generated(): unknown[] {
    return this.requests('/api/pgc/feed/generate').map((r) => r.body);
  }

  override close(): Promise<void> {
    CreateHelper.setDependencies();
    for (const spy of this.ownSpies.splice(0)) spy.mockRestore();
    return super.close();
  }
}
