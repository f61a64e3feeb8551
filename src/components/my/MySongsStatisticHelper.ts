import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { registry } from '@/toolkit/registry/Registry';

/** The creations list's analytics events. */
export const MySongsStatisticHelper = Object.freeze({
  /** A song's video button was tapped; the video id only when the song has a video. */
  videoClick(contentId: string, videoId?: string): void {
    registry.tryFind(AnalyticsService)?.logEvent('song_video_switch_click', { content_id: contentId, source: 'my_song', ...(videoId === undefined ? {} : { video_id: videoId }) });
  },
});
