import type { KeyValueBox } from '../storage/KeyValueBox';
import { uuidV4 } from '../device/Uuid';
import type { EventProperties, EventTrackingOptions, EventTrackingSdk, ExperimentValue } from './EventTrackingSdk';
import type { TrackedEvent } from './TrackedEvent';

const ANONYMOUS_ID_KEY = 'anonymous_id';
const APP_INSTALL_EVENT = '$AppInstall';

/**
 * The development stand-in: keeps every event and super property in memory and logs them.
 * The anonymous id lives in the given box, so it stays the same across launches.
 */
export class MemoryEventTrackingSdk implements EventTrackingSdk {
  readonly events: TrackedEvent[] = [];
  readonly superProperties: EventProperties = {};
  options?: EventTrackingOptions;
  /** Experiment variables the A/B-test companion answers; tests and the developer page set them. */
  readonly experiments: Record<string, ExperimentValue> = {};
  abTestResultUrl?: string;
  private started = false;
  private loginId?: string;
  private anonymousId?: Promise<string>;

  constructor(
    private readonly box: KeyValueBox,
    private readonly log: (line: string) => void = () => {},
  ) {}

  get isStarted(): boolean {
    return this.started;
  }

  async start(options: EventTrackingOptions): Promise<void> {
    this.options = options;
    this.started = true;
    this.log(`started (collector "${options.serverUrl}")`);
  }

  getAnonymousId(): Promise<string> {
    this.anonymousId ??= this.loadAnonymousId().catch((error: unknown) => {
      this.anonymousId = undefined;
      throw error;
    });
    return this.anonymousId;
  }

  async getDistinctId(): Promise<string> {
    return this.loginId ?? this.getAnonymousId();
  }

  async registerSuperProperties(properties: EventProperties): Promise<void> {
    Object.assign(this.superProperties, properties);
    this.log(`super properties ${JSON.stringify(this.superProperties)}`);
  }

  track(event: string, properties: EventProperties = {}): void {
    const record: TrackedEvent = {
      event,
      properties: { ...this.superProperties, ...properties },
      loginId: this.loginId,
    };
    this.events.push(record);
    this.log(`track ${event} ${JSON.stringify(record.properties)}`);
  }

  trackAppInstall(properties: EventProperties): void {
    this.track(APP_INSTALL_EVENT, properties);
  }

  async flush(): Promise<void> {
    this.log(`flush (${this.events.length} events recorded)`);
  }

  async login(distinctId: string): Promise<void> {
    this.loginId = distinctId;
  }

  async logout(): Promise<void> {
    this.loginId = undefined;
  }

  async startABTest(resultUrl: string): Promise<void> {
    this.abTestResultUrl = resultUrl;
  }

  async fastFetchABTest<T extends ExperimentValue>(name: string, defaultValue: T, _timeoutMs: number): Promise<T> {
    const value = this.experiments[name];
    return typeof value === typeof defaultValue ? (value as T) : defaultValue;
  }

  private async loadAnonymousId(): Promise<string> {
    const stored = await this.box.get(ANONYMOUS_ID_KEY);
    if (typeof stored === 'string' && stored) return stored;
    const created = uuidV4();
    await this.box.set(ANONYMOUS_ID_KEY, created);
    return created;
  }
}
