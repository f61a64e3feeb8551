// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/common/api/ApiService';
import { authorization } from '@/common/store/Authorization';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { DEVICE_ID, NetworkTestBed } from '@/library/network/testing/networkTestBed';
import type { AppLifecycleState } from '@/platform/lifecycle/AppLifecycle';
import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle';
import { registry } from '@/toolkit/registry/Registry';
import { AccountInfoService } from './AccountInfoService';
import { CommonService } from './CommonService';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(
  /^common\.service:: reportDevice get FCM token error: Error: no push service$/,
);

/**
 * One bed serves the whole file and is reset before each test, so a test can count its requests
 * from zero.
 */
const bed = new NetworkTestBed();
let lifecycle: FakeAppLifecycle;
let pushToken: () => Promise<string>;
const opened: string[] = [];
const pending = new Set<string>();

beforeAll(() => bed.start());
afterAll(() => bed.close());
beforeEach(async () => {
  await bed.reset();
  lifecycle = new FakeAppLifecycle();
  pushToken = async () => 'push-9';
  // The navigator stub closes over these two collections, so they are emptied in place rather than
  // replaced.
  opened.length = 0;
  pending.clear();
});

function startService(): CommonService {
  const service = new CommonService({
    api: ApiService.create(bed.createDio(), bed.standIn.baseUrl),
    lifecycle,
    // `pushToken` is looked up only when a report is built, so a test can swap it for a failing
    // one before it starts the service.
    deviceSources: () => ({ pushToken: () => pushToken(), deviceId: async () => DEVICE_ID }),
    navigator: { toNamed: (path: string) => opened.push(path), isPending: (path: string) => pending.has(path) },
  });
  // The constructor sends nothing. Putting the service in the registry sets off `onInit`, which
  // reads the red-dot flag, subscribes to the lifecycle and sends the first report.
  return registry.put(service, { as: CommonService });
}

const reports = () => bed.requests('/api/user/device');

