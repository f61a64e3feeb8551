/*
 * Stands in for the player in tests: playAlbum logs the call, fills the queue and makes the given
 * song current through set. Tests can also call set directly to put the player in any state.
 */
import { action, makeObservable, observable } from 'mobx';
import type { Song } from '@/components/my/model/Song';
import type { MusicUiPlayerService } from '@/common/ui/MusicUiPlayerService';

/** The music UI's player as the song rows and lists use it: a current song, a state and a queue. */
export class FakeUiPlayer {
  currentId: string | undefined = undefined;
  state: 'playing' | 'paused' | 'loading' = 'paused';
  queue: number[] = [];
  readonly played: { ids: (number | undefined)[]; songId: number | undefined }[] = [];

  constructor() {
    // Only the current id and the state are observable; a change to the queue or the log alone
    // re-renders nothing.
    makeObservable(this, { currentId: observable, state: observable, set: action });
  }

  set(currentId: number | undefined, state: FakeUiPlayer['state']): void {
    this.currentId = currentId === undefined ? undefined : String(currentId);
    this.state = state;
  }

  getCurrentSongId(): string | undefined {
    return this.currentId;
  }

  isLoading(): boolean {
    return this.state === 'loading';
  }

  isPause(): boolean {
    return this.state === 'paused';
  }

  isCurrentPlaySong(song: Song | undefined): boolean {
    // Without the first check, a song lacking an id would be compared as the text "undefined".
    return song?.songId !== undefined && this.currentId === String(song.songId);
  }

  async playAlbum(songs: readonly Song[], { songId }: { songId?: number } = {}): Promise<void> {
    this.played.push({ ids: songs.map((s) => s.songId), songId });
    // The log keeps songs without an id, the queue drops them: ids 7, undefined, 8 are logged as
    // such but queue as 7, 8.
    this.queue = songs.flatMap((s) => (s.songId === undefined ? [] : [s.songId]));
    this.set(songId, 'playing');
  }

  isSongInAlbum(songId: number | undefined): boolean {
    return songId !== undefined && this.queue.includes(songId);
  }

  async removeSongById(songId: number | undefined): Promise<void> {
    // Leaves the current song and state alone, even when the removed song is the one playing.
    this.queue = this.queue.filter((id) => id !== songId);
  }

  /** As the music UI's player, for the views and controllers that find it there. */
  asPlayerService(): MusicUiPlayerService {
    // The cast skips type checking, so a member missing here fails only when used.
    return this as unknown as MusicUiPlayerService;
  }
}
