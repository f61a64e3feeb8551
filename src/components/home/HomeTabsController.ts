import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { deepLinkHandler } from '@/common/route/deeplink/deepLinkLoader';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import { loadedMusicUi, loadMusicUi } from '@/common/ui/musicUiCode';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import { HomeMineTabController } from '@/components/my/HomeMineTabController';
import type { HomeSourceType } from '@/components/my/model/HomeSourceType';
import { loc } from '@/generated/l10n/loc';
import { blurFocusedElement } from '@/platform/focus/blurFocusedElement';
import { registry } from '@/toolkit/registry/Registry';
import { TabController } from '@/toolkit/tabs/TabController';
import type { CreationEvent } from '@/common/ui/MusicUiCreateService';
import { pendingTabs } from './pendingTabs';
import { logHomeEvent } from './logHomeEvent';
import { type CreateTabType, createTabOrNone, homeMineTabFromName, type HomeMineTabType, HomeTabType, homeTabFromName } from './HomeTabType';
import type { NotificationHint } from './NotificationHint';
import type { AppUpgradeManager } from './upgrade/AppUpgradeManager';

/** A second back press within this window leaves the app; the boundary counts as within. */
const BACK_WINDOW_MS = 1000;

/** One bottom tab. */
export interface HomeTab {
  readonly type: HomeTabType;
}

export interface SwitchTabOptions {
  createTabType?: CreateTabType;
  /** Handed to the create page: link parameters, or a remake's restored song ("sameStyle", "createSongSourceData"). */
  parameters?: Readonly<Record<string, unknown>>;
  sourceType?: HomeSourceType;
}

export interface HomeTabsDeps {
  /** Milliseconds, for the back window. */
  now(): number;
  /** The upgrade check; loaded once the page is ready when not given. */
  upgradeManager?: AppUpgradeManager;
  /** The notification hint; loaded with the first new creation when not given. */
  notificationHint?: NotificationHint;
}

const TAG = 'home_tabs_controller';

/** A part that loads after the first frame and fails (the network went away) is logged; the page goes on. */
function logFailure(what: string) {
  return (error: unknown) => logE(`${what}: ${String(error)}`, { tag: TAG });
}

// The first show runs once, after the first frame: its code is not in the first load.
const firstShow = () => import('./homeFirstShow');

/** The home page: its three tabs, the back key, the first show's pages and the prompts it offers. */
export class HomeTabsController extends BaseController {
  /** The mine tab's, once its tab has shown: a switch before that is read from the pending tabs. */
  private readonly builtMineTab = registry.builtProvider(HomeMineTabController);
  private readonly accountInfo = registry.optionalProvider(AccountInfoService);
  readonly tabs: readonly HomeTab[] = [HomeTabType.create, HomeTabType.explore, HomeTabType.mine].map((type) => ({ type }));
  currentIndex = 0;
  /** The tab selected before the latest change; `onTabTap` compares the tapped index with it. */
  previousIndex = 0;
  lastBackPressTime: number | null = null;
  /** The source to report when the mine tab becomes visible later. */
  pendingMineShowSource: HomeSourceType | null = null;
  /** The link of a page to open on the first show; cleared once opened. */
  pendingOpenPage = '';
  /** Built once, on the tab the parameters name: home's first render reads it. */
  readonly tabController: TabController;
  private readonly deps: HomeTabsDeps;

  constructor(
    private readonly parameters: Readonly<Record<string, string>> = {},
    deps: Partial<HomeTabsDeps> = {},
  ) {
    super();
    this.deps = { now: () => Date.now(), ...deps };
    this.tabController = new TabController(this.tabs.length, Math.max(0, this.tabs.findIndex((tab) => tab.type === homeTabFromName(parameters.tab))));
    makeObservable<this, 'onTabControllerChanged'>(this, { currentIndex: observable, selectedTab: computed, onTabControllerChanged: action });
  }

  /** The type of the selected tab. */
  get selectedTab(): HomeTabType {
    return this.tabs[this.currentIndex].type;
  }

  override onInit(): void {
    runInAction(() => (this.currentIndex = this.tabController.index));
    this.previousIndex = this.currentIndex;
    pendingTabs.mineTab = homeMineTabFromName(this.parameters.mine_tab);
    pendingTabs.createTab = createTabOrNone(this.parameters.create_tab);
    this.pendingOpenPage = this.parameters.pending_open_page ?? '';
    this.own(this.tabController.listen(() => this.onTabControllerChanged()));
  }

  /** The upgrade check, which rarely has anything to show: its code loads after the page's first frame. */
  async upgradeManager(): Promise<AppUpgradeManager> {
    this.deps.upgradeManager ??= new (await import('./upgrade/AppUpgradeManager')).AppUpgradeManager('app.upgrade.manager');
    return this.deps.upgradeManager;
  }

