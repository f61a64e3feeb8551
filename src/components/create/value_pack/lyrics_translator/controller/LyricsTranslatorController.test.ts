/*
 * Exercises the translator controller's translate road, clip player and generate road on a test
 * bed whose fakes record cuts, uploads, requests and toasts. The helper opened() brings a
 * controller to a finished selection; from there the first isExecutionTranslate() translates and,
 * after a usable answer, the second one generates. The registry and the overlays are shared by all
 * tests, so they are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { overlays } from '@/toolkit/overlay/Overlays';
import { registry } from '@/toolkit/registry/Registry';
import { LyricsController } from '../lyrics_module/LyricsController';
import { LyricsTranslatorArguments } from '../model/LyricsTranslatorArguments';
import { pgcTranslateFeedGenerateReqJson } from '../model/PgcTranslateFeedGenerateReq';
import { translateReqJson } from '../model/TranslateReq';
import { TranslateResp } from '../model/TranslateResp';
import { answer, setUp } from '../testing/translatorBed';
import { maxClipSecondsOf, type TranslatorDeps } from './LyricsTranslatorController';

/** A page opened on a 60 s picked file, its selection 12.5 to 40 s. */
async function opened(s: ReturnType<typeof setUp>, args = new LyricsTranslatorArguments({ fileName: 'song.mp3', sourceType: 2, duration: 60_000, filePath: 'picked/song.mp3', outerSong: new ResponseSaveOuterSongModel({ durationMilliseconds: 60_000 }) })) {
  // Has to come first: the file path and the duration that the following steps work with are taken
  // from these arguments.
  s.controller.applyArguments(args);
  s.controller.getClipWaveCount();
  await s.controller.setSourceUrl(s.controller.filePath ?? '', '');
  // Positions are passed as fractions of the whole file: 12,500 / 60,000 is about 0.208, which
  // later checks read back as 12,500 ms.
  await s.controller.setAudioStartPosition(12_500 / 60_000);
  await s.controller.setAudioEndPosition(40_000 / 60_000);
  s.controller.setEndRatio(40_000 / 60_000);
}

// The toast checks compare literal English sentences, so the language is fixed before any test
// runs.
setLoc(appLocalizationsEn);

// Keeps a debounce started in one test from carrying over into the next.
beforeEach(() => DebounceUtils.reset());
afterEach(() => {
  registry.deleteAll({ force: true });
  overlays.reset();
  vi.restoreAllMocks();
});

