import { checkAndHost } from '@/common/extension/Host';
import { logE } from '@/common/utils/log';
import { addressId, type TempPlayerController } from '@/components/create/value_pack/TempPlayerController';

/**
 * The scene forms' preview rule, after the tap's event was logged: nothing for an empty address; an
 * empty queue plays it on loop; the current song pauses or resumes; another song stops the first and plays.
 */
export async function toggleScenePreview(player: TempPlayerController, url: string | undefined, tag: string): Promise<void> {
  if (url === undefined || url === '') return;
  try {
    // A storage path plays from the static host, under the id of the path the rows ask about.
    const play = () => player.play(checkAndHost(url), { id: addressId(url), loopMode: 'one' });
    if (player.isPlayListEmpty) await play();
    else if (player.isCurrentPlaySong(url)) await (player.isPlaying ? player.pause() : player.startPlay());
    else {
      await player.stop();
      await play();
    }
  } catch (error) {
    logE(`onPlayTap error: ${String(error)}`, { tag });
  }
}
