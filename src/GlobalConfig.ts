import { appAccountHooks, installAppPorts } from '@/AppPorts';
import { ABTestingService } from '@/common/ab_test/ABTestingService';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import type { LoginStateName } from '@/common/service/loginStateName';
import { authorization } from '@/common/store/Authorization';
import { LOCAL_STORE_BOX, LocalStoreKit } from '@/common/store/LocalStoreKit';
import { SentryManager } from '@/common/sentry/SentryManager';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { createTabPage } from '@/components/create/widget/HomeCreateTabV2View';
import { startGuideAbTest } from '@/components/guide/guideAbTest';
import { guideVariantStates, guideVariantView } from '@/components/guide/guideVariantCode';
import { isLocSet, loc } from '@/generated/l10n/loc';
import { AppConfig } from '@/library/config/AppConfig';
import { createBrowserPlatform } from '@/library/config/createBrowserPlatform';
import { DeviceInfo } from '@/library/config/DeviceInfo';
import { eventTrackingOptions } from '@/library/config/eventTrackingOptions';
import { PlatformServices } from '@/library/config/PlatformServices';
import { ownWebHosts } from '@/library/config/ownWebHosts';
import { readSetting } from '@/library/config/settings';
import { LocaleService } from '@/library/locale/LocaleService';
import { loadWholeStartTable, wholeStartTable } from '@/library/locale/startLocaleTable';
import { isOAuthCallback } from '@/library/passport/isOAuthCallback';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { BuildPackageInfoReader } from '@/platform/device/PackageInfo';
import { getLaunchUrl } from '@/platform/links/LaunchUrl';
import { firstPageShown } from '@/toolkit/navigator/pageReady';
import { FrameReadyScheduler } from '@/toolkit/registry/FrameReadyScheduler';
import { registry, type Type } from '@/toolkit/registry/Registry';
import { AppLocalStore } from '@/common/store/AppLocalStore';
import { firstPageHint } from '@/common/store/firstPageHint';
import type { AppRoute } from '@/common/route/AppRoutes';
import { AppPages } from '@/common/route/AppPages';
import * as colors from '@/common/theme/colors';
import { loadLaterServices } from './loadLaterServices';

const TAG = 'GlobalConfig';
const THEME_COLOR = colors.ink;

const frames = new FrameReadyScheduler();
/** At most this long the root's first render waits for the guide's code. */
const FIRST_RENDER_CODE_WAIT_MS = 1000;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/** The services start-up registers as factories, in their order. */
const deferredServices: Type<unknown>[] = [];

/** The start-up sequence: platform SDKs, identity, the local store and the app-wide services. */
export class GlobalConfig {
  /** True once the event-tracking SDK has started; install attribution waits for it. */
  static eventTrackingStarted = false;
  /** The page the app opens on, decided from the stored guide flag before any page is built, so only that one is. */
  static firstRoute: Promise<AppRoute> = Promise.resolve('/home');
  /** What the root's first render waits for (never fails): the guide's code on a start that likely opens it. */
  static beforeFirstRender: Promise<void> = Promise.resolve();
  private static platform: PlatformServices;
  private static deferredSdks?: Promise<void>;

  static async init(platform: PlatformServices = createBrowserPlatform()): Promise<void> {
    installAppPorts();
    // The page the last start opened is the likely one: its content loads while start-up goes on.
    const likely = firstPageHint.read() === 'home' ? '/home' : '/guideHome';
    const content = GlobalConfig.loadFirstContent(likely);
    // The guide's experiment request needs its client, which comes with the guide's code: evaluated
    // before the root renders, the request goes out first and its answer arrives during the render.
    // A slow network renders the root without it, as before, rather than keep the static frame.
    GlobalConfig.beforeFirstRender = likely === '/guideHome' ? Promise.race([content, sleep(FIRST_RENDER_CODE_WAIT_MS)]) : Promise.resolve();
    GlobalConfig.platform = platform;
    registry.setReadyScheduler(frames.schedule);
    registry.put(platform, { permanent: true });
    // Against the origin the app is served from, which the build cannot know: a clash is said now.
    ownWebHosts();
    authorization.reportWriteFailure = (error) => void platform.crashReports.captureException(error).catch(() => undefined);
    AppConfig.configure({ packageInfo: new BuildPackageInfoReader(), hostChannels: platform.hostChannels });
    DeviceInfo.configure({ eventTracking: platform.eventTracking });
    void AppConfig.initializeApp();
    GlobalConfig._modifyAPPSystemUI();
    await DeviceInfo.init();
    await platform.messaging.init(messagingOptions());
    // Event tracking starts after the first frame (startDeferredSdks); what is tracked before waits for it.
    GlobalConfig.deferredSdks = undefined;
    await LocalStoreKit.init(platform.openBox(LOCAL_STORE_BOX));
    // Every call's headers carry the device id, which waits for the tracking SDK's store: looked up
    // now, it is there by the first page's first call.
    DeviceInfo.getDeviceId().catch(() => undefined);
    // The guide flag waits for the store's first open (tens of ms on a phone): the services are built
    // and the app's frame is rendered meanwhile. A new user starts on the first-run guide, never home first.
    GlobalConfig.firstRoute = AppLocalStore.isShowGuideAtStart().then((shown) => (shown ? '/home' : '/guideHome'));
    // The store may decide otherwise than the hint (a first start after an update, a cleared store).
    void GlobalConfig.firstRoute.then((route) => GlobalConfig.loadFirstContent(route));
    GlobalConfig.registerServices();
    // A new user's guide waits for its experiment: asked now, its answer is on its way while the root
    // and the page are built and first drawn.
    void GlobalConfig.firstRoute.then((route) => {
      if (route === '/guideHome') startGuideAbTest();
    }, () => undefined);
  }

