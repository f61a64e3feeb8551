import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { ownershipOf } from '@/common/analytics/events/eventValues';
import type { Song } from '@/components/my/model/Song';
import type { EventProperties } from '@/platform/analytics/EventTrackingSdk';
import { registry } from '@/toolkit/registry/Registry';

type SongId = number | null | undefined;

/** "content_id" always, present without a value for no song; "video_id" only for a video with an id. */
function commonMap(song: Song | undefined): EventProperties {
  const map: EventProperties = { content_id: song?.songId === undefined ? null : String(song.songId) };
  const videoId = song?.video?.videoId;
  if (videoId !== undefined) map.video_id = String(videoId);
  return map;
}

function commonParameters(song: Song | undefined, isOwner: boolean, source?: string): EventProperties {
  const map: EventProperties = { ...commonMap(song), type: ownershipOf(isOwner) };
  if (source !== undefined) map.source = source;
  return map;
}

function log(name: string, parameters?: EventProperties): void {
  registry.tryFind(AnalyticsService)?.logEvent(name, parameters);
}

const idMap = (songId: SongId): EventProperties => ({ content_id: String(songId ?? '') });

/** The analytics events of the player page and of publishing. */
export const PlayerDetailEvent = Object.freeze({
  /** The song tab has loaded the detail of the song it was opened with. */
  pageShow(song: Song | undefined, isOwner: boolean): void {
    log('song_detail_page_show', commonParameters(song, isOwner));
  },
  videoPageShow(song: Song | undefined, isOwner: boolean, source: string): void {
    log('video_page_show', commonParameters(song, isOwner, source));
  },
  /** Seconds with two decimals, as the video tab measures them. */
  videoPlayDuration(song: Song | undefined, seconds: string): void {
    const duration = Number.parseFloat(seconds);
    log('video_play_duration', { ...commonMap(song), $event_duration: Number.isFinite(duration) ? duration : 0 });
  },
  videoButtonClick(song: Song | undefined, isOwner: boolean): void {
    log('song_video_switch_click', { ...commonMap(song), type: ownershipOf(isOwner), source: 'detail_page' });
  },
  publishClick(songId: SongId, source: string): void {
    log('song_publish_click', { ...idMap(songId), source });
  },
  publishSuccessShow(songId: SongId): void {
    log('song_publish_success_show', idMap(songId));
  },
  publishCancelClick(songId: SongId): void {
    log('song_publish_cancel_click', idMap(songId));
  },
  remakeClick(): void {
    log('song_remake_click');
  },
  /** A like from the song tab's button ended with the song liked. */
  likeClick(isOwnSong: boolean): void {
    log('songplay_like_click', { type: ownershipOf(isOwnSong) });
  },
});
