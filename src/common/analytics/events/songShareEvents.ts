/*
 * Builds the logging functions for sharing a song and for its share video, all closing over the
 * one `log` passed in. A call turns its typed arguments into snake_case parameters and logs at
 * most one event; nothing is remembered between calls. Ids go through the helpers of
 * `eventValues`, so callers may hand over null or undefined without checking first.
 */
import type { EventLogger } from './EventLogger';
import { contentId, eventDuration, videoIdParameter, type SongOwnership } from './eventValues';

type Id = number | null | undefined;
/** Who opened the share: the publish result, a list's pop-up, the player page, or nobody named. */
export type SongShareSource = 'publish_success' | 'popup_list' | 'detail_page' | '';
/** What started a share video's generation. */
export type ShareVideoSource = 'share_button' | 'retry' | 'regenerate';
export type ShareChannel = 'more' | 'link' | 'tik_tok';

/** Song sharing and the share page's video. */
export function songShareEvents(log: EventLogger) {
  return {
    songShareClick(songId: Id, source: SongShareSource, type: SongOwnership): void {
      log('song_share_click', { content_id: contentId(songId), source, type });
    },
    songShareShow(songId: Id, videoId: Id): void {
      // The helper's result is spread into the parameters, so it decides the key as well as the
      // value.
      log('song_share_show', { content_id: contentId(songId), ...videoIdParameter(videoId) });
    },
    songShareLoadingShow(songId: Id, videoId: Id, source: ShareVideoSource, isFirst: boolean): void {
      log('song_share_loading_show', {
        content_id: contentId(songId),
        ...videoIdParameter(videoId),
        source,
        is_first: isFirst,
      });
    },
    /** Only a span longer than zero is reported. */
    loadingUsageDuration(source: ShareVideoSource, isFirst: boolean, seconds: number): void {
      // The negated test also stops NaN, which `seconds <= 0` would let through: 0, -1 and NaN log
      // nothing, while 0.4 goes on to `eventDuration`.
      if (!(seconds > 0)) return;
      log('loading_usage_duration', { $event_duration: eventDuration(seconds), source, is_first: isFirst });
    },
    songShareChannelClick(songId: Id, videoId: Id, channel: ShareChannel): void {
      // The channel is logged under the key `source`, so in this event `source` holds a value such
      // as 'tik_tok' and not a `SongShareSource`.
      log('song_share_channel_click', { content_id: contentId(songId), ...videoIdParameter(videoId), source: channel });
    },
    songShareCommunityClick(songId: Id, videoId: Id): void {
      log('song_share_community_click', {
        content_id: contentId(songId),
        ...videoIdParameter(videoId),
        source: 'community',
      });
    },
    songShareRegenerateClick(songId: Id, videoId: Id): void {
      log('song_share_regenerate_click', { content_id: contentId(songId), ...videoIdParameter(videoId) });
    },
  };
}