describe('the translate road', () => {
  it('cuts the selection in real seconds, uploads it under its file name and sends the five keys', async () => {
    const s = setUp();
    await opened(s);
    await s.controller.isExecutionTranslate();
    // The cut takes the end before the start, both in seconds: 40,000 ms becomes 40 and 12,500 ms
    // becomes 12.5, with the fraction kept.
    expect(s.crops).toEqual([['picked/song.mp3', 40, 12.5]]);
    expect(s.uploads).toEqual(['trans_out_audio__abc.mp3']);
    // The duration sent is that of the selection, 40,000 - 12,500 = 27,500, not the 60,000 of the
    // picked file.
    expect(translateReqJson.toJson(s.requests[0])).toEqual({ title: 'song.mp3', cos_url: 'upload/trans_out_audio__abc.mp3', resource: '', source_type: 2, duration_milliseconds: 27_500 });
  });

  it('sends title null, an empty resource and source_type null for a page opened without arguments', async () => {
    const s = setUp();
    s.controller.applyArguments(undefined);
    expect(s.controller.durationMilliseconds).toBe(0);
    await s.controller.isExecutionTranslate();
    expect(translateReqJson.toJson(s.requests[0])).toMatchObject({ title: null, resource: '', source_type: null });
  });

  it('names an upload without a folder by a fresh id', async () => {
    // The slash is the last character, so no file name follows it and the controller falls back to
    // a UUID.
    const s = setUp({ cropMedia: () => Promise.resolve('clip/') });
    await opened(s);
    await s.controller.isExecutionTranslate();
    // 36 characters are the 32 hex digits of a UUID and its four hyphens.
    expect(s.uploads[0]).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The first three cases fail while cutting or uploading, the last two at the request. Those
  // stretches have separate error handling, so the single toast also shows that no failure is
  // reported twice.
  it.each<[string, Partial<TranslatorDeps>]>([
    ['no file from the cut', { cropMedia: () => Promise.resolve(undefined) }],
    ['no storage path', { uploadFile: () => Promise.resolve(undefined) }],
    ['a thrown upload', { uploadFile: () => Promise.reject(new Error('put refused')) }],
    ['a failed request', { api: { translate: () => Promise.reject(new Error('500')), translateGenerate: () => Promise.reject(new Error('unused')) } }],
    ['an answer of the wrong shape', { api: { translate: () => Promise.resolve({} as TranslateResp), translateGenerate: () => Promise.reject(new Error('unused')) } }],
  ])('%s: one "Parse failed, retry!" toast, the overlay gone, the stage and selection kept', async (_case, deps) => {
    const s = setUp(deps);
    await opened(s);
    await s.controller.isExecutionTranslate();
    expect(s.toasts()).toEqual(['Parse failed, retry!']);
    expect(overlays.isLoading).toBe(false);
    expect([s.controller.needTranslate, s.controller.startMilliseconds, s.controller.endMilliseconds, s.controller.durationMilliseconds]).toEqual([true, 12_500, 40_000, 60_000]);
  });

  // Each row is wrapped in an array of its own because it.each spreads rows into parameters: the
  // cases receive an empty list and null.
  it.each([[[]], [null]])('an answer without translation (%j) says "Not support instrumental" and keeps the stage', async (translated) => {
    const s = setUp({ api: { translate: () => Promise.resolve(answer(translated)), translateGenerate: () => Promise.reject(new Error('unused')) } });
    await opened(s);
    await s.controller.isExecutionTranslate();
    expect(s.toasts()).toEqual(['Not support instrumental']);
    // The end still reads 40,000 because the lyrics check returns before any clip state is
    // written.
    expect([s.controller.needTranslate, s.controller.translateResp, s.controller.endMilliseconds, overlays.isLoading]).toEqual([true, null, 40_000, false]);
  });

  it('switches to the cut clip: its length, times and 8 placeholder bars a second; play then plays the cut file', async () => {
    const s = setUp();
    await opened(s);
    // Playing first makes the player load the original, so the switch has a loaded source to get
    // rid of.
    await s.controller.setPlayOrPause(s.key);
    s.fake.advanceTo(20_000);
    await s.controller.isExecutionTranslate();
    const c = s.controller;
    expect({ d: c.durationMilliseconds, end: c.endMilliseconds, secs: c.clipSeconds, total: c.totalTimeText, now: c.currentTimeText, bars: c.clipWaveCount, ratios: [c.startRatio, c.endRatio], pos: c.positionMilliseconds }).toEqual({
      d: 27_500, end: 27_500, secs: 27, total: '00:27', now: '00:00', bars: 216, ratios: [-1, -1], pos: 0,
    });
    expect(c.mediaWaveData).toHaveLength(216);
    // A bar is random * 3 + 0.5, so a height of 2 means the bed's random gives 0.5.
    expect(c.mediaWaveData[0]).toBe(2);
    expect([c.needTranslate, c.filePath, c.localAudioPath]).toEqual([false, 'tmp/work/trans_out_audio__abc.mp3', 'tmp/work/trans_out_audio__abc.mp3']);
    await c.setPlayOrPause(s.key);
    const loads = s.fake.loads.map((source) => (source as { path?: string }).path);
    // The last load of the original must come before the first load of the cut clip; otherwise the
    // old source would have come back after the switch.
    expect([loads[0], loads.at(-1), loads.lastIndexOf('picked/song.mp3') < loads.indexOf('tmp/work/trans_out_audio__abc.mp3')]).toEqual(['picked/song.mp3', 'tmp/work/trans_out_audio__abc.mp3', true]);
  });
});

describe('the clip player', () => {
  it('halts once 200 ms before the clip end while translating, and plays through on the cut clip', async () => {
    const s = setUp();
    await opened(s);
    await s.controller.setPlayOrPause(s.key);
    // With the end at 40,000 and a margin of 200 ms the halt is due at 39,800: 39,700 keeps
    // playing, 39,850 pauses.
    s.fake.advanceTo(39_700);
    await Promise.resolve();
    expect(s.controller.playerState).toBe('playing');
    s.fake.advanceTo(39_850);
    // The pause finishes asynchronously, so the state is polled instead of read at once.
    await vi.waitFor(() => expect(s.controller.playerState).toBe('paused'));
    await s.controller.isExecutionTranslate();
    await s.controller.setPlayOrPause(s.key);
    s.fake.advanceTo(27_000);
    await Promise.resolve();
    expect(s.controller.playerState).toBe('playing');
  });

  // 59,999 rounds down to 59, while 60,000 and everything longer get the cap of 60.
  it.each([[45_000, 45], [59_999, 59], [60_000, 60], [75_000, 60]])('an outer song of %i ms allows a %i s selection', (duration, seconds) => {
    expect(maxClipSecondsOf(duration)).toBe(seconds);
  });
});

describe('the generate road', () => {
  // Leaves the controller in its second stage, so the next press of the main button generates.
  async function translated(deps: Partial<TranslatorDeps> = {}) {
    const s = setUp(deps);
    await opened(s);
    await s.controller.isExecutionTranslate();
    return s;
  }

  it('sends the answer as outer song with the line editor translation, then returns to the creations list', async () => {
    const home = vi.spyOn(AppRouteUtil, 'backToHome').mockImplementation(() => {});
    const s = await translated();
    // The lyrics controller is registered only after the translator was built, which works because
    // the translator looks it up at the time of use.
    await registry.put(new LyricsController()).lyricsHelperController.processTranslateResp(s.controller.translateResp!);
    await s.controller.isExecutionTranslate();
    expect(pgcTranslateFeedGenerateReqJson.toJson(s.generated[0])).toEqual({
      outer_song: { id: 5001, title: 'Clip', user_id: 7, duration_milliseconds: 27_500, mp3_url: 'upload/clip.mp3', waves: [0.5] },
      translated_lyrics: [expect.objectContaining({ rows: [expect.objectContaining({ text: 'Hello' })] })],
    });
    // Checks identity, not just equal content: lines nobody edited go out as the very list the
    // answer brought.
    expect(s.generated[0].translatedLyrics).toBe(s.controller.translateResp!.translatedLyrics);
    expect(home).toHaveBeenCalledWith({ type: 'mine', mineTabType: 'create' });
    expect(overlays.isLoading).toBe(false);
  });

  it('a failed request shows "Lyrics generation failed", restores the lines and keeps the translated stage', async () => {
    const home = vi.spyOn(AppRouteUtil, 'backToHome').mockImplementation(() => {});
    const s = await translated({ api: { translate: () => Promise.resolve(answer()), translateGenerate: () => Promise.reject(new Error('no conn_id')) } });
    const lyrics = registry.put(new LyricsController());
    // A spy without a replacement, so the real restore still runs while its calls are counted.
    const restore = vi.spyOn(lyrics, 'processError');
    await s.controller.isExecutionTranslate();
    expect([s.toasts(), restore.mock.calls.length, s.controller.needTranslate, home.mock.calls.length, overlays.isLoading]).toEqual([['Lyrics generation failed, please try again'], 1, false, 0, false]);
  });
});
