// The album create page over twenty inspirations of five songs each, previewed on a player whose
// output a test drives and which reports its position every 200 ms as a playing one does.
import { createRoot } from 'react-dom/client';
import { AlbumCreateController } from '@/components/create/album/AlbumCreateController';
import { AlbumCreateView } from '@/components/create/album/AlbumCreatePage';
import { albumRecommendResponseJson } from '@/components/create/album/model/AlbumRecommendResponse';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { FakeMediaSession } from '@/platform/audio/FakeMediaSession';
import { registry } from '@/toolkit/registry/Registry';
import { installRenderProbe } from '@/toolkit/render/renderProbe';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export interface AlbumCreateBench {
  /** Resolves once the twenty cards show. */
  ready: Promise<void>;
  /** Taps the cover of card `index`, then waits for its scroll to end and its first song to play. */
  open(index: number): Promise<void>;
  /** Pauses or resumes the open card's song from its row: the wave stands still or runs. */
  toggleSong(): Promise<void>;
  /** Card renders during `ms`. */
  cardRenders(ms: number): Promise<number>;
}

declare global {
  interface Window {
    __albumCreateBench: AlbumCreateBench;
  }
}

const INSPIRATIONS = 20;
const SONGS = 5;

setLoc(appLocalizationsEn);
screenScale.resize(window.innerWidth, window.innerHeight);
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const answer = albumRecommendResponseJson.fromJson({
  albums: Array.from({ length: INSPIRATIONS }, (_, a) => ({
    album: { feed_id: a + 1, title: `Album ${a + 1}`, description: `A calm record number ${a + 1}, piano and rain over a slow beat.`, cover: `bench/cover-${a + 1}.webp` },
    model: 'v4.5',
    user: { user_id: 7, stage_name: 'Bench' },
    songs: Array.from({ length: SONGS }, (_, s) => ({ feed_id: a * 10 + s + 1, title: `Song ${s + 1} of album ${a + 1}`, mp3_url: `bench/${a + 1}-${s + 1}.mp3`, duration_milliseconds: 180_000 })),
  })),
});

// The app-wide player the preview pauses and the floating button follows, idle.
registry.put(new MusicPlayerService({ createPlayer: () => new FakeAudioPlayer(), mediaSession: new FakeMediaSession() }), { permanent: true });
let output: FakeAudioPlayer | undefined;
registry.put(
  new TempMusicPlayerService({
    createPlayer: () => {
      output = new FakeAudioPlayer();
      return output;
    },
  }),
  { permanent: true },
);
// A playing output reports its position every 200 ms.
let position = 0;
setInterval(() => {
  if (output?.outputRunning) output.advanceTo((position += 200));
}, 200);

const controller = registry.put(new AlbumCreateController({ api: { getRecommendWorks: async () => answer }, openAgent: () => {} }));
const root = document.getElementById('root')!;
root.style.height = `${window.innerHeight}px`;
createRoot(root).render(<AlbumCreateView controller={controller} />);
const probe = installRenderProbe();

window.__albumCreateBench = {
  ready: (async () => {
    while (document.querySelectorAll('[data-testid="inspiration-card"]').length < INSPIRATIONS) await nextFrame();
  })(),
  async open(index) {
    const cover = document.querySelectorAll<HTMLElement>('[data-testid="inspiration-cover"]')[index];
    cover.click();
    // The scroll waits 500 ms and runs 200 ms; the preview starts 50 ms after the tap. A busy
    // machine takes longer over both: they are waited for, not a fixed time.
    const settled = () => controller.tempPlayerController.isPlaying && Math.abs(controller.scrollController.offset - controller.cardScrollTarget(index)) <= 5;
    // Measures run side by side in a smoke run, so the wait is long.
    const giveUpAt = performance.now() + 30_000;
    while (!settled()) {
      if (performance.now() > giveUpAt) {
        const offset = `${Math.round(controller.scrollController.offset)} of ${Math.round(controller.cardScrollTarget(index))}`;
        throw new Error(`card ${index} did not scroll near the top (at ${offset}, preview ${controller.tempPlayerController.isPlaying ? 'playing' : 'not playing'})`);
      }
      await nextFrame();
    }
  },
  async toggleSong() {
    const playing = controller.tempPlayerController.isPlaying;
    document.querySelector<HTMLElement>('[data-testid="inspiration-track"][data-current="true"]')!.click();
    while (controller.tempPlayerController.isPlaying === playing) await nextFrame();
    const wave = document.querySelector('[data-testid="album-wave"]');
    if (wave?.getAttribute('data-playing') !== String(!playing)) throw new Error('the wave did not follow the song');
  },
  async cardRenders(ms) {
    const before = probe['album.card'] ?? 0;
    await wait(ms);
    return (probe['album.card'] ?? 0) - before;
  },
};
