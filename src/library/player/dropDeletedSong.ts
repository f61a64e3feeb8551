import type { MusicPlayerService } from './MusicPlayerService';

export type DeletedSongPlayer = Pick<MusicPlayerService, 'seekToNext' | 'deleteWithId' | 'currentId' | 'isSongInAlbum'>;

/** A deleted song leaves the player: skipped only when it is the one playing, and taken out of the queue when queued. */
export async function dropDeletedSong(player: DeletedSongPlayer, songId: number | undefined): Promise<void> {
  if (songId === undefined) return;
  const id = String(songId);
  if (player.currentId === id) await player.seekToNext();
  if (player.isSongInAlbum(id)) await player.deleteWithId(id);
}
