// The create page's audio card on a fake player and a made-up waveform, with hooks for the
// benchmark: `__benchAudioCard.ready` settles once the first card draws its waveform (the measure
// then drags across it with the mouse); `cycle(n)` opens and closes n further cards, one at a time,
// each on its own controller, and settles once the last has gone.
import { createRoot } from 'react-dom/client';
import { AudioCardPlayer } from '@/components/create/widget/audio_card/AudioCardPlayer';
import { configureAudioCardPlayer } from '@/components/create/widget/audio_card/AudioCardPlayerController';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';

declare global {
  interface Window {
    __benchAudioCard: { ready: Promise<void>; cycle(count: number): Promise<void> };
  }
}

setLoc(appLocalizationsEn);
/** About what the kit answers for a three-minute song. */
const WAVE_POINTS = 2_000;

configureAudioCardPlayer({
  createPlayer: () => {
    const player = new FakeAudioPlayer();
    player.defaultDuration = 180_000;
    return player;
  },
  waveData: async () => Array.from({ length: WAVE_POINTS }, (_, i) => 1 + 5 * Math.abs(Math.sin(i / 17))),
  downloader: { downloadAudioAndMove: async (_url, onDone) => (onDone(''), false) },
  files: () => ({ delete: async () => {} }),
});

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function until(shown: () => boolean): Promise<void> {
  while (!shown()) await frame();
}

function card(n: number) {
  return (
    <div style={{ padding: 16 }}>
      <AudioCardPlayer key={n} controllerTag={`bench_card_${n}`} itemType="reference" cardTitle="Reference" audioTitle={`Take ${n}`} tags="Pop · Happy" audioUrl={`picked/take-${n}.mp3`} showReselect={false} onDelete={() => {}} />
    </div>
  );
}

const root = createRoot(document.getElementById('root')!);
root.render(card(0));
const waveform = () => document.querySelector('[data-testid="audio-card-waveform"]') !== null;

window.__benchAudioCard = {
  ready: until(waveform),
  async cycle(count) {
    for (let i = 1; i <= count; i++) {
      root.render(card(i));
      await until(waveform);
      root.render(null);
      await until(() => document.querySelector('[data-testid="audio-card-player"]') === null);
    }
  },
};
