/** Property values the tracking SDK accepts. */
export type EventPropertyValue = string | number | boolean | string[] | null;
export type EventProperties = Record<string, EventPropertyValue>;
/** Values an experiment variable can take; the default's kind decides the kind answered. */
export type ExperimentValue = string | number | boolean;

/** Start options of the event-tracking SDK. */
export interface EventTrackingOptions {
  serverUrl: string;
  autoTrack: { appStart: boolean; appViewScreen: boolean; appClick: boolean; appEnd: boolean };
  enableLog: boolean;
  javascriptBridge: boolean;
  encrypt: boolean;
  heatMap: boolean;
  flushIntervalMs: number;
  flushBulkSize: number;
  networkTypes: Array<'2g' | '3g' | '4g' | '5g' | 'wifi'>;
  visualized: { autoTrack: boolean; properties: boolean };
  android: { maxCacheSizeBytes: number; jellybean: boolean; subProcessFlush: boolean };
  ios: { maxCacheSize: number };
  globalProperties: EventProperties;
}

/** The event-tracking SDK: events with super properties, an anonymous id per install and a login id. */
export interface EventTrackingSdk {
  start(options: EventTrackingOptions): Promise<void>;
  readonly isStarted: boolean;
  /** The id of this installation before any login. */
  getAnonymousId(): Promise<string>;
  /** The login id when logged in, else the anonymous id. */
  getDistinctId(): Promise<string>;
  /** Adds properties that every later event carries; same keys are replaced. */
  registerSuperProperties(properties: EventProperties): Promise<void>;
  /** Hands an event over; the SDK queues and uploads it on its own schedule. */
  track(event: string, properties?: EventProperties): void;
  /** Reports the install with its campaign properties. */
  trackAppInstall(properties: EventProperties): void;
  /** Uploads the queued events now. */
  flush(): Promise<void>;
  login(distinctId: string): Promise<void>;
  logout(): Promise<void>;
  /** Starts the A/B-test companion, which fetches experiment results from the given address. */
  startABTest(resultUrl: string): Promise<void>;
  /** An experiment variable, or the default when none of the default's kind arrives within the time-out. */
  fastFetchABTest<T extends ExperimentValue>(name: string, defaultValue: T, timeoutMs: number): Promise<T>;
}
