import type { PostHog } from 'posthog-js';
import type { KeyValueBox } from '../storage/KeyValueBox';
import type { EventProperties, EventTrackingOptions, EventTrackingSdk, ExperimentValue } from './EventTrackingSdk';
import { pickExperimentValue } from './PostHogExperimentValue';

/** The part of the PostHog client this adapter uses. */
export type PostHogClient = Pick<
  PostHog,
  'init' | 'register' | 'capture' | 'get_distinct_id' | 'get_property' | 'identify' | 'reset' | 'onFeatureFlags' | 'getFeatureFlagResult'
>;

const APP_INSTALL_EVENT = '$AppInstall';
// PostHog keeps the id of the device's first anonymous visitor under this property.
const DEVICE_ID_PROPERTY = '$device_id';
const INSTALL_REPORTED_KEY = 'app_install_reported';

const loadPostHog = async (): Promise<PostHogClient> => (await import('posthog-js')).default;

/**
 * Event tracking and experiments on PostHog. The SDK is loaded on `start`, which the app calls after
 * its first frame; calls made before it is ready wait for it and reach it in the order they were made,
 * and a failed load turns tracking off.
 */
export class PostHogEventTrackingSdk implements EventTrackingSdk {
  private started = false;
  private readonly superProperties: EventProperties = {};
  private installReport?: Promise<void>;
  private resolveClient!: (client: PostHogClient | null) => void;
  private readonly client = new Promise<PostHogClient | null>((resolve) => (this.resolveClient = resolve));

  constructor(
    private readonly apiKey: string,
    private readonly box: KeyValueBox,
    private readonly log: (line: string) => void = () => {},
    private readonly load: () => Promise<PostHogClient> = loadPostHog,
  ) {}

  get isStarted(): boolean {
    return this.started;
  }

  async start(options: EventTrackingOptions): Promise<void> {
    try {
      const client = await this.load();
      client.init(this.apiKey, {
        api_host: options.serverUrl || undefined,
        autocapture: options.autoTrack.appClick,
        capture_pageview: options.autoTrack.appViewScreen ? 'history_change' : false,
        capture_pageleave: options.autoTrack.appEnd,
        enable_heatmaps: options.heatMap,
        // Crash reports have their own SDK; recordings and surveys are not part of this app.
        capture_exceptions: false,
        disable_session_recording: true,
        disable_surveys: true,
        // The content policy runs no script from elsewhere, so the SDK fetches none.
        disable_external_dependency_loading: true,
      });
      if (Object.keys(options.globalProperties).length > 0) client.register(options.globalProperties);
      this.started = true;
      this.resolveClient(client);
    } catch (error) {
      this.log(`event tracking off: ${String(error)}`);
      this.resolveClient(null);
    }
  }

  async getAnonymousId(): Promise<string> {
    const client = await this.require();
    const deviceId = client.get_property(DEVICE_ID_PROPERTY);
    return typeof deviceId === 'string' && deviceId ? deviceId : client.get_distinct_id();
  }

  async getDistinctId(): Promise<string> {
    return (await this.require()).get_distinct_id();
  }

  async registerSuperProperties(properties: EventProperties): Promise<void> {
    Object.assign(this.superProperties, properties);
    (await this.client)?.register(properties);
  }

  track(event: string, properties: EventProperties = {}): void {
    void this.client.then((client) => client?.capture(event, properties));
  }

  /** The install is reported once per installation, as the tracking SDK's install event is. */
  trackAppInstall(properties: EventProperties): void {
    this.installReport ??= this.reportInstallOnce(properties).catch((error: unknown) => this.log(`app install: ${String(error)}`));
  }

  /** PostHog sends its queue on its own schedule and when the page is hidden. */
  async flush(): Promise<void> {}

  async login(distinctId: string): Promise<void> {
    (await this.client)?.identify(distinctId);
  }

  /** A new anonymous visitor on the same device; the super properties stay, as they do after a logout. */
  async logout(): Promise<void> {
    // Those known now: properties registered later reach the client after this, in their own call.
    const kept = { ...this.superProperties };
    const client = await this.client;
    if (!client) return;
    client.reset();
    if (Object.keys(kept).length > 0) client.register(kept);
  }

  /** Experiments are PostHog feature flags, fetched with the client itself; the result address is not used. */
  async startABTest(_resultUrl: string): Promise<void> {
    await this.require();
  }

  async fastFetchABTest<T extends ExperimentValue>(name: string, defaultValue: T, timeoutMs: number): Promise<T> {
    const client = await this.client;
    if (!client) return defaultValue;
    await flagsLoaded(client, timeoutMs);
    return pickExperimentValue(client.getFeatureFlagResult(name), defaultValue);
  }

  private async require(): Promise<PostHogClient> {
    const client = await this.client;
    if (!client) throw new Error('event tracking is off');
    return client;
  }

  private async reportInstallOnce(properties: EventProperties): Promise<void> {
    const client = await this.client;
    if (!client || (await this.box.get(INSTALL_REPORTED_KEY)) === true) return;
    await this.box.set(INSTALL_REPORTED_KEY, true);
    client.capture(APP_INSTALL_EVENT, properties);
  }
}

/** Completes when the flags have arrived, or after the time-out. */
function flagsLoaded(client: PostHogClient, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    // The listener may run at once, before `onFeatureFlags` has answered its stop step.
    const listening: { stop?: () => void; done: boolean } = { done: false };
    const finish = () => {
      if (listening.done) return;
      listening.done = true;
      clearTimeout(timer);
      listening.stop?.();
      resolve();
    };
    const timer = setTimeout(finish, timeoutMs);
    listening.stop = client.onFeatureFlags(finish);
    if (listening.done) listening.stop();
  });
}
