import { songFromJson, type Song } from '@/components/my/model/Song';
import type { EventProperties } from '@/platform/analytics/EventTrackingSdk';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { FakeMediaSession } from '@/platform/audio/FakeMediaSession';
import { registry } from '@/toolkit/registry/Registry';
import { AudioSourceUtil } from '../AudioSourceUtil';
import { GlobalPlayerTrace } from '../GlobalPlayerTrace';
import type { MediaItem } from '../MediaItem';
import { MusicPlayerService } from '../MusicPlayerService';

/** Lets the player's start-up and every pending step run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

/** A song of the seeded kind: id n, a full address, a creator with user id 100 + n. */
export function testSong(n: number, fields: Record<string, unknown> = {}): Song {
  return songFromJson({ song_id: n, title: `Song ${n}`, mp3_url: `https://s.example/${n}.mp3`, duration_milliseconds: 180_000, user: { user_id: 100 + n, stage_name: `Singer ${n}` }, ...fields });
}

export const sourcesOf = (...ids: number[]) => AudioSourceUtil.songs2AudioSources(ids.map((n) => testSong(n)));

/** The app-wide player on a fake output and lock screen, registered, with a tracer that records its events. */
export async function startMusicPlayer(options: { signedInUserId?: number } = {}) {
  const output = new FakeAudioPlayer();
  const session = new FakeMediaSession();
  const events: [string, EventProperties][] = [];
  const service = registry.put(new MusicPlayerService({ createPlayer: () => output, mediaSession: session, currentUserId: () => options.signedInUserId }), { permanent: true });
  await service.whenStarted();
  await settle();
  service.playerTrace = new GlobalPlayerTrace('', '', 1, 1, (name, parameters) => events.push([name, parameters]));
  const handler = service.playerHandler!;
  const queuedIds = () => service.audioSources.map((s) => (s.tag as MediaItem).id);
  const publishedIds = () => handler.queue.value.map((item) => item.id);
  return { output, session, service, handler, events, queuedIds, publishedIds };
}
