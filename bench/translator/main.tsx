// The lyrics translator. `?next`: the editing area and line list on a 7-minute song, whose
// `open(url)` and `next()` take a 60 s selection through Next (the audio kit's cut in its worker, the upload,
// the translation and the switch to the cut clip's 480 bars) and answers its time. `?follow`: the
// line list on a 200-line answer following a playing position, or with `&plain` a plain scroll box
// of the same 200 lines moved the same way; `follow(seconds)` answers the frame intervals.
import { observable, runInAction } from 'mobx';
import { createRoot } from 'react-dom/client';
import { LyricsController } from '@/components/create/value_pack/lyrics_translator/lyrics_module/LyricsController';
import { LyricsWidget } from '@/components/create/value_pack/lyrics_translator/lyrics_module/LyricsWidget';
import { translatorRef, type TranslatorRef } from '@/components/create/value_pack/lyrics_translator/lyrics_module/TranslatorRef';
import { LyricsTranslatorController } from '@/components/create/value_pack/lyrics_translator/controller/LyricsTranslatorController';
import { LyricsTranslatorArguments } from '@/components/create/value_pack/lyrics_translator/model/LyricsTranslatorArguments';
import { TranslateResp } from '@/components/create/value_pack/lyrics_translator/model/TranslateResp';
import { LyricsTranslatorEditingAudioWidget } from '@/components/create/value_pack/lyrics_translator/widget/LyricsTranslatorEditingAudioWidget';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { LyricsSegment, LyricsSegmentRow } from '@/components/my/model/LyricsSegment';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export interface TranslatorBench {
  /** Opens the page on the song at `url`, its 60 s selection marked, with the audio kit loaded. */
  open(url: string): Promise<void>;
  /** Next: ms from the tap to the cut clip's bars, and their count. */
  next(): Promise<{ ms: number; bars: number }>;
  /** Plays for `seconds` with the list following its lines; answers the frame intervals (ms). */
  follow(seconds: number): Promise<{ intervals: number[]; lines: number }>;
}

declare global {
  interface Window {
    __translatorBench: TranslatorBench;
  }
}

const SONG_MS = 420_000;
const SELECTION_MS = 60_000;
/** Each line is sung this long: the list moves on once a line. */
const LINE_MS = 1000;
const LINES = 200;
const search = new URLSearchParams(location.search);
const root = document.getElementById('root')!;
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

setLoc(appLocalizationsEn);
screenScale.resize(window.innerWidth, window.innerHeight);

/** `lines` timed lines in segments of ten, with translations of about the same length. */
function answerOf(lines: number): TranslateResp {
  const segments = (word: (i: number) => string) =>
    Array.from({ length: Math.ceil(lines / 10) }, (_, s) =>
      new LyricsSegment({ segType: 1, rows: Array.from({ length: Math.min(10, lines - s * 10) }, (_, r) => { const i = s * 10 + r; return new LyricsSegmentRow({ start: i * LINE_MS + 1, end: (i + 1) * LINE_MS, text: word(i) }); }) }),
    );
  return new TranslateResp({ id: 1, title: 'Bench', durationMilliseconds: SELECTION_MS, mp3Url: 'upload/clip.mp3', lyrics: segments((i) => `Cantamos la línea ${i} bajo la luna`), translatedLyrics: segments((i) => `We sing line ${i} under the moon`) });
}

/** Frame intervals while `seconds` pass. */
async function framesFor(seconds: number, step: (now: number) => void): Promise<number[]> {
  const intervals: number[] = [];
  const end = performance.now() + seconds * 1000;
  let last = await nextFrame();
  while (last < end) {
    step(last);
    const now = await nextFrame();
    intervals.push(now - last);
    last = now;
  }
  return intervals;
}

