import { PageHistoryManager } from '@/common/route/PageHistoryManager';
import type { PageHistoryInfo } from '@/common/route/PageHistoryInfo';
import type { EventProperties } from '@/platform/analytics/EventTrackingSdk';
import { analysisRouteInfo } from './AnalyticsRouteInfo';

/** The app's page history as it stands now, newest first. */
export function livePageHistory(): readonly PageHistoryInfo[] {
  return PageHistoryManager.instance.pageHistories;
}

/** The parameters every event carries about where the user is. */
export class AnalyticsHelper {
  /**
   * Worked out from the history at each call: the history is small, and its length alone does not
   * tell whether it changed (a cut back to 100 entries and later growth give an earlier length again).
   */
  static getDynamicCommonParameters(history: readonly PageHistoryInfo[] = livePageHistory()): EventProperties {
    const info = analysisRouteInfo(history);
    if (!info) return {};
    const parameters: EventProperties = { from_routes: info.fromRoutes, to_route: info.toRoute };
    if (info.element !== undefined) parameters.element = info.element;
    return parameters;
  }
}
