/*
 * Names the page's analytics events and sends them through the registered AnalyticsService, doing
 * nothing when there is none.
 */
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { registry } from '@/toolkit/registry/Registry';

const log = (event: string, properties?: Record<string, string>) => registry.tryFind(AnalyticsService)?.logEvent(event, properties);

/** The events of the hot trends page. */
export const HotTrendsAnalytics = Object.freeze({
  pageShow: () => log('viralhitstudio_create_show'),
  // Event properties are strings, so the numeric id is converted: 7 is sent as '7'.
  recommendClick: (topicId: number, title: string) => log('viralhitstudio_create_recommend_click', { topic_id: String(topicId), topic_title: title }),
  createSearchClick: () => log('viralhitstudio_create_search&create_click'),
});
