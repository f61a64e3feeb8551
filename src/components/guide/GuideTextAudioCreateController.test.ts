/*
 * Tests the tour's controller twice over: first alone, with fake videos that the test finishes or
 * fails by hand, then through the real routes and navigator. The tests share the registry and the
 * local store, so both are set up afresh before each test and the registry is emptied after it.
 * Analytics events land in an in-memory record, which the route tests read back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { MemoryEventTrackingSdk } from '@/platform/analytics/MemoryEventTrackingSdk';
import { MemoryMessagingPlatform } from '@/platform/messaging/MemoryMessagingPlatform';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { FakeVideoPlayer } from '@/platform/video/FakeVideoPlayer';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { GUIDE_VIDEOS, GuideTextAudioCreateController } from './GuideTextAudioCreateController';
import { quietLogs } from '@/test/quietLogs';
import { installLoadedRoutes } from '@/common/route/testing/installLoadedRoutes';

/**
 * A timer callback runs after the promise callbacks already queued, so the handlers setVideo hangs
 * on initialize() have run once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
let sdk: MemoryEventTrackingSdk;

beforeAll(() => installLoadedRoutes());
beforeEach(async () => {
  // The pattern matches the message setVideo logs when refer.mp4 fails to initialise, a failure
  // these tests expect.
  quietLogs(/video assets\/videos\/refer\.mp4: Error: cannot play assets\/videos\/refer\.mp4$/);
  // A new box for each test keeps the guide's shown flag, written by the last test, from reaching
  // another.
  await LocalStoreKit.init(new MemoryKeyValueBox());
  sdk = new MemoryEventTrackingSdk(new MemoryKeyValueBox());
  registry.put(new AnalyticsService(new MemoryMessagingPlatform(), { eventTracking: sdk, history: () => [] }));
});
afterEach(() => registry.deleteAll({ force: true }));

/**
 * Puts the page index behind the event name where there is one, as in "welcome_guide_show_loaded
 * 02", so one string checks both.
 */
const events = () => sdk.events.map((e) => (e.properties.page_index ? `${e.event} ${e.properties.page_index}` : e.event));

/** A tour's controller whose videos the test finishes or fails. */
function tour() {
  // Players are kept in the order setVideo asked for them: made[0] is the first video, made[1] its
  // successor.
  const made: FakeVideoPlayer[] = [];
  const controller = registry.put(new GuideTextAudioCreateController((path) => (made.push(new FakeVideoPlayer(path)), made.at(-1)!)));
  return { controller, made };
}

describe('the tour’s video', () => {
  // The first video is ready when the second is set, so it is disposed within that call, and
  // videoReady stays false until the second one finishes.
  it('plays muted and looping once initialised, and goes when the next one is set or the page closes', async () => {
    const { controller, made } = tour();
    controller.setVideo(GUIDE_VIDEOS[0]);
    expect(controller.videoReady).toBe(false);
    made[0].finishInitializing();
    await settle();
    expect([controller.videoReady, made[0].playing, made[0].volume, made[0].looping]).toEqual([true, true, 0, true]);
    controller.setVideo(GUIDE_VIDEOS[2]);
    expect([made[0].disposed, controller.videoReady]).toEqual([true, false]);
    made[1].finishInitializing();
    await settle();
    registry.delete(GuideTextAudioCreateController);
    expect(made[1].disposed).toBe(true);
  });

  it.each<[string, (controller: GuideTextAudioCreateController) => void]>([
    ['replaced', (controller) => controller.setVideo(GUIDE_VIDEOS[2])],
    ['left with its page', () => registry.delete(GuideTextAudioCreateController)],
  ])('is let go of, never played, when %s while it initialises', async (_case, leave) => {
    // Here videoReady is still false on leaving, so neither setVideo nor onClose disposes the
    // player; onVideoInitialized does it later, which is why the test finishes initialising after
    // leaving.
    const { controller, made } = tour();
    controller.setVideo(GUIDE_VIDEOS[0]);
    leave(controller);
    made[0].finishInitializing();
    await settle();
    expect([made[0].plays, made[0].disposed]).toEqual([0, true]);
  });

  // The failure handler disposes the player and videoReady never turns true, so turning the page
  // simply creates the next video.
  it('leaves the area empty when the video cannot be initialised, and the tour goes on', async () => {
    const { controller, made } = tour();
    controller.setVideo(GUIDE_VIDEOS[1]);
    made[0].failInitializing();
    await settle();
    controller.turnToSecondPage(GUIDE_VIDEOS[2]);
    expect([controller.videoReady, made[0].disposed, made[1].assetPath]).toEqual([false, true, GUIDE_VIDEOS[2]]);
  });
});

describe('the tour routes', () => {
  it.each<[string, string, string[]]>([
    ['/guide/creation', GUIDE_VIDEOS[0], ['audio_intro_show', 'welcome_guide_show_loaded 02']],
    ['/guide/function/introduction', GUIDE_VIDEOS[1], ['welcome_reference_intro_show', 'welcome_guide_show_loaded 22']],
  ])('%s starts with its own video and events, and the back button keeps it', async (route, video, logged) => {
    // Home lies beneath the tour, so there is a page that back could return to if the tour let it.
    void appNavigator.offAll('/home');
    void appNavigator.toNamed(route);
    // The page's module is imported on demand, so the controller exists only once the entry is
    // built.
    await vi.waitFor(() => expect(appNavigator.current?.built).toBe(true));
    const controller = registry.find(GuideTextAudioCreateController);
    // The element's src is a full address, hence the comparison of its end; only the last two
    // events count, as opening home comes first.
    expect([controller._videoPlayerController?.element.src.endsWith(video), events().slice(-2)]).toEqual([true, logged]);
    expect(appNavigator.handleBack()).toBe(true);
    expect(appNavigator.current?.name).toBe(route);
  });

  it('ends the guide once from the last page: marked shown, home open, its route and video released', async () => {
    void appNavigator.offAll('/guide/creation');
    await vi.waitFor(() => expect(appNavigator.current?.built).toBe(true));
    const controller = registry.find(GuideTextAudioCreateController);
    // The second call stands for a double tap: the ended flag stops it, so one click event is
    // recorded.
    controller.goTome();
    controller.goTome();
    await settle();
    expect([appNavigator.stack.map((entry) => entry.name), events().filter((e) => e === 'welcome_vocal_continue_click').length]).toEqual([['/home'], 1]);
    expect([await LocalStoreKit.getBool('new_user_show_guide'), registry.isRegistered(GuideTextAudioCreateController)]).toEqual([true, false]);
  });
});
