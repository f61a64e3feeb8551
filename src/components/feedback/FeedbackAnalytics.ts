import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { registry } from '@/toolkit/registry/Registry';
import { FeedbackSource } from './model/FeedbackSource';

export const FeedbackAnalytics = Object.freeze({
  /** The feedback page's entry: its source and, from a song's sheet, the song id. */
  feedbackIntranceClick(source: FeedbackSource, { contentId }: { contentId: string }): void {
    registry.tryFind(AnalyticsService)?.logEvent('feedback_intrance_click', { source: FeedbackSource[source], content_id: source === 'more' ? contentId : '' });
  },
});
