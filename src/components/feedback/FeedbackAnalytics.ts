/*
 * Names the feedback events and shapes their parameters before handing them to the registered
 * AnalyticsService. The parameters are strings, with an empty string standing for a missing
 * source.
 */
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { registry } from '@/toolkit/registry/Registry';
import { FeedbackSource } from './model/FeedbackSource';

/**
 * The service is looked up at each call; while none is registered the event is dropped without an
 * error.
 */
const log = (name: string, parameters: Record<string, string>) => registry.tryFind(AnalyticsService)?.logEvent(name, parameters);

export const FeedbackAnalytics = Object.freeze({
  /** The feedback page's entry: its source and, from a song's sheet, the song id. */
  feedbackIntranceClick(source: FeedbackSource, { contentId }: { contentId: string }): void {
    // Entries from anywhere but 'more' send an empty content_id, even if the caller passes one.
    log('feedback_intrance_click', { source: FeedbackSource[source], content_id: source === 'more' ? contentId : '' });
  },
  feedbackPageShow(source: FeedbackSource | undefined): void {
    log('feedback_page_show', { source: source ? FeedbackSource[source] : '' });
  },
  feedbackSubmitClick(contentId: string, source: FeedbackSource | undefined): void {
    log('feedback_submit_click', { source: source ? FeedbackSource[source] : '', content_id: contentId });
  },
});
