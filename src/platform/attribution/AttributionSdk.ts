/** Start options of the install-attribution SDK. */
export interface AttributionOptions {
  devKey: string;
  showDebug: boolean;
  disableAdvertisingIdentifier: boolean;
}

export type DeepLinkStatus = 'found' | 'notFound' | 'error' | 'parseError';

/** What the SDK reports for a deferred or direct deep link. */
export interface DeepLinkResult {
  status: DeepLinkStatus;
  /** The link's click data, such as "host" and "deep_link_value". */
  clickData: Record<string, unknown>;
  error?: string;
}

export interface AttributionCallbacks {
  onInstallConversionData?(data: Record<string, unknown>): void;
  onDeepLinking?(result: DeepLinkResult): void;
}

/** The install-attribution SDK. */
export interface AttributionSdk {
  /** Registers the callbacks and starts the SDK; completes once the start is handed over. */
  initSdk(options: AttributionOptions, callbacks: AttributionCallbacks): Promise<void>;
  /**
   * True when a start would hand over something: install conversion data (a campaign) or a link.
   * Without it the app loads no attribution handling at all.
   */
  hasStartResults(): boolean;
  /** The SDK's id of this install; null when it has none. */
  getInstallId(): Promise<string | null>;
}
