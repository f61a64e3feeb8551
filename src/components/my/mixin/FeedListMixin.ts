import type { MusicUiPlayerService } from '@/common/ui/MusicUiPlayerService';
import { FeedRows } from '@/components/base/list/FeedRows';
import type { Song } from '@/components/my/model/Song';

/** The player operations the song lists call. */
export type ListPlayer = Pick<MusicUiPlayerService, 'getCurrentSongId' | 'playAlbum' | 'isSongInAlbum' | 'removeSongById'>;

/** The rows every song list keeps, with their page state and footer state, and the row operations they share. */
export abstract class FeedListMixin<T> extends FeedRows<T> {
  constructor(
    readonly logTag: string,
    protected readonly player: ListPlayer,
  ) {
    super();
  }

  /** A song the actions sheet deleted leaves the player's queue, when it is in it. */
  removeDeletedSongFromQueue(song: Song): void {
    if (this.player.isSongInAlbum(song.songId)) void this.player.removeSongById(song.songId);
  }

  /** Removes every row with that id; a list left empty shows the empty footer. */
  deleteFeedItem(id: string): void {
    if (this.removeRows(id) && this.rows.length === 0) this.listController.setEmpty();
  }

  /** Plays the songs from this one, unless it is the song playing already. */
  playAlbumIfNeeded(song: Song, songs: readonly Song[]): void {
    if (String(song.songId) !== this.player.getCurrentSongId()) void this.playAlbum(song, songs);
  }

  /** The queue becomes the songs; playback starts at this one. */
  playAlbum(song: Song, songs: readonly Song[]): Promise<void> {
    return this.player.playAlbum(songs, { songId: song.songId });
  }
}
