import type { AttributionSdk } from './AttributionSdk';
import { LandingAttributionSdk } from './LandingAttributionSdk';

/**
 * The attribution SDK. In a browser the campaign comes with the landing address, which needs no
 * vendor key; a vendor SDK would plug in here behind the developer key.
 */
export function createAttributionSdk(_devKey: string, log?: (line: string) => void): AttributionSdk {
  return new LandingAttributionSdk(undefined, log);
}
