/*
 * Drives the PostHog adapter against a fake client whose shared state object holds the ids,
 * properties and flags that the adapter reads back. Tests start the adapter with one common set of
 * options, then judge it by the calls recorded on the fake, by that state or by what a method
 * answers. Two tests pass their own loader to the constructor instead, one to compare call order
 * and one to fail. Events are handed over in promise callbacks, so checks on them poll or wait a
 * timer turn first.
 */
import type { FeatureFlagResult } from 'posthog-js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueBox } from '../storage/MemoryKeyValueBox';
import { createEventTrackingSdk } from './createEventTrackingSdk';
import type { EventTrackingOptions, ExperimentValue } from './EventTrackingSdk';
import { PostHogEventTrackingSdk, type PostHogClient } from './PostHogEventTrackingSdk';

/**
 * `vi.mock` is moved above the imports, so the object its factory hands out has to be hoisted as
 * well.
 */
const posthog = vi.hoisted(() => {
  const state = {
    distinctId: 'anon-1',
    properties: {} as Record<string, unknown>,
    flags: {} as Record<string, FeatureFlagResult>,
    flagListeners: [] as Array<() => void>,
    flagsLoaded: true,
  };
  const client = {
    state,
    init: vi.fn(),
    capture: vi.fn(),
    register: vi.fn((props: Record<string, unknown>) => Object.assign(state.properties, props)),
    get_distinct_id: vi.fn(() => state.distinctId),
    get_property: vi.fn((key: string) => state.properties[key]),
    identify: vi.fn((id: string) => (state.distinctId = id)),
    reset: vi.fn(() => {
      // Like a real reset, this drops the super properties and keeps just the device id, so they
      // survive a logout only if the adapter registers them again.
      state.distinctId = 'anon-2';
      state.properties = { $device_id: state.properties.$device_id };
    }),
    onFeatureFlags: vi.fn((listener: () => void) => {
      // With flags loaded the listener runs inside this call, before the stop function is
      // returned, which exercises the adapter's early-finish path.
      if (state.flagsLoaded) listener();
      else state.flagListeners.push(listener);
      return () => {};
    }),
    getFeatureFlagResult: vi.fn((key: string) => state.flags[key]),
  };
  return client;
});

vi.mock('posthog-js', () => ({ default: posthog }));

const options = (): EventTrackingOptions => ({
  serverUrl: 'https://collector.example',
  autoTrack: { appStart: true, appViewScreen: true, appClick: true, appEnd: true },
  enableLog: true,
  javascriptBridge: true,
  encrypt: true,
  heatMap: true,
  flushIntervalMs: 30000,
  flushBulkSize: 150,
  networkTypes: ['wifi'],
  visualized: { autoTrack: true, properties: true },
  android: { maxCacheSizeBytes: 1, jellybean: true, subProcessFlush: true },
  ios: { maxCacheSize: 1 },
  globalProperties: {},
});

beforeEach(() => {
  // Clearing forgets recorded calls but keeps the fakes' implementations; the state they work on
  // has to be put back by hand.
  vi.clearAllMocks();
  posthog.state.distinctId = 'anon-1';
  posthog.state.properties = { $device_id: 'device-1' };
  posthog.state.flags = {};
  posthog.state.flagListeners = [];
  posthog.state.flagsLoaded = true;
});

// Restored here so that a failing fake-timer test cannot stall later tests that wait on real
// timers.
afterEach(() => vi.useRealTimers());

