/** How catalogue events write their shared values. */

/** Whether the song is the logged-in user's own, as events report it. */
export type SongOwnership = 'active_state' | 'passive_state';

/** A song id as "content_id": decimal text, "0" for a song without id. */
export function contentId(songId: number | null | undefined): string {
  return String(songId ?? 0);
}

/** "video_id" as decimal text, left out entirely for a video id of 0 or none. */
export function videoIdParameter(videoId: number | null | undefined): { video_id?: string } {
  return videoId ? { video_id: String(videoId) } : {};
}

/** Own song when its user id equals the stored one; an absent id on either side reads as 0. */
export function songOwnership(songUserId: number | null | undefined, storedUserId: number | null | undefined): SongOwnership {
  return (songUserId ?? 0) === (storedUserId ?? 0) ? 'active_state' : 'passive_state';
}

export function ownershipOf(ownSong: boolean): SongOwnership {
  return ownSong ? 'active_state' : 'passive_state';
}

/** "is_edited": "1" when the user changed the agent page's content. */
export function editedFlag(edited: boolean): string {
  return edited ? '1' : '0';
}

/** "$event_duration": seconds rounded to two decimals, as a number. */
export function eventDuration(seconds: number): number {
  return Number(seconds.toFixed(2));
}
