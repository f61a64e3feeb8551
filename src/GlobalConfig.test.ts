/*
 * Drives start-up in its real order over an in-memory platform: `init` first, then `onFirstFrame`,
 * then the work that follows on later tasks. The tests check on which side of the first frame each
 * piece falls, such as service builds, event tracking, crash reports, the sign-in check and
 * attribution, and how the first route and its content are decided. `GlobalConfig` and the
 * registry are shared by all tests, so the hook below clears them, and most tests wait for the
 * players before they end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SentryManager } from '@/common/sentry/SentryManager';
import { setLoc } from '@/generated/l10n/loc';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { MemoryEventTrackingSdk } from '@/platform/analytics/MemoryEventTrackingSdk';
import { registry } from '@/toolkit/registry/Registry';
import { GlobalPlayerTrace } from '@/library/player/GlobalPlayerTrace';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { ConfigService } from '@/library/config/ConfigService';
import { GlobalConfig } from './GlobalConfig';
import { AppPages } from '@/common/route/AppPages';
import { Navigator } from '@/toolkit/navigator/Navigator';
import { ABTestingService } from '@/common/ab_test/ABTestingService';
import { takeStartedGuideAbTest } from '@/components/guide/guideAbTest';
import { AppKeys } from '@/common/store/AppLocalStore';
import { LOCAL_STORE_BOX } from '@/common/store/LocalStoreKit';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { LandingAttributionSdk } from '@/platform/attribution/LandingAttributionSdk';
import { memoryPlatform } from './test/memoryPlatform';

afterEach(() => {
  void takeStartedGuideAbTest();
  // `force` is needed because the services are permanent; a plain `deleteAll` leaves them, as the
  // first test shows.
  registry.deleteAll({ force: true });
  GlobalConfig.eventTrackingStarted = false;
});

// Their audio parts and the creation tracker load on their own; a test waits for them before its environment goes.
async function playersStarted() {
  // `init` has registered this player, so it is looked up with `find`. The other two may not be
  // there yet and are skipped when absent.
  await registry.find(MusicPlayerService).whenStarted();
  // The preview player comes with the later services.
  await registry.tryFind(TempMusicPlayerService)?.whenInitComplete();
  // The music UI's facade registers with its chunk, which the first page or the build after the first content loads.
  if (registry.isPrepared(MusicUiService)) await registry.find(MusicUiService).createService.getSseHandler();
}

describe('GlobalConfig.init', () => {
  it('registers the app-wide services in start-up order, each permanent, and builds all but the login and the locale after the first frame', async () => {
    const platform = memoryPlatform();
    await GlobalConfig.init(platform);
    // A key can carry a part after `#`; cutting it leaves the bare name to compare.
    const built = () => registry.liveKeys().map((k) => k.split('#')[0]);
    expect(built()).toEqual(['PlatformServices', 'LocaleService', 'AccountInfoService']);

    GlobalConfig.onFirstFrame();
    // The builds after the frame do not finish within the call, so the test polls for one of the
    // last services in the list.
    await vi.waitFor(() => expect(registry.isPrepared(ConfigService)).toBe(true));
    await playersStarted();
    const keys = registry.liveKeys();
    // The order is that of registration, not of building: MusicPlayerService was missing from the
    // live keys before the frame, yet now stands ahead of LocaleService, which was already built.
    expect(built()).toEqual([
      'PlatformServices',
      'MusicPlayerService',
      'LocaleService',
      'AccountInfoService',
      'AnalyticsService',
      'ABTestingService',
      // The later services, registered with their chunk.
      'TempMusicPlayerService',
      'MusicUiService',
      'CommonService',
      'ConfigService',
      // Registered by the services above as they are built; the album downloads wait for the first album tile.
      'MusicUiWebService',
    ]);
    // Without `force` this removes only what is not permanent, so an unchanged count proves every
    // live service permanent.
    registry.deleteAll();
    expect(registry.liveKeys()).toHaveLength(keys.length);
    await vi.waitFor(() => expect(registry.find(MusicPlayerService).playerTrace).toBeDefined());
    const trace = registry.find(MusicPlayerService).playerTrace;
    expect([trace instanceof GlobalPlayerTrace, trace?.contentId, trace?.type]).toEqual([true, '', '']);
  });

  it('starts event tracking and crash reports only after the first frame, with the super properties start-up registered', async () => {
    const platform = memoryPlatform();
    const crashStart = vi.spyOn(platform.crashReports, 'start');
    setLoc(appLocalizationsEn);
    await GlobalConfig.init(platform);
    await playersStarted();
    await SentryManager.setupSentry(() => {}, platform.crashReports);
    const sdk = platform.eventTracking as MemoryEventTrackingSdk;
    // Crash reports were set up just above and still have not started: setting up alone must not
    // start them before the first frame.
    expect([sdk.isStarted, GlobalConfig.eventTrackingStarted, crashStart.mock.calls.length]).toEqual([false, false, 0]);

    GlobalConfig.onFirstFrame();
    await vi.waitFor(() => expect([sdk.isStarted, GlobalConfig.eventTrackingStarted, crashStart.mock.calls.length]).toEqual([true, true, 1]));
    await GlobalConfig.registerSuperProperties('guest');
    expect(sdk.superProperties).toMatchObject({ device_language: 'en', login_state: 'guest', appsflyer_id: '', firebase_id: '' });
  });

  it('registers no super properties before the message table is set, and reports no failure for it', async () => {
    const platform = memoryPlatform();
    const errors = vi.spyOn(console, 'error');
    // Stands for a start where the message table has not arrived yet. It is shared by the whole
    // file, so the `finally` puts it back even when an expectation fails.
    setLoc(undefined as never);
    try {
      await GlobalConfig.init(platform);
      await GlobalConfig.registerSuperProperties('logout');
      // Only lines naming this step count; other errors logged during `init` do not fail the test.
      const reported = errors.mock.calls.flat().filter((line) => String(line).includes('registerSuperProperties'));
      expect([(platform.eventTracking as MemoryEventTrackingSdk).superProperties, reported]).toEqual([{}, []]);
    } finally {
      errors.mockRestore();
      setLoc(appLocalizationsEn);
    }
  });

  it("checks for an outside sign-in's return only after the first frame, not in the first page's task", async () => {
    const resume = vi.spyOn(GlobalConfig, 'resumeOAuthLogin');
    resume.mockClear();
    await GlobalConfig.init(memoryPlatform());
    GlobalConfig.onFirstFrame();
    // Checked in the same task as `onFirstFrame`, so a check made directly inside that call would
    // fail here.
    expect(resume).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(resume).toHaveBeenCalledOnce());
    await playersStarted();
  });

  // `reports` serves twice: it is the list of installs expected and, by its length, the number of
  // SDK starts, 1 with a campaign and 0 without.
  it.each([
    ['with a campaign in the landing address', 'https://tavrik.app/?utm_source=ad&utm_campaign=spring', [{ $utm_source: 'ad', $utm_campaign: 'spring' }]],
    ['without one', 'https://tavrik.app/home?ref=ad', []],
  ])('starts install attribution after the first frame, and only %s', async (_, landing, reports) => {
    const attribution = new LandingAttributionSdk(() => landing);
    const start = vi.spyOn(attribution, 'initSdk');
    const platform = memoryPlatform(undefined, attribution);
    const installs = vi.spyOn(platform.eventTracking, 'trackAppInstall');
    const attributionStep = vi.spyOn(GlobalConfig, 'initAttribution');
    // The static method is shared by both rows and neither restores its spy, so earlier calls are
    // dropped before counting.
    attributionStep.mockClear();
    await GlobalConfig.init(platform);
    await playersStarted();
    expect(attributionStep).not.toHaveBeenCalled();

    GlobalConfig.onFirstFrame();
    await vi.waitFor(() => expect(attributionStep).toHaveBeenCalledOnce());
    // Waits for the step itself to finish. In the row without a campaign the expected list is
    // empty and would match at once, before a late report could show up.
    await attributionStep.mock.results[0].value;
    await vi.waitFor(() => expect(installs.mock.calls.map(([properties]) => properties)).toMatchObject(reports));
    expect(start).toHaveBeenCalledTimes(reports.length);
  });

  it('renders the root without the guide\'s code when it has not come within a second', async () => {
    // A load that never settles leaves the time limit as the only way for `beforeFirstRender` to
    // resolve.
    const load = vi.spyOn(GlobalConfig, 'loadFirstContent').mockReturnValue(new Promise<never>(() => {}));
    await GlobalConfig.init(memoryPlatform());
    let ready = false;
    void GlobalConfig.beforeFirstRender.then(() => (ready = true));
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(ready).toBe(false);
    // Not ready at 500 ms and ready within another 1000 ms places the limit between about 0.5 and
    // 1.5 seconds, wide enough for a slow machine.
    await vi.waitFor(() => expect(ready).toBe(true), { timeout: 1000 });
    // The last test calls the real `loadFirstContent`, which the never-ending mock would block.
    load.mockRestore();
    await playersStarted();
  });

  // `undefined` means the guide flag is never written, which is how a new user's store looks.
  it.each([
    ['a returning user', true, '/home'],
    ['a new user', undefined, '/guideHome'],
  ])('starts without waiting for the store to open, then opens %s on the page the stored guide flag says, asking for the guide\'s experiment before the root renders', async (_who, shown, route) => {
    let opened!: () => void;
    const store = new MemoryKeyValueBox(LOCAL_STORE_BOX);
    if (shown !== undefined) await store.set(AppKeys.showGuide, shown);
    // Taken before `open` is replaced and bound to the store, so the real opening can still run
    // once the test lets it.
    const open = store.open.bind(store);
    store.open = () => new Promise<void>((resolve) => (opened = resolve)).then(open);

    await GlobalConfig.init(memoryPlatform(new Map([[LOCAL_STORE_BOX, store]])));
    expect(registry.tryFind(MusicPlayerService)).toBeDefined();
    let decided: string | undefined;
    void GlobalConfig.firstRoute.then((first) => (decided = first));
    // Gives a route that was already decided one turn to reach the callback, so that `undefined`
    // below means it is still open.
    await Promise.resolve();
    expect(decided).toBeUndefined();
    expect(takeStartedGuideAbTest()).toBeUndefined();
    // `opened` is assigned only when something calls `store.open`, so this line also relies on
    // `init` having begun to open the store.
    opened();
    expect(await GlobalConfig.firstRoute).toBe(route);
    await Promise.resolve();
    const guide = route === '/guideHome';
    // The flag tells the two users apart: the new one gets true for both, the returning one false
    // for both, so nobody bound for home builds the experiment service this early.
    expect([takeStartedGuideAbTest() !== undefined, registry.isPrepared(ABTestingService)]).toEqual([guide, guide]);
    await playersStarted();
  });

  it("loads home's page with home's content, so the page builds as soon as it opens", async () => {
    const code = AppPages.firstRouteCode('/home')!;
    await GlobalConfig.loadFirstContent('/home');
    expect(code.loaded).toBe(true);
    const nav = new Navigator(registry);
    nav.setRoutes(AppPages.firstRoutes, AppPages.unknownRoute);
    // Not awaited on purpose: `built` is read in the same task, so it can be true only if the page
    // needed no further loading.
    void nav.toNamed('/home');
    expect(nav.current?.built).toBe(true);
    nav.offAll('/notFound');
  });
});
