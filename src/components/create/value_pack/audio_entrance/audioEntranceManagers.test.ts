/*
 * Tests the way from a tool's manager to its entrance sheet and on to the tool's page, for trim,
 * extend, translator and track. The sheet, the trim page and the named navigation are replaced by
 * spies, while the managers, the registry and openEntranceSheet are real. The first group looks at
 * the guards, the click event and the registered analysis. The second takes the hand-over callback
 * the sheet was given, calls it with sample data and compares the arguments the page is opened
 * with.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { ToastKit } from '@/common/utils/ToastKit';
import { AnalysicState, LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { AudioExtendManager } from '@/components/create/value_pack/audio_extend/AudioExtendManager';
import { AudioTranslatorManager } from '@/components/create/value_pack/lyrics_translator/AudioTranslatorManager';
import { LyricsTranslatorArguments } from '@/components/create/value_pack/lyrics_translator/model/LyricsTranslatorArguments';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { AudioTrackManager } from '@/components/create/value_pack/track_stem/AudioTrackManager';
import { SeparateArguments } from '@/components/create/value_pack/track_stem/model/SeparateArguments';
import { AudioTrimManager } from '@/components/create/value_pack/trim/AudioTrimManager';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import type { EntranceHandOver } from './AudioEntranceMember';

/**
 * vi.mock calls are moved above the imports, so the spies their factories use have to be created
 * in vi.hoisted; ordinary constants would not be initialised yet.
 */
const sheet = vi.hoisted(() => ({ show: vi.fn(async (..._args: unknown[]) => {}) }));
const nav = vi.hoisted(() => ({ toNamed: vi.fn(async (..._args: unknown[]) => undefined) }));
const trim = vi.hoisted(() => ({ open: vi.fn((..._args: unknown[]) => {}) }));
vi.mock('./AudioEntranceSheet', () => ({ showAudioEntranceSheet: sheet.show }));
vi.mock('@/components/create/value_pack/trim/TrimPage', () => ({ openTrimPage: trim.open }));
// The real module is spread in first, so its other exports keep working and only toNamedCustom is
// a spy.
vi.mock('@/common/route/navigationExtensions', async (original) => ({ ...(await original<object>()), toNamedCustom: nav.toNamed }));

beforeAll(() => setLoc(en));
/**
 * Emptied in place before each test, because the stub below pushes into this same array.
 */
const logged: [string, unknown][] = [];
beforeEach(() => {
  logged.length = 0;
  // Registered under the real class, since the code under test looks the service up by
  // AnalyticsService and not by the stub's own type.
  registry.put({ logEvent: async (name: string, parameters: unknown) => void logged.push([name, parameters]) } as unknown as AnalyticsService, { as: AnalyticsService });
});
// Clearing the registry also drops the tagged analyses; otherwise a state such as analyzing set in
// one test would block the opening in the next.
afterEach(() => {
  vi.clearAllMocks();
  registry.deleteAll({ force: true });
});

/**
 * The analyses are functions because the registry is emptied after each test: a controller
 * captured once here would be a stale one later. The click entries are the exact events expected,
 * so an empty list means that nothing may be logged.
 */
const managers = {
  trim: { open: () => AudioTrimManager.onTapAudioTrimModule(), analysis: () => AudioTrimManager.linkAnalysisController, tag: 'audioTrimTag', click: [['create_trim_click', { source: 'home_create' }]] },
  extend: { open: () => AudioExtendManager.onTapAudioExtendModule(), analysis: () => AudioExtendManager.linkAnalysisController, tag: 'audioExtendTag', click: [] },
  translator: { open: () => AudioTranslatorManager.onTapAddAudio(), analysis: () => AudioTranslatorManager.linkAnalysisController, tag: 'audioTranslatorTag', click: [] },
  track: { open: () => AudioTrackManager.onTapAudioTrackModule(), analysis: () => AudioTrackManager.linkAnalysisController, tag: 'audioTrackTag', click: [['create_trackstem_click', {}]] },
} as const;