  override onReady(): void {
    // Asking for the chunk appends its preload links: that waits until the page has painted.
    this.upgradeManager().then((manager) => manager.showAppUpgradeDialogIfNeeded(), logFailure('upgrade check'));
    // The music facade comes after the first content, by this load or a later one: its creations are followed from then on.
    loadMusicUi().catch(logFailure('music facade'));
    let stopFollowing: (() => void) | undefined;
    this.own(() => stopFollowing?.());
    this.own(
      reaction(loadedMusicUi, (musicUi) => {
        stopFollowing?.();
        stopFollowing = musicUi?.creationEventStream()?.listen((event) => this.onNewCreationEvent(event));
      }, { fireImmediately: true }),
    );
    logHomeEvent((events) => events.homeShow());
    this.goToPendingPageIfNeeded().catch(logFailure('first show'));
  }

  isSelectedTab(type: HomeTabType): boolean {
    return this.tabs[this.currentIndex]?.type === type;
  }

  isMineTabSelected(): boolean {
    return this.isSelectedTab(HomeTabType.mine);
  }

  isCreateTabSelected(): boolean {
    return this.isSelectedTab(HomeTabType.create);
  }

  /** Selects a tab and, for the mine and create tabs, their own tab; nothing without a tab. */
  switchTab(mineTabType: HomeMineTabType | undefined, type: HomeTabType | undefined, options: SwitchTabOptions = {}): void {
    if (!type) return;
    const sourceType = options.sourceType ?? 'unKnown';
    if (type === HomeTabType.mine) {
      if (this.isMineTabSelected()) logHomeEvent((events) => events.mineSongCreateTabShow(sourceType));
      else this.pendingMineShowSource = sourceType;
      if (mineTabType) {
        const mineTab = this.builtMineTab();
        if (mineTab) mineTab.switchTab(mineTabType);
        else pendingTabs.mineTab = mineTabType;
      }
    } else if (type === HomeTabType.create) {
      // The create page takes the tab now when it is open, else when it becomes ready.
      const create = createPageRef.current;
      if (create) create.initData({ createTabType: options.createTabType, parameters: options.parameters });
      else {
        pendingTabs.createTab = options.createTabType;
        pendingTabs.createParameters = options.parameters;
      }
    }
    const index = this.tabs.findIndex((tab) => tab.type === type);
    if (index !== this.currentIndex) this.tabController.animateTo(index);
  }

  /** A tap on the tab bar: the click event when the tab was not the one selected before. */
  onTabTap(index: number): void {
    const type = this.tabs[index]?.type;
    if (index !== this.previousIndex && type) logHomeEvent((events) => events.tabClick(type));
  }

  /** The system back key on home: true when the app may leave (a second press within a second). */
  back(): boolean {
    const now = this.deps.now();
    if (this.lastBackPressTime === null || now - this.lastBackPressTime > BACK_WINDOW_MS) {
      this.lastBackPressTime = now;
      ToastKit.info(loc.press_again_to_exit);
      return false;
    }
    this.lastBackPressTime = null;
    return true;
  }

  /** A new creation may bring the notification hint. */
  onNewCreationEvent(event: CreationEvent | null | undefined): void {
    if (event) this.notificationHint().then((hint) => hint.offerAfterCreation(), logFailure('notification hint'));
  }

  async notificationPermissionDialog(): Promise<void> {
    return (await this.notificationHint()).showIfDue();
  }

  private async notificationHint(): Promise<NotificationHint> {
    this.deps.notificationHint ??= new (await import('./NotificationHint')).NotificationHint();
    return this.deps.notificationHint;
  }

  /** Handles the message that started the app and follows the ones opened later; true when the first opened a page. */
  async setupPushMessageSdk(): Promise<boolean> {
    return (await firstShow()).setupPushMessageSdk();
  }

  /** On the first show of the process: a push message, else the cold-start link; then the pending page. */
  async goToPendingPageIfNeeded(): Promise<void> {
    if (await (await firstShow()).openColdStartPageIfNeeded()) return;
    if (this.pendingOpenPage) {
      const link = this.pendingOpenPage;
      this.pendingOpenPage = '';
      (await deepLinkHandler()).openDeepLinkDirectly(link);
    }
  }

  private onTabControllerChanged(): void {
    // The editors lose their focus: no keyboard stays up over another tab.
    blurFocusedElement();
    this.previousIndex = this.currentIndex;
    this.currentIndex = this.tabController.index;
    this._onTabChanged();
  }

  private _onTabChanged(): void {
    if (this.isMineTabSelected()) {
      const source = this.pendingMineShowSource ?? 'home_tab';
      logHomeEvent((events) => events.mineSongCreateTabShow(source));
      this.pendingMineShowSource = null;
      void this.openLoginWhenLoggedOut();
    }
    createPageRef.current?.onHomeTabChanged(this.isCreateTabSelected());
  }

  /** A tap during start-up waits for the first sign-in's answer, then the same rule: the login page only while logged out on this tab. */
  private async openLoginWhenLoggedOut(): Promise<void> {
    const account = this.accountInfo();
    if (account && !(await account.getOrWaitFirstLoginAnswer()) && this.isMineTabSelected()) void toNamedCustom('/login');
  }
}
