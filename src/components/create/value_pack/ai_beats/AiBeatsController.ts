/*
 * Steers the AI beats page: which tab is shown, the hints from the route, starting a creation and
 * leaving. The constructor turns the route parameters into a start tab and hint fields, which the
 * tabs pick up once they are linked. Both tabs pass their request builder to `create`, which holds
 * one lock for the whole page until the generation reports back. Effects on the rest of the app go
 * through `AiBeatsDeps`, whose functions can be replaced one by one.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { FocusUtil } from '@/common/utils/FocusUtil';
import { BaseController } from '@/components/base/BaseController';
import { CreateHelper } from '@/components/create/common/CreateHelper';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import type { CreateState } from '@/components/create/model/CreateState';
import { CreateStateType } from '@/components/create/model/CreateStateType';
import type { GenerateFeedRequest } from '@/components/create/model/GenerateFeedRequest';
import { type AudioTabType, audioTabTypeFromName } from '@/components/create/value_pack/style/model/AudioTabType';
import { HomeMineTabType, HomeTabType } from '@/components/home/HomeTabType';
import { backCustom } from '@/common/route/navigationExtensions';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { TabController } from '@/toolkit/tabs/TabController';
import { AiBeatsPromptTabController } from './AiBeatsPromptTabController';
import { AiBeatsReferenceTabController } from './AiBeatsReferenceTabController';
import { AiBeatsTabItemType, aiBeatsTabItems } from './model/AiBeatsTabItem';

export interface AiBeatsDeps {
  isLogined(): boolean;
  goToLogin(): void;
  /**
   * `onState` is what releases the page's lock, so it must be called after a failure too; without
   * a call, later taps on create are ignored.
   */
  generate(request: () => GenerateFeedRequest, onState: (state: CreateState) => void): void;
  onCreated(): void;
  logTabShow(tab: AiBeatsTabItemType): void;
  back(): void;
}

const defaultDeps = (): AiBeatsDeps => ({
  // With no account service registered the user counts as logged out, and `create` leads to the
  // login page.
  isLogined: () => registry.tryFind(AccountInfoService)?.isLogined() ?? false,
  goToLogin: () => void AppRouteUtil.goToLogin({ stayCurrentPage: true }),
  generate: (request, onState) => CreateHelper.generateSong(request, undefined, onState),
  onCreated: () => {
    AppRouteUtil.backToHome({ type: HomeTabType.mine, mineTabType: HomeMineTabType.create, sourceType: 'ai_beats' });
    registry.tryFind(MusicUiService)?.createService.notifyNewCreation();
  },
  logTabShow: (tab) => CreateStatisticHelper.createAiBeatsTabShow(tab),
  back: () => backCustom(),
});

/** The AI beats page: its two tabs, the route's one-time hints for them, and the create step both tabs use. */
export class AiBeatsController extends BaseController {
  /**
   * Optional because the page must be able to answer `canBack` without a reference tab.
   */
  private readonly aiBeatsReferenceTab = registry.optionalProvider(AiBeatsReferenceTabController);
  readonly tabController: TabController;
  /** Put into the prompt tab's description once. */
  prompt: string | undefined;
  /** Marked as used in the reference tab's used list; taken once. */
  usedReferId: number | undefined;
  /** The reference tab's first sub-tab; taken once. */
  referTab: AudioTabType | undefined;
  isCreating = false;
  private readonly deps: AiBeatsDeps;

  constructor(route: Pick<RouteContext, 'parameters'>, deps: Partial<AiBeatsDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    const parameters = route.parameters;
    const shown = AiBeatsTabItemType.fromName(parameters.tab);
    this.referTab = parameters.refer_tab === undefined ? undefined : audioTabTypeFromName(parameters.refer_tab);
    this.prompt = parameters.prompt ?? '';
    const used = parameters.used_refer_id?.trim() ?? '';
    // Accepts at most 15 digits, which a number holds exactly. ' 12 ' is trimmed and gives 12;
    // '12a', an empty value or 16 digits give undefined, so no row is marked.
    this.usedReferId = /^-?\d{1,15}$/.test(used) ? Number(used) : undefined;
    // A name that matches no tab gives -1 from `findIndex`, raised to 0, the first tab. The count
    // 2 has to match the entries of `aiBeatsTabItems`.
    this.tabController = new TabController(2, Math.max(0, this.tabItems.findIndex((item) => item.type === shown)));
    makeObservable<this, 'setCreating'>(this, { isCreating: observable, setCreating: action });
  }

  get tabItems() {
    return aiBeatsTabItems();
  }

  get shownTab(): AiBeatsTabItemType {
    return this.tabItems[this.tabController.index]?.type ?? 'prompt';
  }

  override onInit(): void {
    // The listener below hears changes only, so the tab shown at the start is logged here.
    this.deps.logTabShow(this.shownTab);
    this.own(
      // Tabs switch without an animation here: every change has settled when it is heard.
      this.tabController.listen(() => {
        FocusUtil.unfocus();
        this.deps.logTabShow(this.shownTab);
      }),
    );
  }

  override onClose(): void {
    // The tab controllers are linked to this page, so they go with it and the next visit starts
    // with fresh ones.
    registry.delete(AiBeatsPromptTabController);
    registry.delete(AiBeatsReferenceTabController);
    super.onClose();
  }

  /** One creation at a time from either tab; a logged-out user goes to the login page first. */
  create(request: () => GenerateFeedRequest, onCreating: (creating: boolean) => void): void {
    if (!this.deps.isLogined()) return this.deps.goToLogin();
    if (this.isCreating) return;
    // The lock is set before `generate` is called. Set afterwards, a callback that came at once
    // would unlock first and the page would then stay locked.
    this.setCreating(true);
    onCreating(true);
    this.deps.generate(request, (state) => {
      this.setCreating(false);
      onCreating(false);
      if (state.type === CreateStateType.success) this.deps.onCreated();
    });
  }

  canBack(): boolean {
    // Without a reference tab nothing can be uploading or in preparation there, so leaving is
    // allowed.
    return this.aiBeatsReferenceTab()?.canBack() ?? true;
  }

  backIfNeeded(): void {
    if (this.canBack()) this.deps.back();
  }

  /**
   * A separate action because the value also changes from the generation callback, outside any
   * action, where MobX by default warns about writes to observed state.
   */
  private setCreating(value: boolean): void {
    this.isCreating = value;
  }
}