describe('PostHogEventTrackingSdk', () => {
  it('is what a non-empty key gets, loads PostHog on start and sends what was tracked before', async () => {
    const sdk = createEventTrackingSdk('phc_key', new MemoryKeyValueBox());
    expect(sdk).toBeInstanceOf(PostHogEventTrackingSdk);
    sdk.track('early_event', { n: 1 });
    await Promise.resolve();
    expect(posthog.capture).not.toHaveBeenCalled();

    await sdk.start(options());
    await vi.waitFor(() => expect(posthog.capture).toHaveBeenCalledWith('early_event', { n: 1 }));
    expect(sdk.isStarted).toBe(true);
    expect(posthog.init).toHaveBeenCalledWith('phc_key', expect.objectContaining({ api_host: 'https://collector.example', capture_pageview: 'history_change' }));
  });

  it('hands the calls made before PostHog has loaded to it in order, as if it had been there', async () => {
    const script = (sdk: PostHogEventTrackingSdk) => {
      sdk.track('app_open');
      void sdk.registerSuperProperties({ login_state: 'logout' });
      sdk.track('home_show', { tab: 'create' });
      void sdk.login('42');
      sdk.track('login_success');
      void sdk.logout();
      void sdk.registerSuperProperties({ login_state: 'guest' });
      sdk.track('guest_show');
    };
    const run = async (queued: boolean) => {
      const calls: unknown[][] = [];
      const record = (name: string) => (...args: unknown[]) => void calls.push([name, ...args]);
      const client = { init: () => {}, register: record('register'), capture: record('capture'), identify: record('identify'), reset: record('reset') };
      // The empty `globalProperties` make `start` register nothing, so the recorded calls come
      // from the script alone.
      const sdk = new PostHogEventTrackingSdk('k', new MemoryKeyValueBox(), () => {}, async () => client as unknown as PostHogClient);
      if (queued) script(sdk);
      await sdk.start(options());
      if (!queued) script(sdk);
      // A timer turn runs after all pending promise callbacks, so both runs are complete when the
      // calls are returned.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return calls;
    };

    const live = await run(false);
    // The order holds because each method waits one step on the same client promise; an extra
    // await in one would let later calls overtake it. The register after the reset says 'logout',
    // not 'guest', since `logout` copies the super properties when called, before the next line
    // changes them.
    expect(live).toEqual([
      ['capture', 'app_open', {}],
      ['register', { login_state: 'logout' }],
      ['capture', 'home_show', { tab: 'create' }],
      ['identify', '42'],
      ['capture', 'login_success', {}],
      ['reset'],
      ['register', { login_state: 'logout' }],
      ['register', { login_state: 'guest' }],
      ['capture', 'guest_show', {}],
    ]);
    expect(await run(true)).toEqual(live);
  });

  it('keeps the device id as anonymous id and the super properties across login and logout', async () => {
    const sdk = new PostHogEventTrackingSdk('k', new MemoryKeyValueBox());
    await sdk.start(options());
    await sdk.registerSuperProperties({ platform: 'android', login_state: 'logout' });

    await sdk.login('42');
    expect([await sdk.getDistinctId(), await sdk.getAnonymousId()]).toEqual(['42', 'device-1']);
    await sdk.logout();

    // The reset changes the distinct id from '42' to 'anon-2', while the anonymous id is read from
    // `$device_id` and stays 'device-1'.
    expect([await sdk.getDistinctId(), await sdk.getAnonymousId()]).toEqual(['anon-2', 'device-1']);
    expect(posthog.state.properties).toMatchObject({ platform: 'android', login_state: 'logout' });
  });

  it('reports the install once per installation, however often it is asked', async () => {
    const box = new MemoryKeyValueBox();
    const first = new PostHogEventTrackingSdk('k', box);
    await first.start(options());
    first.trackAppInstall({ $utm_source: 'ad' });
    // Dropped by the first instance itself, which keeps the promise of its one report.
    first.trackAppInstall({ $utm_source: 'ad' });
    await vi.waitFor(() => expect(posthog.capture).toHaveBeenCalledTimes(1));
    await box.flush();

    // A new instance has no such promise, so only the mark stored in the shared box can stop a
    // second report.
    const nextLaunch = new PostHogEventTrackingSdk('k', box);
    await nextLaunch.start(options());
    nextLaunch.trackAppInstall({ $utm_source: 'other' });
    // Gives a wrong second capture time to happen; checking at once would pass without proving
    // anything.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(posthog.capture.mock.calls).toEqual([['$AppInstall', { $utm_source: 'ad' }]]);
  });

  const flag = (variant: string | undefined, payload?: FeatureFlagResult['payload'], enabled = true): FeatureFlagResult => ({ key: 'exp', enabled, variant, payload });

  // The first of payload, variant and on state whose `typeof` equals the default's wins. For the
  // default 7, an object, undefined and true all fail, so 7 comes back; a found false still counts
  // as an answer.
  it.each<[string, FeatureFlagResult | undefined, ExperimentValue, ExperimentValue]>([
    ['the variant for a text default', flag('group_b'), '', 'group_b'],
    ['the payload before the variant', flag('group_b', 'from_payload'), '', 'from_payload'],
    ['a number payload for a number default', flag('v', 3), 0, 3],
    ['the on state for a truth default', flag(undefined, undefined, false), true, false],
    ['the default for a value of another kind', flag(undefined, { a: 1 }), 7, 7],
    ['the default for an unknown flag', undefined, 'fallback', 'fallback'],
  ])('answers %s', async (_case, result, defaultValue, expected) => {
    const sdk = new PostHogEventTrackingSdk('k', new MemoryKeyValueBox());
    await sdk.start(options());
    posthog.state.flags.exp = result!;
    expect(await sdk.fastFetchABTest('exp', defaultValue, 1000)).toBe(expected);
  });

  it('answers once the flags arrive, or the default at the time-out', async () => {
    vi.useFakeTimers();
    posthog.state.flagsLoaded = false;
    const sdk = new PostHogEventTrackingSdk('k', new MemoryKeyValueBox());
    await sdk.start(options());
    const answer = sdk.fastFetchABTest('exp', 'default', 30000);
    // Also lets the pending promise steps run, so the adapter has registered its listener before
    // the loop below calls it.
    await vi.advanceTimersByTimeAsync(1000);
    posthog.state.flags.exp = flag('arrived');
    for (const listener of posthog.state.flagListeners.splice(0)) listener();
    expect(await answer).toBe('arrived');

    // Without this the time-out would still read 'arrived', because the flag is looked up after
    // the wait however the wait ended.
    posthog.state.flags = {};
    const never = sdk.fastFetchABTest('exp', 'default', 30000);
    await vi.advanceTimersByTimeAsync(29999);
    let settled = false;
    void never.then(() => (settled = true));
    // Moves no time but runs the callback above if the promise had settled, so 29999 ms is shown
    // to be too early and the next 1 ms reaches 30000.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await never).toBe('default');
  });

  it('turns tracking off when PostHog cannot be loaded, without failing start-up', async () => {
    const failing = () => Promise.reject(new Error('chunk failed')) as Promise<PostHogClient>;
    const sdk = new PostHogEventTrackingSdk('k', new MemoryKeyValueBox(), () => {}, failing);
    await expect(sdk.start(options())).resolves.toBeUndefined();

    sdk.track('lost');
    expect(sdk.isStarted).toBe(false);
    // Ids have no fallback and reject, whereas `track` drops the event and an experiment answers
    // its default.
    await expect(sdk.getAnonymousId()).rejects.toThrow('event tracking is off');
    expect(await sdk.fastFetchABTest('exp', 'default', 10)).toBe('default');
  });
});
