import type { KeyValueBox } from '../storage/KeyValueBox';
import { uuidV4 } from '../device/Uuid';
import type { EventProperties, EventTrackingOptions, EventTrackingSdk, ExperimentValue } from './EventTrackingSdk';
import type { TrackedEvent } from './TrackedEvent';

const ANONYMOUS_ID_KEY = 'anonymous_id';
const APP_INSTALL_EVENT = '$AppInstall';
/** A long session tracks on every page move; only the newest events are kept. */
export const KEPT_EVENTS = 500;

/** Reads an address's JSON answer; the browser's fetch by default. */
export type FetchJson = (url: string) => Promise<unknown>;

const browserFetchJson: FetchJson = async (url) => {
  const response = await fetch(url, { headers: { accept: 'application/json' } });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.json();
};

const isExperimentValue = (value: unknown): value is ExperimentValue => ['string', 'number', 'boolean'].includes(typeof value);

/**
 * The development stand-in: keeps the newest events and every super property in memory and logs them.
 * The anonymous id lives in the given box, so it stays the same across launches.
 */
export class MemoryEventTrackingSdk implements EventTrackingSdk {
  readonly events: TrackedEvent[] = [];
  readonly superProperties: EventProperties = {};
  options?: EventTrackingOptions;
  /** Experiment variables the A/B-test companion answers; tests and the developer page set them. */
  readonly experiments: Record<string, ExperimentValue> = {};
  abTestResultUrl?: string;
  /** The results read from the result address; settles (never fails) once they are in. */
  private results?: Promise<void>;
  private started = false;
  private loginId?: string;
  private anonymousId?: Promise<string>;

  constructor(
    private readonly box: KeyValueBox,
    private readonly log: (line: string) => void = () => {},
    private readonly fetchJson: FetchJson = browserFetchJson,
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
    if (this.events.push(record) > KEPT_EVENTS) this.events.shift();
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

  /** Reads the results once, from an address answering {"experiments": {name: value}} (the stand-in's). */
  async startABTest(resultUrl: string): Promise<void> {
    this.abTestResultUrl = resultUrl;
    this.results ??= this.readResults(resultUrl);
  }

  async fastFetchABTest<T extends ExperimentValue>(name: string, defaultValue: T, timeoutMs: number): Promise<T> {
    if (this.results) await Promise.race([this.results, new Promise((resolve) => setTimeout(resolve, timeoutMs))]);
    const value = this.experiments[name];
    return typeof value === typeof defaultValue ? (value as T) : defaultValue;
  }

  private async readResults(url: string): Promise<void> {
    try {
      const answer = (await this.fetchJson(url)) as { experiments?: unknown } | null;
      const read = answer?.experiments;
      if (typeof read !== 'object' || read === null) throw new Error('no experiments in the answer');
      for (const [name, value] of Object.entries(read)) if (isExperimentValue(value)) this.experiments[name] ??= value;
      this.log(`experiment results ${JSON.stringify(this.experiments)}`);
    } catch (error) {
      this.log(`experiment results from ${url}: ${String(error)}`);
    }
  }

  private async loadAnonymousId(): Promise<string> {
    const stored = await this.box.get(ANONYMOUS_ID_KEY);
    if (typeof stored === 'string' && stored) return stored;
    const created = uuidV4();
    // The id serves this launch at once: a new database's first write takes the browser a long
    // while, and every call's headers wait for this id.
    this.box.set(ANONYMOUS_ID_KEY, created).catch((error: unknown) => this.log(`anonymous id not kept: ${String(error)}`));
    return created;
  }
}
