import { getLaunchUrl } from '../links/LaunchUrl';
import type { AttributionCallbacks, AttributionOptions, AttributionSdk } from './AttributionSdk';

const CAMPAIGN_PREFIX = 'utm_';

/**
 * Install attribution in a browser: the campaign arrives with the landing address the app was
 * opened with. Its "utm_*" entries are handed over as install conversion data; the landing's
 * path and query are opened by the app links, so no deep link is delivered of its own.
 */
export class LandingAttributionSdk implements AttributionSdk {
  options?: AttributionOptions;

  constructor(
    private readonly landingUrl: () => string | undefined = getLaunchUrl,
    private readonly log: (line: string) => void = () => {},
  ) {}

  async initSdk(options: AttributionOptions, callbacks: AttributionCallbacks): Promise<void> {
    this.options = options;
    const campaign = this.readCampaign();
    if (campaign) this.log(`landing campaign ${JSON.stringify(campaign)}`);
    // As an SDK does, results arrive after the start has been handed over.
    if (campaign) setTimeout(() => callbacks.onInstallConversionData?.(campaign), 0);
  }

  /** Only a landing address with a campaign has anything to hand over. */
  hasStartResults(): boolean {
    return this.readCampaign() !== null;
  }

  /** A browser install has no attribution id of its own. */
  async getInstallId(): Promise<string | null> {
    return null;
  }

  private readCampaign(): Record<string, string> | null {
    let url: URL;
    try {
      url = new URL(this.landingUrl() ?? '');
    } catch {
      return null;
    }
    const campaign: Record<string, string> = {};
    for (const [key, value] of url.searchParams) if (key.startsWith(CAMPAIGN_PREFIX)) campaign[key] = value;
    return Object.keys(campaign).length === 0 ? null : campaign;
  }
}
