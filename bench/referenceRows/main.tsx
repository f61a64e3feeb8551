// The style page's reference rows on a preview player with a fake output, with a hook for the
// benchmark: `__benchReferenceRows.tick(n)` plays the first row, sends n position reports and
// answers the row renders (`?rows=` sets how many rows; 200 by default).
import { createRoot } from 'react-dom/client';
import { AudioModel } from '@/components/create/model/AudioModel';
import { LibraryReferencesController, referenceAudioUrl } from '@/components/create/value_pack/style/reference/BaseReferencesController';
import { ReferenceItemWidget } from '@/components/create/value_pack/style/reference/ReferenceItemWidget';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedType } from '@/components/my/model/FeedType';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { installRenderProbe } from '@/toolkit/render/renderProbe';

declare global {
  interface Window {
    __benchReferenceRows: { ready: Promise<void>; tick(count: number): Promise<Record<string, number>> };
  }
}

setLoc(appLocalizationsEn);
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const rows = Number(new URLSearchParams(location.search).get('rows') ?? 200);
const output = new FakeAudioPlayer();
output.defaultDuration = 60_000;

const bed = (async () => {
  await registry.put(new TempMusicPlayerService({ createPlayer: () => output }), { permanent: true }).whenInitComplete();
  const player = registry.put(new TempPlayerController());
  const list = new LibraryReferencesController(undefined, () => undefined);
  const models = Array.from({ length: rows }, (_, i) => new AudioModel({ id: i + 1, title: `Reference ${i + 1}`, url: `bench/${i + 1}.mp3`, genre: 'pop', mood: 'happy', durationMilliseconds: 60_000 }));
  createRoot(document.getElementById('root')!).render(
    <div style={{ height: '100vh', overflowY: 'auto' }}>
      {models.map((model) => (
        <ReferenceItemWidget key={model.id} controller={list} feedItem={new FeedItem({ id: String(model.id), type: FeedType.from(1), data: model })} audioModel={model} showDelete={false} />
      ))}
    </div>,
  );
  await frame();
  return { player, first: models[0] };
})();

window.__benchReferenceRows = {
  ready: bed.then(() => undefined),
  async tick(count) {
    const { player, first } = await bed;
    await player.play(referenceAudioUrl(first));
    await frame();
    const probe = installRenderProbe();
    for (let i = 1; i <= count; i++) {
      // One report a frame, as the player sends them.
      output.advanceTo(i * 250);
      await frame();
    }
    return { ...probe };
  },
};
