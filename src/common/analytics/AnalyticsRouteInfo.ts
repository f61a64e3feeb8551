import type { PageHistoryInfo } from '@/common/route/PageHistoryInfo';

/** Where the user is, as every event reports it. */
export interface AnalyticsRouteInfo {
  /** The pages the user came through, oldest first, ending with the one left last. */
  fromRoutes: string[];
  /** The page entered last. */
  toRoute: string;
  /** The element that started the last navigation, when its opener named one. */
  element?: string;
}

const HOME = '/home';

/**
 * Works the route info out of a page history given newest first: the departures back to the
 * latest one from home (all of them when home was never left), and the newest destination.
 */
export function analysisRouteInfo(history: readonly PageHistoryInfo[]): AnalyticsRouteInfo | undefined {
  const newest = history[0];
  if (!newest?.toName) return undefined;
  const homeAt = history.findIndex((entry) => entry.fromName === HOME);
  const kept = homeAt < 0 ? history : history.slice(0, homeAt + 1);
  const fromRoutes = kept
    .map((entry) => entry.fromName)
    .filter((name): name is string => name != null)
    .reverse();
  const element = newest.pageSource?.source;
  return element == null ? { fromRoutes, toRoute: newest.toName } : { fromRoutes, toRoute: newest.toName, element };
}
