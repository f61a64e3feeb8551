import { performance } from 'node:perf_hooks';
import { MusicUiPlayerService } from '../../src/common/ui/MusicUiPlayerService';
import { songFromJson, type Song } from '../../src/components/my/model/Song';
import { GlobalPlayerTrace } from '../../src/library/player/GlobalPlayerTrace';
import { MusicPlayerService } from '../../src/library/player/MusicPlayerService';
import { FakeAudioPlayer } from '../../src/platform/audio/FakeAudioPlayer';
import { FakeMediaSession } from '../../src/platform/audio/FakeMediaSession';
import { pairedFigure, type Pair } from '../harness/figures';
import type { Measure } from './Measure';

const SONGS = 1_000;
const REPORTS = 10_000;

const songs: Song[] = Array.from({ length: SONGS }, (_, i) =>
  songFromJson({ song_id: i + 1, title: `Song ${i}`, mp3_url: `songs/${i}.mp3`, cover: `covers/${i}.png`, duration_milliseconds: 180_000, mode: i % 17, user: { user_id: i, stage_name: `Singer ${i}` } }),
);

/** The app-wide player on an output that plays nothing, its tracer attached. */
async function startPlayer() {
  const output = new FakeAudioPlayer();
  const service = new MusicPlayerService({ createPlayer: () => output, mediaSession: new FakeMediaSession(), currentUserId: () => 7 });
  await service.onInit();
  await new Promise((resolve) => setTimeout(resolve));
  service.playerTrace = new GlobalPlayerTrace('', '', 1, 1, () => {});
  return { output, service, facade: new MusicUiPlayerService(service, { back: () => {} }) };
}

async function timed(body: () => void | Promise<void>): Promise<number> {
  const start = performance.now();
  await body();
  return performance.now() - start;
}

/** The same list as plain records in a plain array: what building the queue costs at the least. */
function plainQueue(list: readonly Song[]): void {
  const queue: { id: string; url: string; title: string }[] = [];
  for (const song of list) if (song.mp3Url) queue.push({ id: String(song.songId), url: `https://static.example/${song.mp3Url}`, title: song.title ?? '' });
  if (queue.length !== list.length) throw new Error('lost a song');
}

/** Each report stored as a new record and handed to a listener: the least a position report costs. */
function plainReports(): void {
  let last = { position: 0, bufferedPosition: 0, duration: 180_000 };
  const listener = (record: typeof last) => (last = record);
  for (let i = 0; i < REPORTS; i++) listener({ ...last, position: i * 10 });
  if (last.position !== (REPORTS - 1) * 10) throw new Error('lost a report');
}

/** Playing a long list (songs to queue entries, the queue replaced) and the player's position reports, with the tracer on. */
export const playerQueueMeasure: Measure = {
  name: 'playerQueue',
  lane: 'alone',
  async run(_bench, { rounds }) {
    const albums: Pair[] = [];
    const reports: Pair[] = [];
    for (let round = -1; round < rounds; round++) {
      const { output, service, facade } = await startPlayer();
      const album = { app: await timed(() => facade.playAlbum(songs)), against: await timed(() => plainQueue(songs)) };
      if (service.audioSources.length !== SONGS) throw new Error('the queue lost songs');
      const report = {
        app: await timed(() => {
          for (let i = 0; i < REPORTS; i++) output.advanceTo(i * 10);
        }),
        against: await timed(plainReports),
      };
      // The first round warms the code up and is not counted.
      if (round >= 0) {
        albums.push(album);
        reports.push(report);
      }
    }
    return [
      pairedFigure(`playAlbum of ${SONGS} songs (conversion and queue)`, 'ms', { of: 'value', max: 50 }, albums, 'plain records'),
      pairedFigure(`${REPORTS} position reports through handler and service, tracer attached`, 'ms', { of: 'value', max: 50 }, reports, 'plain records'),
    ];
  },
};
