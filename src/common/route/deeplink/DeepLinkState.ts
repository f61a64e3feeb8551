import type { DeepLinkData } from './DeepLinkData';

/** Process-wide link state: the pending cold-start link, the marker and the guide's pending link. */
export const deepLinkState = {
  pendingColdStartLink: null as DeepLinkData | null,
  listenerStarted: false,
  /** Set to 1 whenever a known path is dispatched; the profile request sends it as "is_deeplink". */
  deepLinkMarker: undefined as number | undefined,
  guidePendingParameters: null as Record<string, string> | null,
};

export function clearDeepLinkMarker(): void {
  deepLinkState.deepLinkMarker = undefined;
}
