// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ABTestingService } from '@/common/ab_test/ABTestingService';
import { AbTestType } from '@/common/ab_test/AbTestType';
import { NotificationPermissionService } from '@/common/permission/NotificationPermissionService';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { settings } from '@/library/config/settings';
import { PlatformServices } from '@/library/config/PlatformServices';
import { NetworkTestBed } from '@/library/network/testing/networkTestBed';
import { MemoryEventTrackingSdk } from '@/platform/analytics/MemoryEventTrackingSdk';
import { FakeNotificationPermission } from '@/platform/permission/FakeNotificationPermission';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { registry } from '@/toolkit/registry/Registry';
import { GUIDE_EXPERIMENT } from '../../../server/data/experiments';
import { GuideApiService } from './GuideApiService';
import { GuideExperimentApiService } from './GuideExperimentApiService';
import { abTestTypeOf, startGuideAbTest, takeStartedGuideAbTest } from './guideAbTest';
import { GuideHomePageController, type GuideHomePageControllerDependencies } from './GuideHomePageController';
import { guideVariantStates } from './guideVariantCode';
import type { GuideFirstPageNormalState } from './state/GuideFirstPageNormalState';
import { startGuidePlayer } from './testing/guidePlayerBed';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(
  /^guide\.first\.page:: guide ab test info error: DioException \[badResponse\]: The request answered the status code 500, outside 200 to 299\.$/,
  /^guide\.first\.page:: fetch data error JsonTypeError: PresetResp: app_song_showcase: expected array$/,
  /^guide\.first\.page:: guide ab test info error: JsonTypeError: MiscConfigExperiments: ab_list: expected array$/,
);

/**
 * Must equal the key the permission service stores under, because the tests below read the local
 * store directly.
 */
const PERMISSION_KEY = 'system_notification_permission_requested';
/**
 * The position in the list decides the group: index 0 is the control group, 1 is A, 2 is B and 3
 * is C.
 */
const [control, groupA, groupB, groupC] = GUIDE_EXPERIMENT.group;

const bed = new NetworkTestBed();
beforeAll(() => bed.start());
afterAll(() => bed.close());

let sdk: MemoryEventTrackingSdk;

// A new SDK for each test starts without the experiment answers an earlier test set. Notifications
// count as allowed by default, so the permission steps a controller starts on its own end without
// a request in the tests that aren't about them.
beforeEach(async () => {
  await bed.reset();
  await startGuidePlayer();
  sdk = new MemoryEventTrackingSdk(new MemoryKeyValueBox());
  NotificationPermissionService.configure(new FakeNotificationPermission(true));
});
// The page's route would close its controller when it is left.
afterEach(() => registry.delete(GuideHomePageController));

/** The page's controller against the stand-in, registered as the binding does; resolves once a variant is chosen. */
async function openGuide(deps: GuideHomePageControllerDependencies = {}) {
  // `deps` is spread last, so a test can replace any of these defaults. `contentShown` settles at
  // once because no page is rendered here to report its content. `startedAbTest` isn't set, so the
  // controller takes whatever start-up left behind, which is why the tests that start a lookup
  // must also clear it.
  const controller = registry.put(
    new GuideHomePageController({
      experimentsApi: GuideExperimentApiService.create(bed.createDio()),
      guideApi: GuideApiService.create(bed.createDio()),
      abTesting: new ABTestingService(sdk, ''),
      contentShown: async () => {},
      ...deps,
    }),
  );
  await vi.waitFor(() => expect(controller.state).toBeDefined());
  return controller;
}

