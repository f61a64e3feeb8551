// The region editor as its page holds it: a 7-minute song with 1,000 timed words, the clip
// editor whose end handle a drag moves, and the lyrics editor that follows the region.
import { createRoot } from 'react-dom/client';
import { ClipEditorWithCursor } from '@/components/create/value_pack/clip_editing/LyricsClipPage';
import { clipEditorMembers } from '@/components/create/value_pack/clip_editing/clipEditorMembers';
import type { ClipKey } from '@/components/create/value_pack/clip_editing/ClipEditingController';
import { RegionEditingClipController } from '@/components/create/value_pack/region_editing/controller/RegionEditingClipController';
import { CreateLyricsWidget } from '@/components/create/widget/lyrics/CreateLyricsWidget';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { LyricSegment, LyricsWord, Row } from '@/components/my/model/LyricSegment';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export interface RegionEditorBench {
  /** Resolves once the editor shows its handles. */
  ready: Promise<void>;
  /** Drags the end handle `updates` moves back and forth, one a frame; answers each update's time to its next frame (ms) and the editor's writes. */
  drag(updates: number): Promise<{ times: number[]; writes: number }>;
}

declare global {
  interface Window {
    __regionEditorBench: RegionEditorBench;
  }
}

const SONG_MS = 420_000;
const WORDS = 1000;
const WORDS_PER_ROW = 5;

setLoc(appLocalizationsEn);
const step = Math.floor(SONG_MS / WORDS);
const rows = Array.from({ length: WORDS / WORDS_PER_ROW }, (_, r) => new Row({ words: Array.from({ length: WORDS_PER_ROW }, (_, k) => new LyricsWord({ start: (r * WORDS_PER_ROW + k) * step, end: (r * WORDS_PER_ROW + k) * step + step - 10, text: k < WORDS_PER_ROW - 1 ? `w${r}_${k} ` : `w${r}_${k}` })) }));
const song = new ResponseSaveOuterSongModel({ id: 1, title: 'Seven minutes', mp3Url: '', durationMilliseconds: SONG_MS, lyrics: [new LyricSegment({ rows })] });

const controller = registry.put(new RegionEditingClipController({ waveData: async (_p, _m, { points }) => Array.from({ length: points }, (_, i) => 0.2 + 0.8 * Math.abs(Math.sin(i / 7))), showLoading: () => {}, dismissLoading: () => {} }));
controller.applyArguments({ saveOuterSongInfo: song, duration: SONG_MS });
let writes = 0;
const lyrics = controller.createLyricsController;
const setLyrics = lyrics.setLyrics.bind(lyrics);
lyrics.setLyrics = (text) => {
  writes++;
  setLyrics(text);
};
const clipKey: ClipKey = { current: undefined };
const options = clipEditorMembers.region(song.title ?? '', '', () => controller.lyricsFollowTheSlider());
void controller.startEditing(32000 / SONG_MS, 'bench/song.mp3', '');

createRoot(document.getElementById('root')!).render(
  <div>
    <ClipEditorWithCursor controller={controller} options={options} clipKey={clipKey} />
    <div style={{ margin: 16 }}>
      <CreateLyricsWidget controller={lyrics} noTitleMode textFieldHeight={284} onLyricsChanged={(text) => controller.onLyricsChanged(text)} />
    </div>
  </div>,
);

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

window.__regionEditorBench = {
  ready: (async () => {
    while (!document.querySelector('[data-testid="clip-handle-layer"]')) await frame();
  })(),
  async drag(updates) {
    const layer = document.querySelector<HTMLElement>('[data-testid="clip-handle-layer"]')!;
    const rect = layer.getBoundingClientRect();
    const send = (type: string, x: number) => layer.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, clientX: rect.left + x, clientY: rect.top + 20, pointerType: 'touch' }));
    // The end handle stands right of the region's end on the strip, whose start the list scrolled to the screen's centre.
    const end = (controller.endMilliseconds / controller.durationMilliseconds) * controller.trackWidth;
    let x = screenScale.width / 2 + end - controller.scrollController.offset + screenScale.w(4);
    writes = 0;
    send('pointerdown', x);
    x -= 10;
    send('pointermove', x);
    await frame();
    const times: number[] = [];
    for (let i = 0; i < updates; i++) {
      x += Math.floor(i / 40) % 2 === 0 ? -2 : 2;
      const start = performance.now();
      send('pointermove', x);
      times.push((await frame()) - start);
    }
    send('pointerup', x);
    return { times, writes };
  },
};
