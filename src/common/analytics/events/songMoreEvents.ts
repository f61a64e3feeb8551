import type { EventLogger } from './EventLogger';
import { contentId, ownershipOf } from './eventValues';

export type SongDownloadKind = 'mp3' | 'certificate' | 'stem';
/** The two events the own-song list's sheet sends through `editSongTitleClick`. */
export type SongEditEventName = 'my_songs_delete_click' | 'my_songs_edit_title_click';

/** The song "more" sheet and the user's own songs. */
export function songMoreEvents(log: EventLogger) {
  return {
    mySongsMoreShow(ownSong: boolean): void {
      log('my_songs_more_show', { type: ownershipOf(ownSong) });
    },
    /** Once per opened sheet, when it is dragged fully open. */
    moreScroll(): void {
      log('more_scroll');
    },
    mySongsCopyLyricsClick(songId: number | null | undefined, ownSong: boolean): void {
      log('my_songs_copylyrics_click', { content_id: contentId(songId), type: ownershipOf(ownSong) });
    },
    mySongsMoreShare(ownSong: boolean): void {
      log('my_songs_more_share', { type: ownershipOf(ownSong) });
    },
    mySongsMoreLike(ownSong: boolean): void {
      log('my_songs_more_like', { type: ownershipOf(ownSong) });
    },
    mySongsMoreDownload(kind: SongDownloadKind): void {
      log('my_songs_more_download', { type: kind });
    },
    mySongsMoreExtend(): void {
      log('my_songs_more_extend');
    },
    mySongsTrimClick(songId: number | null | undefined): void {
      log('my_songs_trim_click', { content_id: contentId(songId) });
    },
    mySongsRemakeClick(songId: number | null | undefined): void {
      log('my_songs_remake_click', { content_id: contentId(songId) });
    },
    mySongsRegoineditClick(songId: number | null | undefined): void {
      log('my_songs_regoinedit_click', { content_id: contentId(songId) });
    },
    /** The caller names the event: the delete or the edit-title item of the own-song sheet. */
    editSongTitleClick(eventName: SongEditEventName, songId: number | null | undefined): void {
      log(eventName, { content_id: contentId(songId) });
    },
  };
}
