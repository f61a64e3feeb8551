import type { AttributionSdk } from './AttributionSdk';
import { MemoryAttributionSdk } from './MemoryAttributionSdk';

/** The attribution SDK for a developer key; with no vendor SDK bundled yet, the facility stays off. */
export function createAttributionSdk(_devKey: string, log?: (line: string) => void): AttributionSdk {
  return new MemoryAttributionSdk(null, log);
}
