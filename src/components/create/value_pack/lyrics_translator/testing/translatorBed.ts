/*
 * Builds a translator controller whose outside effects are replaced by recorders and fixed
 * answers, for tests that need no network, files or sound. `setUp` registers the controller and
 * returns it with the arrays its dependencies push into, so a test acts on the controller and then
 * reads what was requested, cut or uploaded.
 */
import { vi } from 'vitest';
import { ToastKit } from '@/common/utils/ToastKit';
import type { ClipKey } from '@/components/create/value_pack/clip_editing/ClipEditingController';
import { LyricsSegment, LyricsSegmentRow } from '@/components/my/model/LyricsSegment';
import { AudioPlayerFilePlayer } from '@/platform/audio/FilePlayer';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { LyricsTranslatorController, type TranslatorDeps } from '../controller/LyricsTranslatorController';
import { GenerateFeedResp } from '../model/GenerateFeedResp';
import type { PgcTranslateFeedGenerateReq } from '../model/PgcTranslateFeedGenerateReq';
import type { TranslateReq } from '../model/TranslateReq';
import { TranslateResp } from '../model/TranslateResp';

/**
 * Rows sit one second apart with a short gap: `seg('a', 'b')` spans 1 to 900 ms and 1001 to 1900
 * ms.
 */
export const seg = (...texts: string[]) => new LyricsSegment({ segType: 1, rows: texts.map((text, i) => new LyricsSegmentRow({ start: i * 1000 + 1, end: i * 1000 + 900, text })) });
/**
 * Null leaves the translation out of the answer; omitting the argument gives the one-line default.
 */
export const answer = (translated: LyricsSegment[] | null = [seg('Hello')]) =>
  new TranslateResp({ id: 5001, title: 'Clip', userId: 7, durationMilliseconds: 27500, mp3Url: 'upload/clip.mp3', waves: [0.5], lyrics: [seg('Hola')], translatedLyrics: translated ?? undefined });

/** A translator over a fake player, cut, upload and service; its toasts are recorded. */
export function setUp(overrides: Partial<TranslatorDeps> = {}) {
  const fake = new FakeAudioPlayer();
  const requests: TranslateReq[] = [];
  const generated: PgcTranslateFeedGenerateReq[] = [];
  const crops: [string, number, number][] = [];
  const uploads: string[] = [];
  // Overrides are spread last and replace whole entries: a test passing its own `api` replaces
  // both calls, and `requests` and `generated` then stay empty unless it fills them.
  const deps: Partial<TranslatorDeps> = {
    api: {
      translate: (req) => (requests.push(req), Promise.resolve(answer())),
      translateGenerate: (req) => (generated.push(req), Promise.resolve(new GenerateFeedResp({ connId: 'c', feed: {} }))),
    },
    // Records the end before the start, in the order the dependency receives them.
    cropMedia: (path, end, start) => (crops.push([path, end, start]), Promise.resolve('tmp/work/trans_out_audio__abc.mp3')),
    readFile: () => Promise.resolve(new Blob(['mp3'])),
    uploadFile: (_file, name) => (uploads.push(name), Promise.resolve(`upload/${name}`)),
    waveData: (_path, _max, { points }) => Promise.resolve(Array.from({ length: points }, () => 1)),
    downloadAudio: async (_url, onDone) => onDone(''),
    // The gesture promise never settles, so anything waiting for a user gesture stays waiting.
    createPlayer: () => new AudioPlayerFilePlayer(fake, { waitForGesture: () => new Promise(() => {}) }),
    showLoading: () => {},
    dismissLoading: () => {},
    deleteFile: async () => {},
    unit: () => 1,
    // A constant instead of chance, so whatever is derived from it repeats from run to run.
    random: () => 0.5,
    ...overrides,
  };
  const controller = registry.put(new LyricsTranslatorController(deps));
  controller.scrollController.attach(Number.MAX_SAFE_INTEGER);
  const errors = vi.spyOn(ToastKit, 'error').mockImplementation(() => {});
  const failures = vi.spyOn(ToastKit, 'failure').mockImplementation(() => {});
  const key: ClipKey = { current: { rightEarOffset: { x: 0 }, earSize: { width: 20 }, startTimelineAnimation: () => {} } };
  // `toasts` reads the spies at the time of the call and lists errors before failures, whatever
  // order they were shown in, keeping just the first argument of each.
  return { key, controller, fake, requests, generated, crops, uploads, toasts: () => [...errors.mock.calls, ...failures.mock.calls].map(([t]) => t) };
}