describe('the device report', () => {
  // The number is one report for the start plus one for each `resumed` that is not the very first
  // change. With paused, resumed, hidden, resumed, the pause clears `isFirstResume`, so both
  // resumes report: 1 + 2 = 3. With resumed, hidden, resumed, the first resume only clears the
  // flag: 1 + 1 = 2.
  it.each<[string, AppLifecycleState[], number]>([
    ['start alone', [], 1],
    ['a first resume right after the start', ['resumed'], 1],
    ['hidden, then visible again', ['hidden', 'resumed'], 2],
    ['the first resume, then hidden and visible', ['resumed', 'hidden', 'resumed'], 2],
    ['inactive (a dialog over the app), then resumed', ['inactive', 'resumed'], 2],
    ['two trips to the background', ['paused', 'resumed', 'hidden', 'resumed'], 3],
    ['leaving for good', ['hidden', 'detached'], 1],
  ])('goes out for %s', async (_name, states, expected) => {
    startService();
    lifecycle.emit(...states);
    await vi.waitFor(() => expect(reports()).toHaveLength(expected));
    // `waitFor` returns as soon as the count fits, so a surplus report could still be on its way.
    // The pause gives it time to arrive before the second check.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(reports()).toHaveLength(expected);
  });

  it('carries all twelve keys and stores the push token for the headers', async () => {
    startService();
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    // `toEqual` tells null from a missing key, so the fields without a value must really be sent
    // as null.
    expect(reports()[0].body).toEqual({
      device: {
        user_id: null, uuid: null, platform: 'android', app_name: 'Tavrik', name: null, notification_token: 'push-9',
        device_model: 'Pixel 8', device_id: DEVICE_ID, os_version: '14', app_version: '1.2.3', tuple: null, language: 'en',
      },
    });
    // Read without waiting: the token has to be stored by the time the report goes out.
    expect(await authorization.getFCMToken()).toBe('push-9');
  });

  it('goes out with an empty token and the stored user id when the push token cannot be read', async () => {
    // The id is stored before the start because the report is built as soon as the service starts.
    await authorization.setUserId(42);
    bed.setLocale('zh_TW');
    pushToken = () => Promise.reject(new Error('no push service'));
    startService();
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0].body).toMatchObject({ device: { user_id: 42, notification_token: '', language: 'zh' } });
  });

  it('stops following the lifecycle when the service closes', () => {
    startService();
    // Deleting the service ends the subscription it handed to `own` in `onInit`.
    registry.delete(CommonService);
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe('the app-wide flags', () => {
  it('reads the share tap back at the next start', async () => {
    const first = startService();
    const taps = vi.fn();
    const { reaction } = await import('mobx');
    reaction(() => first.shareRedDotTick, taps);
    await first.clickShare();
    await first.clickShare();
    // The second tap leaves `isShareRedDotClicked` at true, so only the growing tick can run the
    // reaction again.
    expect(taps).toHaveBeenCalledTimes(2);
    // A new instance begins with false and reads the stored flag asynchronously, hence the wait.
    const second = startService();
    await vi.waitFor(() => expect(second.isShareRedDotClicked).toBe(true));
  });

  it.each([
    ['song detail', (s: CommonService) => s.isFirstExitSongDetail(), (s: CommonService) => s.markSongDetailExited()],
    ['video player', (s: CommonService) => s.isFirstExitVideoPlayer(), (s: CommonService) => s.markVideoPlayerExited()],
  ])('marks the first exit of the %s', async (_name, isFirst, mark) => {
    const service = startService();
    expect(await isFirst(service)).toBe(true);
    await mark(service);
    expect(await isFirst(service)).toBe(false);
  });

  it('opens the rating prompt once, and only for a logged-in user', async () => {
    const service = startService();
    await service.triggerRatingOnPageExit();
    expect(opened).toEqual([]);
    // Without a default, `getBool` answers undefined for a key that was not written, which shows
    // that the logged-out call did not use up the prompt.
    expect(await LocalStoreKit.getBool('showed_review')).toBeUndefined();
    registry.find(AccountInfoService).setLogin(true);
    await service.triggerRatingOnPageExit();
    await service.triggerRatingOnPageExit();
    expect(opened).toEqual(['/free/rating']);
  });

  it('leaves a rating prompt that is not built yet unopened, and opens it once it is', async () => {
    const service = startService();
    registry.find(AccountInfoService).setLogin(true);
    // The pending check comes before `showed_review` is written, so this attempt leaves the prompt
    // available for later.
    pending.add('/free/rating');
    await service.triggerRatingOnPageExit();
    expect(opened).toEqual([]);
    pending.clear();
    await service.triggerRatingOnPageExit();
    expect(opened).toEqual(['/free/rating']);
  });

  it('a first exit while logged out uses up that page only: the other page’s first exit, logged in, opens the prompt', async () => {
    const service = startService();
    // Marks the page before asking for the prompt, so the first exit is spent whether or not the
    // prompt opens.
    const exit = async (isFirst: () => Promise<boolean>, mark: () => Promise<void>) => {
      if (!(await isFirst())) return;
      await mark();
      await service.triggerRatingOnPageExit();
    };
    await exit(() => service.isFirstExitSongDetail(), () => service.markSongDetailExited());
    expect([opened, await LocalStoreKit.getBool('first_exit_song_detail'), await LocalStoreKit.getBool('showed_review')]).toEqual([[], true, undefined]);
    registry.find(AccountInfoService).setLogin(true);
    // The song page is already marked, so this exit returns before the rating call although the
    // user is now logged in.
    await exit(() => service.isFirstExitSongDetail(), () => service.markSongDetailExited());
    expect(opened).toEqual([]);
    // The video player has its own key, still unset, so this exit reaches the rating call and
    // opens the prompt.
    await exit(() => service.isFirstExitVideoPlayer(), () => service.markVideoPlayerExited());
    expect(opened).toEqual(['/free/rating']);
  });
});