  /**
   * Loads the first page's content (home's create tab, or the guide's variants) as soon as the page is
   * known, so it is there by the page's first frame: its chunks are on their way since the start
   * entry ran. A failed load is the page's to show and retry.
   */
  static loadFirstContent(route: AppRoute): Promise<void> {
    const content = route === '/home' ? [createTabPage] : [guideVariantStates, guideVariantView];
    const code = [AppPages.firstRouteCode(route), ...content].filter((part) => part !== undefined);
    return Promise.all(code.map((part) => part.load())).then(
      () => undefined,
      (error: unknown) => logE(`first content: ${String(error)}`, { tag: TAG }),
    );
  }

  /**
   * The first page's first frame is on screen: the ready steps may run, then the SDKs load (a first
   * page may wait for them: the guide's experiment is the tracking SDK's). What no first page needs
   * (the other services, the later routes, install attribution) waits for its content, or for
   * `firstPageShown`'s wait at most: it would take the main thread from it.
   */
  static onFirstFrame(contentShown: Promise<void> = Promise.resolve()): void {
    frames.firstFrame();
    // An outside sign-in's return is checked first of all, but not in the first page's own task.
    frames.schedule(() => void GlobalConfig.resumeOAuthLogin());
    frames.schedule(() => void GlobalConfig.startDeferredSdks());
    void contentShown.then(() => {
      // First: what the later pages read of the start table came with the first part only.
      void loadWholeStartTable();
      frames.schedule(() => void GlobalConfig.buildServices());
      frames.schedule(() => void AppPages.preloadLaterPages());
      frames.schedule(() => void GlobalConfig.initAttribution());
    });
  }

  /** `onFirstFrame` with its wait for the first page's content. */
  static readonly onFirstPageFrame = (): void => GlobalConfig.onFirstFrame(firstPageShown());

  /** The login page's controller is not start-up's: it loads only to finish an outside sign-in. */
  static async resumeOAuthLogin(): Promise<void> {
    try {
      const launchUrl = getLaunchUrl();
      if (!launchUrl || !isOAuthCallback(new URL(launchUrl))) return;
      // It goes on as the login page would, which reaches the music UI's facade and the login page's texts.
      const [{ resumeOAuthLogin }] = await Promise.all([import('@/components/login/resumeOAuthLogin'), loadLaterServices(), wholeStartTable()]);
      await resumeOAuthLogin(launchUrl);
    } catch (error) {
      logE(`resumeOAuthLogin: ${String(error)}`, { tag: TAG });
    }
  }

  /**
   * Event tracking (then its distinct id) and crash reporting, loaded once the first frame is on
   * screen so their code never delays it. The device id still waits for the tracking SDK's anonymous id.
   */
  static startDeferredSdks(): Promise<void> {
    GlobalConfig.deferredSdks ??= Promise.all([
      GlobalConfig.startSensorsAnalyticsSDK().then(() => GlobalConfig.initPlatformState()),
      SentryManager.startReporting(),
    ]).then(
      () => undefined,
      (error: unknown) => logE(`startDeferredSdks: ${String(error)}`, { tag: TAG }),
    );
    return GlobalConfig.deferredSdks;
  }

