// One lyrics editor as the lyrics tab holds it: the inline card with its counter and the
// full-screen editor with its own, both following one run whose text a fake stream hands over at once.
// The full-screen editor lies over the inline card, as its dialog does in the app, and is the route
// on top, so the card's field waits as it does there.
import { createRoot } from 'react-dom/client';
import { CreateLyricsGenerateHttpSseClient } from '@/components/create/sse/CreateLyricsGenerateHttpSseClient';
import { CreateLyricsOptimizeHttpSseClient } from '@/components/create/sse/CreateLyricsOptimizeHttpSseClient';
import { CreateLyricsController } from '@/components/create/widget/lyrics/CreateLyricsController';
import { LYRICS_FULL_SCREEN_ROUTE } from '@/components/create/widget/lyrics/CreateLyricsFullScreenController';
import { CreateLyricsFullScreenWidget } from '@/components/create/widget/lyrics/CreateLyricsFullScreenWidget';
import { CreateLyricsWidget } from '@/components/create/widget/lyrics/CreateLyricsWidget';
import { LyricsGenerateType } from '@/components/create/widget/lyrics/model/LyricsGenerateType';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FakeEventStreamClient } from '@/platform/sse/FakeEventStreamClient';
import { appNavigator } from '@/toolkit/navigator/appNavigator';

const PIECE_UNITS = 30;

export interface LyricsBench {
  /** Streams `units` code units of lyrics in one go and answers, in page time, when the first and the last were typed. */
  type(units: number): Promise<{ firstAt: number; lastAt: number; typed: number }>;
}

declare global {
  interface Window {
    __lyricsBench: LyricsBench;
  }
}

setLoc(appLocalizationsEn);
const transport = new FakeEventStreamClient();
const stream = { transport, baseUrl: location.origin, headers: async () => ({}) };
const editor = new CreateLyricsController(undefined, {
  generateClient: () => new CreateLyricsGenerateHttpSseClient(stream),
  optimizeClient: () => new CreateLyricsOptimizeHttpSseClient(stream),
  lyricsGenerate: async () => undefined,
});
editor.init();
// Only the route is pushed: this page draws the editor itself, below.
void appNavigator.dialog(() => null, { name: LYRICS_FULL_SCREEN_ROUTE });

async function openedStream(count: number) {
  for (;;) {
    const streams = transport.streamsTo('lyrics-stream/generate');
    if (streams.length > count) return streams.at(-1)!;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

window.__lyricsBench = {
  async type(units) {
    editor.setLyrics('');
    const opened = transport.streamsTo('lyrics-stream/generate').length;
    let firstAt = 0;
    let lastAt = 0;
    const ended = new Promise<number>((resolve) => {
      editor.onGenerateDataListener = () => {
        lastAt = performance.now();
        firstAt ||= lastAt;
      };
      editor.onGenerateEndListener = (data) => resolve(data.lyrics?.length ?? 0);
    });
    editor.generateButtonController.doGenerate('', -1, 5000, 'bench');
    const server = await openedStream(opened);
    const text = 'la la la la la la la la\n'.repeat(Math.ceil(units / 24)).slice(0, units);
    for (let i = 0; i < text.length; i += PIECE_UNITS) server.emit('lyrics', JSON.stringify({ lyrics: text.slice(i, i + PIECE_UNITS) }));
    server.emit('done', '');
    const typed = await ended;
    return { firstAt, lastAt, typed };
  },
};

createRoot(document.getElementById('root')!).render(
  <>
    <div style={{ padding: 12 }}>
      <CreateLyricsWidget controller={editor} noTitleMode />
    </div>
    <div style={{ position: 'fixed', inset: 0, background: '#0d0d0d' }}>
      <CreateLyricsFullScreenWidget controller={editor._fullScreenController} generateType={LyricsGenerateType.multiSentence} />
    </div>
  </>,
);
