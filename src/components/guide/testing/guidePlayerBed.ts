import { songFromJson, type Song } from '@/components/my/model/Song';
import type { MediaItem } from '@/library/player/MediaItem';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { GuideMusicPlayerService } from '../player/GuideMusicPlayerService';
import { GuidePlayerService } from '../player/GuidePlayerService';

/** Lets the player's start-up and every pending step run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

/** A showcase song as the guide makes them: id n, a full address unless one is given. */
export function guideSong(n: number, mp3Url: string | null = `https://s.example/${n}.mp3`): Song {
  return songFromJson({ song_id: n, title: `Song ${n}`, mp3_url: mp3Url, duration_milliseconds: 4000, generate_state: 3 });
}

/**
 * The guide player on a fake output, as start-up registers it; more facades share it. Call
 * `registry.deleteAll({ force: true })` after each test.
 */
export async function startGuidePlayer() {
  const output = new FakeAudioPlayer();
  const facade = new GuidePlayerService({ createPlayer: () => output });
  const music = facade.player;
  await music.whenPlayerLoaded();
  await settle();
  const queuedIds = () => output.value('sequence').map((s) => (s.tag as MediaItem).id);
  return { output, facade, music, queuedIds, isShared: () => music === GuideMusicPlayerService.to };
}