describe('the first page the experiment chooses', () => {
  it('is asked for as the page opens, and a page closed before the answer chooses none', async () => {
    const experimentsApi = GuideExperimentApiService.create(bed.createDio());
    const asked = vi.spyOn(experimentsApi, 'queryExperiments');
    // This controller gets no preset client: it is closed in the same task, before the variants'
    // code has loaded, and `onInit` asks for the preset only if the page is still open by then.
    const controller = registry.put(new GuideHomePageController({ experimentsApi, abTesting: new ABTestingService(sdk, '') }));
    registry.delete(GuideHomePageController);
    const open = await openGuide();
    // The closed page's answer may come after the open one's on a busy machine: it is waited for, and
    // the steps it starts, which run on promises alone, have ended by the next task.
    await asked.mock.results[0].value;
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The closed controller did send its request, so two are counted, but `chooseVariant` returns
    // early on `isClosed` and its state stays undefined.
    expect([controller.state, open.state?.type, bed.requests('/api/misc/config')]).toEqual([undefined, 'normal', [expect.anything(), expect.anything()]]);
  });

  // The group and the page type are checked separately because several groups share a page: the
  // control group and C both give "normal", so the type alone would not show that the fourth name
  // was read as C.
  it.each<[string, string | undefined, AbTestType, string]>([
    ['the second group', groupA, AbTestType.experimentGroupA, 'roller'],
    ['the third group', groupB, AbTestType.experimentGroupB, 'singleAudio'],
    ['the fourth group', groupC, AbTestType.experimentGroupC, 'normal'],
    ['the first group', control, AbTestType.controlGroup, 'normal'],
    ['a name outside the list', 'guide_other', AbTestType.controlGroup, 'normal'],
    ['no answer of the SDK', undefined, AbTestType.controlGroup, 'normal'],
  ])('answered with %s', async (_case, answer, group, type) => {
    // With no entry set, the SDK has no answer for this experiment, which is the last row's case.
    if (answer !== undefined) sdk.experiments[GUIDE_EXPERIMENT.name] = answer;
    const controller = await openGuide();
    expect([controller.abTestType, controller.state?.type]).toEqual([group, type]);
  });

  it.each<[string, () => void]>([
    ['a failed configuration request', () => bed.fault({ path: '/api/misc/config', status: 500 })],
    ['a list without a fifth entry', () => Object.assign(bed.standIn.state.miscConfigOverrides, { ab_list: [GUIDE_EXPERIMENT] })],
    ['a list of the wrong kind', () => Object.assign(bed.standIn.state.miscConfigOverrides, { ab_list: 'guide' })],
  ])('is the standard page after %s', async (_case, arrange) => {
    // The SDK would answer with group A, which gives the roller, so a "normal" page here can come
    // only from the arranged configuration and not from the SDK's answer.
    sdk.experiments[GUIDE_EXPERIMENT.name] = groupA;
    arrange();
    const controller = await openGuide();
    expect([controller.abTestType, controller.state?.type]).toEqual([AbTestType.controlGroup, 'normal']);
  });

  it('reads the experiment list alone: the create page’s items of the wrong kind leave the group', async () => {
    sdk.experiments[GUIDE_EXPERIMENT.name] = groupA;
    // The guide's codec declares `ab_list` alone, so a wrong-typed `control_items` in the same
    // answer is never decoded and can't fail the call.
    Object.assign(bed.standIn.state.miscConfigOverrides, { control_items: 'none' });
    const controller = await openGuide();
    expect([controller.abTestType, controller.state?.type]).toEqual([AbTestType.experimentGroupA, 'roller']);
  });

  it('is the standard page when the answer comes too late, and stays so when it comes', async () => {
    let answer = (_group: string) => {};
    let tooLate = () => {};
    // Both sides of the controller's race are held open: `answer` settles the experiment and
    // `tooLate` settles the wait. The wait settles first and yields the control group, so the page
    // becomes "normal"; group A then reaches a race that is already decided, and `chooseVariant`
    // isn't called again.
    const controller = registry.put(
      new GuideHomePageController({
        experimentsApi: GuideExperimentApiService.create(bed.createDio()),
        guideApi: GuideApiService.create(bed.createDio()),
        abTesting: { getExperiment: () => new Promise<never>((resolve) => (answer = resolve as never)) },
        experimentWait: () => new Promise((resolve) => (tooLate = resolve)),
      }),
    );
    await vi.waitFor(() => expect(bed.requests('/api/misc/config')).toHaveLength(1));
    expect(controller.state).toBeUndefined();
    tooLate();
    await vi.waitFor(() => expect(controller.state?.type).toBe('normal'));
    const shown = controller.state;
    answer(groupA);
    // A change that must not happen can't be waited for, so the test gives the late answer some
    // time to do harm before it compares.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([controller.abTestType, controller.state]).toEqual([AbTestType.controlGroup, shown]);
  });

  it('takes the group start-up asked for without asking again', async () => {
    // The function returns a promise and not the group itself, so `onInit` can't choose at once;
    // it puts this promise in the race in place of its own lookup, and no configuration request is
    // sent.
    const controller = await openGuide({ startedAbTest: async () => AbTestType.experimentGroupA });
    expect([controller.state?.type, bed.requests('/api/misc/config')]).toEqual(['roller', []]);
  });

  describe('asked for by start-up before the page', () => {
    // The started lookup is module state. Taking it empties the slot, so a controller in a later
    // test doesn't pick up this one's answer.
    afterEach(() => void takeStartedGuideAbTest());

    // The page's own wait starts when it opens; start-up's answer is still on its way then.
    it.each<[string, string, () => void, string]>([
      ['in time', groupB, () => {}, 'singleAudio'],
      ['after a failed configuration request', groupB, () => bed.fault({ path: '/api/misc/config', status: 500 }), 'normal'],
    ])('is the group of the answer %s, asked once', async (_case, group, arrange, type) => {
      arrange();
      let answer = (_group: string) => {};
      const abTesting = { getExperiment: () => new Promise<never>((resolve) => (answer = resolve as never)) };
      const experimentsApi = GuideExperimentApiService.create(bed.createDio());
      startGuideAbTest({ experimentsApi, abTesting });
      // The second call must join the lookup already started; the request count of one at the end
      // covers both calls and the controller, which takes the same lookup through its default
      // `startedAbTest`.
      startGuideAbTest({ experimentsApi, abTesting });
      const controller = registry.put(new GuideHomePageController({ experimentsApi, guideApi: GuideApiService.create(bed.createDio()), abTesting, contentShown: async () => {} }));
      await vi.waitFor(() => expect(bed.requests('/api/misc/config')).toHaveLength(1));
      // In the failed row this answer changes nothing: the lookup ends as the control group
      // because the configuration request failed, so B still gives the "normal" page.
      answer(group);
      await vi.waitFor(() => expect(controller.state?.type).toBe(type));
      expect(bed.requests('/api/misc/config')).toHaveLength(1);
    });

    it('is the standard page when its answer comes after the wait, and stays so', async () => {
      let answer = (_group: string) => {};
      let tooLate = () => {};
      const abTesting = { getExperiment: () => new Promise<never>((resolve) => (answer = resolve as never)) };
      const experimentsApi = GuideExperimentApiService.create(bed.createDio());
      startGuideAbTest({ experimentsApi, abTesting });
      const controller = registry.put(
        new GuideHomePageController({ experimentsApi, guideApi: GuideApiService.create(bed.createDio()), abTesting, experimentWait: () => new Promise((resolve) => (tooLate = resolve)) }),
      );
      await vi.waitFor(() => expect(bed.requests('/api/misc/config')).toHaveLength(1));
      // The wait belongs to the controller, not to the lookup, so it can run out while start-up's
      // promise is still open. The page takes the control group, and the group A that follows
      // changes neither the page nor the request count.
      tooLate();
      await vi.waitFor(() => expect(controller.state?.type).toBe('normal'));
      answer(groupA);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect([controller.abTestType, controller.state?.type, bed.requests('/api/misc/config').length]).toEqual([AbTestType.controlGroup, 'normal', 1]);
    });

    it('is the group itself once it has come, and the page built then shows its variant at once, asking nothing', async () => {
      const getExperiment = vi.fn(async () => groupB as never);
      startGuideAbTest({ experimentsApi: GuideExperimentApiService.create(bed.createDio()), abTesting: { getExperiment } });
      await vi.waitFor(() => expect(getExperiment).toHaveBeenCalled());
      // One more task lets the promises behind the answer finish, so the next line takes the group
      // itself and not a promise of it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const started = takeStartedGuideAbTest();
      // `onInit` chooses at once only if it holds a group and the variants' code is loaded. With
      // both in place the state is set during `put`, so it is read below without waiting; the
      // single request counted is start-up's own.
      await guideVariantStates.load();
      const controller = registry.put(new GuideHomePageController({ startedAbTest: () => started, guideApi: GuideApiService.create(bed.createDio()), contentShown: async () => {} }));
      expect([started, controller.state?.type, bed.requests('/api/misc/config').length]).toEqual([AbTestType.experimentGroupB, 'singleAudio', 1]);
    });

    it('is taken by the first page only: a later guide asks afresh', async () => {
      startGuideAbTest({ experimentsApi: GuideExperimentApiService.create(bed.createDio()), abTesting: new ABTestingService(sdk, '') });
      const taken = takeStartedGuideAbTest();
      expect(taken).toBeDefined();
      // The first take emptied the slot. A controller that gets undefined here falls back to its
      // own lookup.
      expect(takeStartedGuideAbTest()).toBeUndefined();
      // Its request ends here: one still on its way would count in the next test's.
      await taken;
    });
  });

  it('takes a "defaultValue" group as the one it names', () => {
    // The name stands at index 1, so the result is group A: "defaultValue" is matched by its
    // position like any other name and isn't read as the lack of an answer.
    expect(abTestTypeOf(['c', 'defaultValue'], 'defaultValue')).toBe(AbTestType.experimentGroupA);
  });

  it('asks for the configuration afresh, once, and makes one variant', async () => {
    const controller = await openGuide();
    const first = controller.state;
    // Leaves time for a second request or a second choice to appear, since either would come after
    // the first state is set.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([bed.requests('/api/misc/config').length, controller.state]).toEqual([1, first]);
  });
});