  /**
   * Registers the app-wide services in their order. The start-up login and the locale are built at
   * once; the rest are factories built on their first look-up, or else after the first frame
   * (`buildServices`), so the first page pays only for what it uses. The later services register
   * with their chunk (`loadLaterServices`).
   */
  static registerServices(): void {
    const permanent = { permanent: true };
    const later = <T>(type: Type<T>, make: () => T) => {
      registry.lazyPut(type, make, permanent);
      deferredServices.push(type);
    };
    deferredServices.length = 0;
    later(MusicPlayerService, () => {
      const player = new MusicPlayerService({ currentUserId: () => registry.tryFind(AccountInfoService)?.currentUserId });
      // The play analytics load beside the player's audio part, which loads on its own too: nothing plays before it.
      import('@/library/player/GlobalPlayerTrace').then(
        ({ GlobalPlayerTrace }) => (player.playerTrace ??= new GlobalPlayerTrace('', '', 1, 1)),
        (error: unknown) => logE(`play analytics did not load: ${String(error)}`, { tag: TAG }),
      );
      return player;
    });
    registry.put(new LocaleService(), permanent);
    registry.put(new AccountInfoService({ registerSuperProperties: (state) => GlobalConfig.registerSuperProperties(state), hooks: appAccountHooks }), permanent);
    later(AnalyticsService, () => new AnalyticsService(GlobalConfig.platform.messaging));
    EasyLoadingUtils.init();
    void GlobalConfig.registerSuperProperties('logout');
    later(ABTestingService, () => new ABTestingService());
  }

  /** Builds, in their order, the services nothing has looked up yet, then the later services once their chunk is in. */
  static async buildServices(): Promise<void> {
    for (const type of deferredServices) registry.tryFind(type);
    try {
      for (const type of (await loadLaterServices()).laterServiceTypes) registry.tryFind(type);
    } catch (error) {
      logE(`later services: ${String(error)}`, { tag: TAG });
    }
  }

  static async startSensorsAnalyticsSDK(): Promise<void> {
    await GlobalConfig.platform.eventTracking.start(eventTrackingOptions());
    GlobalConfig.eventTrackingStarted = true;
  }

  /** Asks for the distinct id once; its value is not used further. */
  static async initPlatformState(): Promise<void> {
    try {
      await GlobalConfig.platform.eventTracking.getDistinctId();
    } catch {
      // A platform error here changes nothing.
    }
  }

  /**
   * Registers the super properties every event carries; nothing while the texts are not set (the
   * start-up call, before the root's first build): the account service registers them after the first frame.
   */
  static async registerSuperProperties(loginState: LoginStateName): Promise<void> {
    const platform = GlobalConfig.platform;
    try {
      const appsflyerId = (await platform.attribution.getInstallId().catch(() => null)) ?? '';
      const firebaseId = await new AnalyticsService(platform.messaging).getAppInstanceId();
      if (!isLocSet()) return;
      await platform.eventTracking.registerSuperProperties({
        platform: DeviceInfo.platform.toLowerCase(),
        appsflyer_id: appsflyerId,
        firebase_id: firebaseId,
        device_language: loc.localeName,
        login_state: loginState,
      });
    } catch (error) {
      logE(`registerSuperProperties: ${String(error)}`, { tag: TAG });
    }
  }

  /** Transparent system bars with light icons: the page's theme colour on the web. */
  static _modifyAPPSystemUI(): void {
    const meta = document.querySelector('meta[name="theme-color"]');
    // index.html carries it already: writing it again makes the browser update its bars for nothing.
    if (meta && meta.getAttribute('content') !== THEME_COLOR) meta.setAttribute('content', THEME_COLOR);
  }

  /**
   * Install attribution, after the first frame and only for a start that brings a campaign or a link:
   * its report waits for event tracking anyway, and without either its code never loads.
   */
  static async initAttribution(): Promise<void> {
    const { attribution, eventTracking } = GlobalConfig.platform;
    if (!attribution.hasStartResults()) return;
    try {
      const { AppsFlyerService } = await import('@/library/appsflyer/AppsFlyerService');
      const service = AppsFlyerService.create({ sdk: attribution, eventTracking, isEventTrackingStarted: () => GlobalConfig.eventTrackingStarted });
      await service.initSdk();
    } catch (error) {
      logE(`initAttribution: ${String(error)}`, { tag: TAG });
    }
  }
}

function messagingOptions() {
  return {
    appName: 'Tavrik',
    apiKey: readSetting('VITE_MESSAGING_API_KEY'),
    appId: readSetting('VITE_MESSAGING_APP_ID'),
    messagingSenderId: readSetting('VITE_MESSAGING_SENDER_ID'),
    projectId: readSetting('VITE_MESSAGING_PROJECT_ID'),
    storageBucket: readSetting('VITE_MESSAGING_STORAGE_BUCKET'),
  };
}