describe('opening an entrance', () => {
  it.each([
    [AnalysicState.none, undefined],
    [AnalysicState.failed, undefined],
    [AnalysicState.analyzing, 'Processing audio, please wait'],
    [AnalysicState.success, 'Please edit or delete at the bottom'],
  ])('with the analysis %s shows %s', async (state, toast) => {
    // Replaced so that the toast is recorded and not shown.
    const info = vi.spyOn(ToastKit, 'info').mockImplementation(() => {});
    const analysis = managers.trim.analysis();
    runInAction(() => (analysis.analysicState = state));
    managers.trim.open();
    // Opening goes through a dynamic import, so nothing has happened yet when open returns. The
    // sum covers both outcomes: either the sheet or the toast must have been called, and together
    // exactly once.
    await vi.waitFor(() => expect(sheet.show.mock.calls.length + info.mock.calls.length).toBe(1));
    expect(info.mock.calls).toEqual(toast ? [[toast]] : []);
    // For the failed case this also proves the reset: the state was set to failed above and has to
    // be none by the time the sheet is shown.
    if (!toast) expect([sheet.show.mock.calls[0]?.[0], sheet.show.mock.calls[0]?.[1], analysis.analysicState]).toEqual(['trim', analysis, AnalysicState.none]);
    // The click is logged before the guards.
    expect(logged).toEqual(managers.trim.click);
  });

  // One run per tool. The identity comparison proves that the manager and the registry share one
  // analysis under the tag, so a second one made on the side would fail here.
  it.each(Object.entries(managers))('%s keeps its analysis under its tag, pauses the preview and logs its click', async (kind, m) => {
    const pause = vi.fn(async () => {});
    registry.put({ pause } as unknown as TempPlayerController, { as: TempPlayerController });
    m.open();
    await vi.waitFor(() => expect(sheet.show).toHaveBeenCalledOnce());
    expect([sheet.show.mock.calls[0]?.[0], registry.tryFind(LinkAnalysicController, m.tag) === m.analysis(), pause.mock.calls.length, logged]).toEqual([kind, true, 1, m.click]);
  });

  // The registry is asked before the manager's property is read again, because that property hands
  // out a controller once more, as the last expectation shows.
  it('forgets the extend analysis when the feature tab closes', () => {
    const analysis = AudioExtendManager.linkAnalysisController;
    AudioExtendManager.onClose();
    expect(registry.tryFind(LinkAnalysicController, 'audioExtendTag')).toBeUndefined();
    expect(AudioExtendManager.linkAnalysisController).not.toBe(analysis);
  });
});

describe('the hand-over to each page', () => {
  // The two samples differ as a pasted link and a picked file do: the link has sourceType 1 and a
  // url but no filePath, the picked file has sourceType 2 and a filePath but no url.
  const outerSong = new ResponseSaveOuterSongModel({ id: 8001, mp3Url: 'up/a.mp3', title: 'A' });
  const link: EntranceHandOver = { cosUrl: 'clip/a.mp3', duration: 45000, outerSong, fileName: 'Tone', sourceType: 1, url: 'https://youtu.be/a' };
  const picked: EntranceHandOver = { cosUrl: 'up/o.mp3', duration: 45678, outerSong, fileName: 'tune', sourceType: 2, filePath: 'work/tune.mp3' };

  /** Runs the member's own hand-over with what its sheet would give. */
  async function handOver(kind: keyof typeof managers, given: EntranceHandOver) {
    managers[kind].open();
    await vi.waitFor(() => expect(sheet.show).toHaveBeenCalledOnce());
    // The third argument of showAudioEntranceSheet is the hand-over callback. Calling it by hand
    // plays the part of a sheet that finished its work.
    (sheet.show.mock.calls[0] as unknown as [string, unknown, (h: EntranceHandOver) => void])[2](given);
    // Trim opens through openTrimPage and the others through toNamedCustom, so the calls of both
    // spies are added up and whichever was called is returned.
    await vi.waitFor(() => expect(nav.toNamed.mock.calls.length + trim.open.mock.calls.length).toBe(1));
    return nav.toNamed.mock.calls[0] ?? trim.open.mock.calls[0];
  }

  // The rows pin how a missing value travels: without a filePath, trim and the translator get an
  // empty string while extend gets null as localPath. The translator also turns a missing url into
  // an empty string. Durations stay in milliseconds and unrounded, as 45678 shows.
  it.each([
    ['trim', link, [{ duration: 45000, outerSong, filePath: '' }, 'feature']],
    ['trim', picked, [{ duration: 45678, outerSong, filePath: 'work/tune.mp3' }, 'feature']],
    ['extend', link, ['/audio_extend_page', { arguments: { saveOuterSongInfo: outerSong, localPath: null, duration: 45000, isOuterSong: true } }]],
    ['extend', picked, ['/audio_extend_page', { arguments: { saveOuterSongInfo: outerSong, localPath: 'work/tune.mp3', duration: 45678, isOuterSong: true } }]],
    ['translator', link, ['/translator_page', { arguments: new LyricsTranslatorArguments({ cosUrl: 'clip/a.mp3', fileName: 'Tone', url: 'https://youtu.be/a', sourceType: 1, duration: 45000, outerSong, filePath: '' }) }]],
    ['translator', picked, ['/translator_page', { arguments: new LyricsTranslatorArguments({ cosUrl: 'up/o.mp3', fileName: 'tune', url: '', sourceType: 2, duration: 45678, outerSong, filePath: 'work/tune.mp3' }) }]],
    ['track', link, ['/track_stem_page', { arguments: new SeparateArguments({ cosUrl: 'clip/a.mp3', fileName: 'Tone', duration: 45000, outerSong }) }]],
  ] as const)('%s after %j opens with its arguments', async (kind, given, expected) => {
    expect(await handOver(kind, given)).toEqual(expected);
  });

  // Null is given explicitly here, so a default that covers only undefined would not pass.
  it('turns absent texts of the records into empty ones', () => {
    expect([new LyricsTranslatorArguments({ sourceType: 1, cosUrl: null, fileName: null, url: null, filePath: null }), new SeparateArguments({ duration: 0, cosUrl: null, fileName: null })]).toEqual([
      expect.objectContaining({ cosUrl: '', fileName: '', url: '', filePath: '' }),
      expect.objectContaining({ cosUrl: '', fileName: '' }),
    ]);
  });
});