describe('the showcase songs', () => {
  it('turns the preset’s showcase into songs 0, 1, 2 on the static host or at their full address', async () => {
    const controller = await openGuide();
    const state = controller.state as GuideFirstPageNormalState;
    // The state is set before its songs: the variant's `onInit`, which starts reading the preset,
    // runs after the next paint, so the songs are waited for separately.
    await vi.waitFor(() => expect(state.songs).toHaveLength(3));
    // A song's id is its position in the showcase. A relative path gets the static host in front,
    // while the second entry, already a full address, is kept as it is.
    expect(state.songs.map((song) => [song.songId, song.mp3Url])).toEqual([
      [0, `${settings.staticHost}/my/tune-1.mp3`],
      [1, `${bed.standIn.baseUrl}/static/my/tune-2.mp3`],
      [2, `${settings.staticHost}/my/tune-3.mp3`],
    ]);
    expect([state.songs[0].generateState, state.songs[0].publishType, state.songs[0].user?.stageName, state.songs[0].duration]).toEqual(['success', 'published', 'Tavrik Showcase', 4000]);
  });

  it('are asked for once, while the experiment is still being answered', async () => {
    let answer = (_group: string) => {};
    const abTesting = { getExperiment: () => new Promise<never>((resolve) => (answer = resolve as never)) };
    const controller = registry.put(new GuideHomePageController({ experimentsApi: GuideExperimentApiService.create(bed.createDio()), guideApi: GuideApiService.create(bed.createDio()), abTesting }));
    // The preset request goes out while `getExperiment` is still pending, which shows that it
    // doesn't wait for the group. Once B is chosen, the variant reads the promise already asked
    // for, so the count stays at one.
    await vi.waitFor(() => expect(bed.requests('/api/pgc/resource/preset')).toHaveLength(1));
    expect(controller.state).toBeUndefined();
    answer(groupB);
    await vi.waitFor(() => expect(controller.state?.songs).toHaveLength(1));
    expect([controller.state?.type, bed.requests('/api/pgc/resource/preset').length]).toEqual(['singleAudio', 1]);
  });

  it('shows an empty first page for a preset with a key of the wrong kind, and reports it loaded', async () => {
    bed.fault({ path: '/api/pgc/resource/preset', body: { code: 0, msg: 'success', data: { app_song_showcase: 'three songs' } } });
    const sdkEvents = (registry.find(PlatformServices).eventTracking as MemoryEventTrackingSdk).events;
    const controller = await openGuide();
    const state = controller.state as GuideFirstPageNormalState;
    // The lists are empty before the preset is read as well, so the test waits for the loaded
    // event first; without it the check below would pass before the failure had happened.
    await vi.waitFor(() => expect(sdkEvents.map((e) => e.event)).toContain('welcome_guide_show_loaded'));
    expect([state.showcase, state.songs]).toEqual([[], []]);
  });
});

