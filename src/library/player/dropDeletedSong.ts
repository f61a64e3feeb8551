import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { loc } from '@/generated/l10n/loc';
import type { MusicPlayerService } from './MusicPlayerService';

export type DeletedSongPlayer = Pick<MusicPlayerService, 'seekToNext' | 'deleteWithId' | 'currentId' | 'isSongInAlbum'>;

/** A deleted song leaves the player: skipped only when it is the one playing, and taken out of the queue when queued. */
export async function dropDeletedSong(player: DeletedSongPlayer, songId: number | undefined): Promise<void> {
  if (songId === undefined) return;
  const id = String(songId);
  if (player.currentId === id) await player.seekToNext();
  if (player.isSongInAlbum(id)) await player.deleteWithId(id);
}

/** The song sheet's delete answer: a failure is toasted; a deleted song leaves the player, then the success toast. True when deleted. */
export async function afterSongSheetDelete(player: DeletedSongPlayer, songId: number | undefined, success: boolean, tag: string): Promise<boolean> {
  if (!success) {
    ToastKit.failure(loc.delete_error);
    return false;
  }
  try {
    await dropDeletedSong(player, songId);
  } catch (error) {
    logE(`delete from the queue: ${String(error)}`, { tag });
  }
  ToastKit.success(loc.delete_success);
  return true;
}
