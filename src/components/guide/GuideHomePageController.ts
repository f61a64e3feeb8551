import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ABTestingService } from '@/common/ab_test/ABTestingService';
import { AbTestType } from '@/common/ab_test/AbTestType';
import { logE } from '@/common/utils/log';
import type { GuideFirstPageStateType } from '@/components/create/value_pack/style/model/misc_config_res/GuideFirstPageStateType';
import { BaseController } from '@/components/base/BaseController';
import { nextUserGesture } from '@/platform/gesture/nextUserGesture';
import { firstPageShown } from '@/toolkit/navigator/pageReady';
import { afterNextPaint } from '@/toolkit/render/afterFirstFrame';
import type { GuideApiService } from './GuideApiService';
import type { PresetResp } from './model/PresetResp';
import { appAbTesting, fetchGuideAbTestType, takeStartedGuideAbTest } from './guideAbTest';
import { type GuideExperimentApiService, guideExperimentApiService } from './GuideExperimentApiService';
import { guideVariantStates } from './guideVariantCode';
import type { GuideFirstPageState, GuideStateHost } from './state/GuideFirstPageState';

const PERMISSION_DELAY_MS = 500;
/** How long the page waits for its experiment before it shows the standard page. */
const EXPERIMENT_WAIT_MS = 1500;
const TAG = 'guide.first.page';


export interface GuideHomePageControllerDependencies {
  /** The route parameters of "/guideHome", read when the page is ready. */
  routeParameters?: () => Readonly<Record<string, string>>;
  /** The configuration's experiment list. */
  experimentsApi?: Pick<GuideExperimentApiService, 'queryExperiments'>;
  /** The preset client; the guide's own when not given. */
  guideApi?: Pick<GuideApiService, 'getPreset'>;
  abTesting?: Pick<ABTestingService, 'getExperiment'>;
  /** Settles at the user's next tap: browsers show a permission request only inside one. */
  userGesture?: () => Promise<void>;
  wait?: (ms: number) => Promise<void>;
  /** Settles once the first page's content has shown: nothing the page's first frame does not need loads before. */
  contentShown?: () => Promise<void>;
  /** Settles when the experiment's answer comes too late to choose the page. */
  experimentWait?: () => Promise<void>;
  /** The group start-up asked for before the page was built, if it did: the group itself once it has come. */
  startedAbTest?: () => Promise<AbTestType> | AbTestType | undefined;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first-run guide: chooses the first page by experiment, asks for notifications, holds the pending link. */
export class GuideHomePageController extends BaseController implements GuideStateHost {
  /** The chosen first page; none while the experiment is looked up. */
  state: GuideFirstPageState | undefined = undefined;
  abTestType: AbTestType | undefined;
  guideParameters: Readonly<Record<string, string>> = {};
  private askedPreset: Promise<PresetResp | undefined> | undefined;
  private readonly deps: Required<Omit<GuideHomePageControllerDependencies, 'guideApi'>> & Pick<GuideHomePageControllerDependencies, 'guideApi'>;

  constructor(deps: GuideHomePageControllerDependencies = {}) {
    super();
    this.deps = {
      routeParameters: () => ({}),
      experimentsApi: guideExperimentApiService,
      abTesting: appAbTesting(),
      userGesture: nextUserGesture,
      wait: sleep,
      contentShown: () => firstPageShown(),
      experimentWait: () => sleep(EXPERIMENT_WAIT_MS),
      startedAbTest: takeStartedGuideAbTest,
      ...deps,
    };
    makeObservable(this, { state: observableRef });
  }

  get guideApi(): Pick<GuideApiService, 'getPreset'> | undefined {
    return this.deps.guideApi;
  }

  takePreset(): Promise<PresetResp | undefined> | undefined {
    const preset = this.askedPreset;
    this.askedPreset = undefined;
    return preset;
  }

  override onInit(): void {
    const started = this.deps.startedAbTest();
    // Start-up's answer and the variants' code are both here when the page is built: the variant is
    // chosen at once, so the page's first render shows it, instead of a render of the background alone
    // and a second one for the variant in the same task.
    if (started instanceof AbTestType && guideVariantStates.loaded) {
      const states = guideVariantStates.get();
      this.askPreset(states);
      this.chooseVariant(started, states);
      return;
    }
    // The configuration is asked for at once: the page shows nothing of its own until it is known.
    // The variants' code comes with start-up (`guideVariantStates`); a load that failed there is tried again.
    const variants = guideVariantStates.load().then(() => guideVariantStates.get());
    void variants.then((states) => {
      if (!this.isClosed) this.askPreset(states);
    }, () => undefined);
    // The experiment's answer may wait for the tracking SDK: a late one leaves the standard page, as a failed one does.
    const late = this.deps.experimentWait().then(() => AbTestType.controlGroup);
    const answer = started ?? fetchGuideAbTestType(this.deps);
    void Promise.race([answer, late])
      .then(async (group) => this.chooseVariant(group, await variants))
      .catch((error: unknown) => logE(`guide variant: ${String(error)}`, { tag: TAG }));
  }

  /**
   * Every variant shows the preset: it is asked for while the experiment's answer is on its way, so
   * the variant's first task sends nothing and its songs come sooner. It goes after the page's next
   * frame: the songs show a frame after the title and button, and a variant chosen in this task
   * paints those without the request's work.
   */
  private askPreset(states: ReturnType<typeof guideVariantStates.get>): void {
    const preset = new Promise<void>((resolve) => afterNextPaint(resolve)).then(() => states.askPreset(this));
    preset.catch(() => undefined);
    this.askedPreset = preset;
  }

  override onReady(): void {
    this.guideParameters = { ...this.deps.routeParameters() };
    void this.requestNotificationPermissionIfNeeded();
  }

  override onClose(): void {
    this.state?.onClose();
    super.onClose();
  }

  /** Once per page: A is the roller, B the single record, any other group the standard page. */
  private chooseVariant(group: AbTestType, variants: ReturnType<typeof guideVariantStates.get>): void {
    if (this.isClosed || this.state) return;
    this.abTestType = group;
    const type: GuideFirstPageStateType = group === AbTestType.experimentGroupA ? 'roller' : group === AbTestType.experimentGroupB ? 'singleAudio' : 'normal';
    const state = variants.newInstance(type, this);
    runInAction(() => (this.state = state));
    // What the variant starts (its show event, its player's listeners, its preset's reading) shows
    // nothing in its first frame: it starts after that frame, which then paints sooner.
    afterNextPaint(() => {
      if (!this.isClosed) state.onInit();
    });
  }

  // Asked at the first tap after the wait: a request outside a tap is refused by browsers without a word.
  async requestNotificationPermissionIfNeeded(): Promise<void> {
    try {
      // Loaded here, not with the first page, and after its content: only a new installation asks.
      await this.deps.contentShown();
      const { NotificationPermissionService } = await import('@/common/permission/NotificationPermissionService');
      if (!(await NotificationPermissionService.shouldRequestSystemPermissionInGuide())) return;
      await this.deps.wait(PERMISSION_DELAY_MS);
      await this.deps.userGesture();
      await NotificationPermissionService.requestSystemPermissionInGuide();
    } catch (error) {
      logE(`Error requesting notification permission: ${String(error)}`, { tag: TAG });
    }
  }
}