describe('the notification permission', () => {
  it('asks nothing when notifications are allowed already, and stores that it need not', async () => {
    const permission = new FakeNotificationPermission(true);
    NotificationPermissionService.configure(permission);
    // The wait and the tap settle at once, so nothing but the permission check itself can hold
    // back a request. A request made by mistake would be counted.
    await openGuide({ wait: async () => {}, userGesture: async () => {} });
    await vi.waitFor(async () => expect(await LocalStoreKit.getBool(PERMISSION_KEY)).toBe(true));
    expect(permission.requests).toBe(0);
  });

  it('asks once the first content has shown, at the first tap after the wait, and only once', async () => {
    const permission = new FakeNotificationPermission(false, 'granted');
    NotificationPermissionService.configure(permission);
    let tap: (() => void) | undefined;
    let shown: (() => void) | undefined;
    const content = new Promise<void>((resolve) => (shown = resolve));
    const waits: number[] = [];
    // Each step is held by its own promise, so the order can be checked one step at a time:
    // content shown, then the wait, then the tap, then the request. Before `shown` is called, no
    // wait has been recorded and no tap is being listened for.
    const controller = await openGuide({
      wait: async (ms) => void waits.push(ms),
      userGesture: () => new Promise((resolve) => (tap = resolve)),
      contentShown: () => content,
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([waits, tap]).toEqual([[], undefined]);
    shown!();
    await vi.waitFor(() => expect(tap).toBeDefined());
    expect(permission.requests).toBe(0);
    tap!();
    await vi.waitFor(() => expect(permission.requests).toBe(1));
    // The second call stops at the stored flag, before the wait and the tap. That is why `waits`
    // still holds the single 500 and the request count stays at one.
    await controller.requestNotificationPermissionIfNeeded();
    expect([waits, permission.requests, await LocalStoreKit.getBool(PERMISSION_KEY)]).toEqual([[500], 1, true]);
  });
});
