// The vocal page's library rows on a preview player with a fake output, with hooks for the
// benchmark: `__benchVocalRows.toggle(n)` pauses and resumes the playing row n times, each change
// followed by two frames (the rows rebuild after the first); `tick(n)` sends n position reports and
// answers the row renders (`?rows=` sets how many rows; 200 by default).
import { createRoot } from 'react-dom/client';
import { playUrlOf } from '@/common/mixin/PlayerMixin';
import { AudioModel } from '@/components/create/model/AudioModel';
import { VocalLibraryListResp } from '@/components/create/value_pack/music_vocal/model/VocalLibraryListResp';
import { VocalController } from '@/components/create/value_pack/music_vocal/VocalController';
import { VocalLibraryController } from '@/components/create/value_pack/music_vocal/VocalListControllers';
import { VocalItemView } from '@/components/create/value_pack/music_vocal/widget/VocalItemView';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { installRenderProbe } from '@/toolkit/render/renderProbe';

declare global {
  interface Window {
    __benchVocalRows: { ready: Promise<void>; toggle(count: number): Promise<number[]>; tick(count: number): Promise<Record<string, number>> };
  }
}

setLoc(appLocalizationsEn);
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const rows = Number(new URLSearchParams(location.search).get('rows') ?? 200);
const output = new FakeAudioPlayer();
output.defaultDuration = 60_000;

const bed = (async () => {
  await registry.put(new TempMusicPlayerService({ createPlayer: () => output }), { permanent: true }).whenInitComplete();
  const models = Array.from({ length: rows }, (_, i) => new AudioModel({ id: i + 1, title: `Voice ${i + 1}`, url: `bench/${i + 1}.mp3`, styles: ['pop', 'airy'], durationMilliseconds: 30_000 }));
  // The page controller with its player-state subscription, and the library list holding every row.
  const page = registry.put(new VocalController(undefined, { api: { getVocalLibrary: async () => new VocalLibraryListResp({ list: models }), queryMineVocalPage: async () => undefined, addVocal: async () => {}, deleteVocal: async () => {} } }));
  const list = registry.put(new VocalLibraryController(page));
  while (list.count < rows) await frame();
  createRoot(document.getElementById('root')!).render(
    <div style={{ height: '100vh', overflowY: 'auto' }}>
      {models.map((model) => (
        <VocalItemView key={model.id} list={list} model={model} />
      ))}
    </div>,
  );
  await frame();
  await page.player.play(playUrlOf(models[0].url));
  await frame();
  return { page };
})();

window.__benchVocalRows = {
  ready: bed.then(() => undefined),
  async toggle(count) {
    const { page } = await bed;
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const start = performance.now();
      await (page.player.isPlaying ? page.player.pause() : page.player.resumePlay());
      // The rows rebuild after the next frame; a second one paints them.
      await frame();
      await frame();
      times.push(performance.now() - start);
    }
    return times;
  },
  async tick(count) {
    await bed;
    const probe = installRenderProbe();
    for (let i = 1; i <= count; i++) {
      output.advanceTo(i * 250);
      await frame();
    }
    return { ...probe };
  },
};