function nextBench(): TranslatorBench {
  const bars = Array.from({ length: 2 * (SONG_MS / 1000) }, (_, i) => 0.2 + 0.8 * Math.abs(Math.sin(i / 7)));
  const answer = answerOf(30);
  let opened: LyricsTranslatorController | undefined;
  return {
    async open(url) {
      const [{ FfmpegUtilsKit }, { appFileStore }, { writeFile }] = await Promise.all([import('@/common/ffmpeg_util/FfmpegUtilsKit'), import('@/platform/files/appFileStore'), import('@/platform/files/FileStore')]);
      const path = 'picked/seven minutes.mp3';
      await writeFile(appFileStore(), path, new Uint8Array(await (await fetch(url)).arrayBuffer()));
      // The core's 32 MB load is the first command's, not Next's.
      await FfmpegUtilsKit.getMediaDuration(path);
      const controller = registry.put(
        new LyricsTranslatorController({
          waveData: async (_path, _max, { points }) => bars.slice(0, points),
          // The object store's own network time is not the page's; the file is read as an upload reads it.
          uploadFile: async (file, name) => (await file.arrayBuffer(), `upload/${name}`),
          api: { translate: async () => answer, translateGenerate: () => Promise.reject(new Error('not measured')) },
          showLoading: () => {},
          dismissLoading: () => {},
        }),
      );
      controller.applyArguments(new LyricsTranslatorArguments({ fileName: 'seven minutes', sourceType: 2, duration: SONG_MS, filePath: path, outerSong: new ResponseSaveOuterSongModel({ id: 1, title: 'Seven minutes', durationMilliseconds: SONG_MS }) }));
      const lyrics = registry.put(new LyricsController());
      createRoot(root).render(
        <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
          <LyricsTranslatorEditingAudioWidget controller={controller} title="Seven minutes" mp3Url="" outerDurationMilliseconds={SONG_MS} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <LyricsWidget controller={lyrics} />
          </div>
        </div>,
      );
      while (!controller.isSourceReady || !document.querySelector('[data-testid="clip-handle-layer"]')) await nextFrame();
      await controller.setAudioEndPosition(SELECTION_MS / SONG_MS);
      opened = controller;
    },
    async next() {
      const controller = opened!;
      const start = performance.now();
      await controller.isExecutionTranslate();
      while (controller.needTranslate || !document.querySelector('[data-testid="lyrics-item"]')) {
        if (performance.now() - start > 60_000) throw new Error('Next never reached the cut clip');
        await nextFrame();
      }
      await nextFrame();
      return { ms: performance.now() - start, bars: controller.mediaWaveData.length };
    },
    follow: notHere('follow'),
  };
}

const notHere = (mode: string) => () => Promise.reject(new Error(`open ?${mode}`));

function followBench(): TranslatorBench {
  const translator = observable({ translateResp: answerOf(LINES) as TranslateResp | null, positionMilliseconds: 0, needTranslate: false, isPlaying: true, pausePlayer: () => Promise.resolve() } satisfies TranslatorRef, { translateResp: false });
  translatorRef.enter(translator);
  const lyrics = registry.put(new LyricsController());
  createRoot(root).render(
    <div style={{ height: '100vh' }}>
      <LyricsWidget controller={lyrics} />
    </div>,
  );
  return {
    open: notHere('next'),
    next: notHere('next'),
    async follow(seconds) {
      while (!document.querySelector('[data-testid="lyrics-item"]')) await nextFrame();
      const started = performance.now();
      const intervals = await framesFor(seconds, (now) => runInAction(() => (translator.positionMilliseconds = Math.round(now - started) + 1)));
      return { intervals, lines: lyrics.lyricsHelperController.currentPlayIndex };
    },
  };
}

/** The same 200 lines, each over its translation, in one scroll box moved to each line as it starts over 800 ms. */
function plainBench(): TranslatorBench {
  const box = document.createElement('div');
  box.style.cssText = 'height:100vh;overflow-y:auto;color:#fff;font-size:15px';
  const answer = answerOf(LINES);
  const rows: HTMLElement[] = [];
  answer.lyrics!.forEach((segment, s) =>
    segment.rows!.forEach((row, r) => {
      const entry = document.createElement('div');
      entry.innerHTML = `<div style="min-height:40px;padding-left:12px;display:flex;align-items:center;opacity:.3">${row.text}</div><div style="min-height:40px;padding-left:12px;display:flex;align-items:center;color:#3DF1CA;font-weight:700">${answer.translatedLyrics![s].rows![r].text}</div>`;
      rows.push(entry);
      box.append(entry);
    }),
  );
  root.append(box);
  const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
  return {
    open: notHere('next'),
    next: notHere('next'),
    async follow(seconds) {
      let line = -1;
      let from = 0;
      let to = 0;
      let since = 0;
      const started = performance.now();
      const intervals = await framesFor(seconds, (now) => {
        const playing = Math.floor((now - started) / LINE_MS);
        if (playing !== line) {
          if (rows[line]) rows[line].style.background = '';
          line = playing;
          if (rows[line]) rows[line].style.background = 'rgba(54,207,133,0.2)';
          from = box.scrollTop;
          to = rows[line]?.offsetTop ?? from;
          since = now;
        }
        box.scrollTop = from + (to - from) * easeInOut(Math.min(1, (now - since) / 800));
      });
      return { intervals, lines: line };
    },
  };
}

window.__translatorBench = search.has('next') ? nextBench() : search.has('plain') ? plainBench() : followBench();
