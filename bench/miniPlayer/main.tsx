// The mini player bar on a player with a fake output, and the image cache's index in its worker, with
// hooks for the benchmark: `__benchMiniPlayer.report(n)` sends position reports and answers the bar's
// part renders; `__benchImageIndex.run()` times lookups among 1,000 entries and the eviction of the
// 1,001st against a worker that only echoes.
import { createRoot } from 'react-dom/client';
import { MiniPlayerController } from '@/components/player/MiniPlayerController';
import { ComposeMiniPlayerCreateView } from '@/components/player/widget/ComposeMiniPlayerCreateView';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { settle, sourcesOf, startMusicPlayer } from '@/library/player/testing/musicPlayerBed';
import { WorkerImageCacheIndex } from '@/platform/imageCache/WorkerImageCacheIndex';
import { registry } from '@/toolkit/registry/Registry';
import { installRenderProbe } from '@/toolkit/render/renderProbe';

declare global {
  interface Window {
    __benchMiniPlayer: { ready: Promise<void>; report(count: number): Promise<Record<string, number>> };
    __benchImageIndex: { run(): Promise<{ lookups: number[]; echoes: number[]; evictions: number[] }> };
  }
}

setLoc(appLocalizationsEn);
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

// One side per page: the index alone (`?index`), or the bar.
const indexOnly = new URLSearchParams(location.search).has('index');

const bed = (async () => {
  if (indexOnly) throw new Error('this page runs the image index only');
  const player = await startMusicPlayer();
  await player.service.playAudioList(sourcesOf(1, 2));
  await settle();
  registry.put(new MiniPlayerController());
  createRoot(document.getElementById('root')!).render(<ComposeMiniPlayerCreateView />);
  await frame();
  return player;
})();

bed.catch(() => undefined);

window.__benchMiniPlayer = {
  ready: bed.then(() => undefined),
  async report(count) {
    const { output } = await bed;
    const probe = installRenderProbe();
    for (let i = 1; i <= count; i++) {
      // One report a frame, as the player sends them.
      output.advanceTo(i * 200);
      await frame();
    }
    return { ...probe };
  },
};

const timed = async (step: () => Promise<unknown>) => {
  const start = performance.now();
  await step();
  return performance.now() - start;
};

function echoWorker() {
  const worker = new Worker(new URL('./echoWorker.ts', import.meta.url), { type: 'module' });
  let next = 0;
  return (): Promise<void> =>
    new Promise((resolve) => {
      const id = ++next;
      const done = (event: MessageEvent<{ id: number }>) => {
        if (event.data.id !== id) return;
        worker.removeEventListener('message', done);
        resolve();
      };
      worker.addEventListener('message', done);
      worker.postMessage({ id });
    });
}

window.__benchImageIndex = {
  async run() {
    const index = await WorkerImageCacheIndex.open(`bench-${Date.now()}`);
    const key = (n: number) => `https://img.example/covers/${n}.png`;
    for (let n = 0; n < 1000; n++) await index.put({ key: key(n), fetchedAt: n, touchedAt: n, length: 20_000 }, 1000);
    const echo = echoWorker();
    const lookups: number[] = [];
    const echoes: number[] = [];
    for (let i = 0; i < 300; i++) {
      lookups.push(await timed(() => index.get(key((i * 37) % 1000))));
      echoes.push(await timed(echo));
    }
    const evictions: number[] = [];
    for (let n = 1000; n < 1040; n++) evictions.push(await timed(() => index.put({ key: key(n), fetchedAt: n, touchedAt: n, length: 20_000 }, 1000)));
    await index.close();
    return { lookups, echoes, evictions };
  },
};
