import type { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { logE } from '@/common/utils/log';

/**
 * The scene forms' preview rule, after the tap's event was logged: nothing for an empty address; an
 * empty queue plays it on loop; the current song pauses or resumes; another song stops the first and plays.
 */
export async function toggleScenePreview(player: TempPlayerController, url: string | undefined, tag: string): Promise<void> {
  if (url === undefined || url === '') return;
  try {
    if (player.isPlayListEmpty) await player.play(url, { loopMode: 'one' });
    else if (player.isCurrentPlaySong(url)) await (player.isPlaying ? player.pause() : player.startPlay());
    else {
      await player.stop();
      await player.play(url, { loopMode: 'one' });
    }
  } catch (error) {
    logE(`onPlayTap error: ${String(error)}`, { tag });
  }
}
