import type { AttributionCallbacks, AttributionOptions, AttributionSdk, DeepLinkResult } from './AttributionSdk';

/**
 * Attribution while no vendor SDK is bundled or the key is empty: no install id and no links of its own.
 * `deliverDeepLink` plays the part of the SDK in development and tests.
 */
export class MemoryAttributionSdk implements AttributionSdk {
  options?: AttributionOptions;
  private callbacks: AttributionCallbacks = {};

  constructor(
    private readonly installId: string | null = null,
    private readonly log: (line: string) => void = () => {},
  ) {}

  async initSdk(options: AttributionOptions, callbacks: AttributionCallbacks): Promise<void> {
    this.options = options;
    this.callbacks = callbacks;
    this.log(options.devKey ? 'attribution started (in memory)' : 'attribution off: no developer key');
  }

  /** A link may be delivered at any time. */
  hasStartResults(): boolean {
    return true;
  }

  async getInstallId(): Promise<string | null> {
    return this.installId;
  }

  /** Hands a deep-link result to the registered callback, as the SDK would. */
  deliverDeepLink(result: DeepLinkResult): void {
    this.callbacks.onDeepLinking?.(result);
  }
}
