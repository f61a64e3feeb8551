/*
 * Drives the audio entrance controller through its public methods and checks what it saved, showed
 * and handed over. A helper builds one controller per case on real picker code with fake files,
 * lengths and services, and its stubs write each call into arrays that the assertions read. Link
 * cases analyse a link and then run the edit step, while file cases start from a folder or album
 * pick. The double-tap guard, the registry and the create page reference are shared by the whole
 * module, so hooks and cases must reset them or one case would affect the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { FileSelectUtilsKit } from '@/common/utils/FileSelectUtils';
import { fileSelectDeps } from '@/common/utils/FileSelectUtils.fixture';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { pickKit } from '@/common/utils/PickUtils.fixture';
import { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { LinkAnalysicModel } from '@/components/create/value_pack/style/model/LinkAnalysicModel';
import { createPageRef, type CreatePageRef } from '@/components/create/widget/CreatePageRef';
import { requestSaveOuterSongModelJson, type RequestSaveOuterSongModel } from '@/components/dialog/model/RequestSaveOuterSongModel';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FakeMediaDuration } from '@/platform/pickers/FakeMediaDuration';
import { registry } from '@/toolkit/registry/Registry';
import { KeyedThrottle } from '@/toolkit/timing/KeyedThrottle';
import { AudioEntranceController, type AudioEntranceDeps } from './AudioEntranceController';
import type { AudioEntranceMember, EntranceHandOver } from './AudioEntranceMember';
import { audioEntranceMembers } from './audioEntranceMembers';
import { holdDate } from '@/test/holdDate';

// Expected toasts are compared as English text, so the English strings must be set before any case
// runs.
beforeAll(() => setLoc(en));
// The guard remembers the last tap across controllers; without a reset, the first tap of a case
// could be refused because of the case before it.
beforeEach(() => DebounceUtils.reset());
afterEach(() => {
  vi.useRealTimers();
  registry.deleteAll({ force: true });
});

const MiB = 1024 * 1024;
const LINK = 'https://youtu.be/tone-45s';
type Kind = AudioEntranceMember['kind'];

/** A picked file that reports `size` without holding that many bytes. */
function file(name: string, size = 10): File {
  // The own property hides the size getter of File, so a file of 100 MiB + 1 can be tested while
  // its content stays 10 bytes.
  const f = new File([new Uint8Array(10)], name);
  Object.defineProperty(f, 'size', { value: size });
  return f;
}

/**
 * The entrance of a member over the real pickers on fakes: the chooser answers `picked`, the
 * waveform preparation writes the MP3 work copy, the service answers each save with `saved`.
 */
function entrance(kind: Kind, { picked = [] as File[], seconds = {} as Record<string, number | undefined>, albumSeconds = undefined as number | undefined, saved = (): unknown => new ResponseSaveOuterSongModel({ id: 8001, mp3Url: 'up/x.mp3' }), objectPath = 'up/object.mp3' as string | null } = {}) {
  // The pickers and the controller share this failure mock, so a refusal by either one lands in
  // the same call list.
  const toast = { info: vi.fn(), success: vi.fn(), failure: vi.fn() };
  const { pick, files, durations } = pickKit([picked], undefined, new FakeMediaDuration(seconds), undefined, toast.failure);
  // The copy has to be stored, because the controller reads the picked path back before uploading
  // and treats an unreadable file as a failed upload. For example, tune.mp3 becomes
  // work/tune.mp3.mp3.
  const analyse = async (path: string) => {
    const mp3Path = `work/${path.split('/').pop()}.mp3`;
    files.put(mp3Path, new Blob(['mp3']));
    return { path, mp3Path, duration: albumSeconds ?? 0, waveData: [] };
  };
  const utils = new FileSelectUtilsKit(() => fileSelectDeps({ pick, files, durations, analyse, showFailure: toast.failure }));
  const saves: RequestSaveOuterSongModel[] = [];
  const handOvers: EntranceHandOver[] = [];
  const uploads: string[] = [];
  // One list takes overlay, loading, toolbar, sheet and delay calls together, so a case can check
  // their order relative to each other.
  const events: string[] = [];
  const throttle = new KeyedThrottle();
  // Dependencies left out here keep the controller's defaults. The double-tap guard is one of
  // them, so these cases run against the real one.
  const deps: Partial<AudioEntranceDeps> = {
    // The request is recorded before the answer is produced, so a save that fails still counts as
    // one attempt.
    saveOuterSong: async (request) => {
      saves.push(request);
      return saved();
    },
    readFile: (path) => files.read(path),
    // A missing object path is passed in as null, since an undefined option would fall back to the
    // default path. It becomes undefined here to fit the dependency's type.
    upload: async (_file, name) => {
      uploads.push(name);
      return objectPath ?? undefined;
    },
    selectFromFolder: (min, intercept, max, options) => utils.selectFromFolder(min, intercept, max, options),
    selectFromAlbum: (min, intercept, max, options) => utils.selectFromAlbum(min, intercept, max, options),
    showFileSelectSheet: () => {},
    closeSheet: () => events.push('close sheet'),
    toast,
    showLoading: (_tag, text) => events.push(`loading ${text}`),
    hideLoading: () => events.push('loading hidden'),
    showOverlay: () => events.push('overlay'),
    dismissOverlay: () => events.push('overlay dismissed'),
    // Resolves at once and only notes the requested time, so the 800 ms pause can be checked
    // without waiting for it.
    delay: async (ms) => void events.push(`wait ${ms}`),
    uuid: () => 'uuid-1',
    // Each entrance has its own throttle, so a link sent in one case cannot hold back the link of
    // the next.
    throttle: (key, ms, step) => throttle.throttle(key, ms, step),
    showKeyboardToolbar: () => events.push('toolbar'),
    removeKeyboardToolbar: () => events.push('toolbar removed'),
  };
  const analysis = new LinkAnalysicController({ api: { linkAnalysis: async () => new LinkAnalysicModel({ name: 'Tone 45 s', cosUrl: 'clip/tone-45s.mp3', duration: 45000 }) } });
  const controller = new AudioEntranceController(audioEntranceMembers[kind], analysis, (h) => handOvers.push(h), deps);
  return { controller, analysis, toast, saves, handOvers, events, files, uploads };
}

/**
 * Compares the serialised form, where unset flags must appear as null. A missing request gives
 * undefined, so the case fails on the comparison and not inside the serialiser.
 */
const body = (request: RequestSaveOuterSongModel | undefined) => (request ? requestSaveOuterSongModelJson.toJson(request) : undefined);

/** Analyses the link to success, then taps Edit's action. */
async function analyseAndEdit(e: ReturnType<typeof entrance>) {
  e.controller.setLinkText(LINK);
  e.controller.tapNext();
  // tapNext returns before the analysis has finished, and the edit step needs the analysed model,
  // so the helper polls for success first.
  await vi.waitFor(() => expect(e.analysis.analysicState).toBe('success'));
  // Reset returns the state to none, yet the edit step must still find the track and the link: the
  // cases below expect both in the saved request.
  e.analysis.reset();
  await e.controller.editCallBack();
}

describe('the outer-song save', () => {
  it.each([
    ['trim', { is_need_waves: null, is_need_lyrics: null }],
    ['extend', { is_need_waves: null, is_need_lyrics: null }],
    ['translator', { is_need_waves: null, is_need_lyrics: null }],
  ] as const)('of a link for %s sends all seven keys, then hands over at once', async (kind, flags) => {
    const e = entrance(kind);
    await analyseAndEdit(e);
    expect(body(e.saves[0])).toEqual({ title: 'Tone 45 s', cos_url: 'clip/tone-45s.mp3', resource: LINK, source_type: 1, duration_milliseconds: 45000, ...flags });
    // The link route has no wait entry: the page opens right after the sheet closes, unlike the
    // file route with its 800 ms.
    expect(e.events).toEqual(['overlay', 'overlay dismissed', 'close sheet']);
    expect(e.handOvers).toEqual([{ duration: 45000, fileName: 'Tone 45 s', outerSong: expect.any(ResponseSaveOuterSongModel), cosUrl: 'clip/tone-45s.mp3', sourceType: 1, url: LINK }]);
    expect(e.controller.linkText).toBe('');
  });

  it.each([
    ['trim', 'folder', { is_need_waves: null, is_need_lyrics: null }, 45000],
    ['extend', 'folder', { is_need_waves: true, is_need_lyrics: true }, 45000],
    ['track', 'album', { is_need_waves: null, is_need_lyrics: null }, 45678],
  ] as const)('of a file for %s from the %s sends the picked name and whole milliseconds, then hands over 800 ms after the sheet closed', async (kind, from, flags, duration) => {
    // 45.6789 s is 45678.9 ms, and the album row expects 45678, so the fraction is cut off and not
    // rounded up to 45679.
    const e = entrance(kind, { picked: [file('tune.mp3')], seconds: { 'tune.mp3': from === 'album' ? 45.6789 : 45 }, albumSeconds: 45.6789 });
    await (from === 'album' ? e.controller.selectFromAlbum() : e.controller.selectFromFolder());
    expect(body(e.saves[0])).toEqual({ title: 'tune', cos_url: 'up/object.mp3', resource: null, source_type: 2, duration_milliseconds: duration, ...flags });
    // Loading is hidden only after upload and save are done, and before the sheet closes, so no
    // loading text remains during the wait.
    expect(e.events).toEqual(['loading Analyzing', 'loading hidden', 'close sheet', 'wait 800']);
    expect(e.toast.success.mock.calls).toEqual([['upload success']]);
    expect(e.handOvers).toEqual([{ duration, outerSong: expect.any(ResponseSaveOuterSongModel), cosUrl: 'up/object.mp3', fileName: 'tune', sourceType: 2, filePath: 'work/tune.mp3.mp3' }]);
  });
});

describe('the picked file within the member limits', () => {
  // Rows sit on both sides of a limit. Trim takes 270 s (4.5 minutes) and refuses 271 s and 29 s;
  // extend refuses 421 s, one second over 7 minutes. Exactly 100 MiB passes and one byte more does
  // not.
  it.each([
    // member, file, seconds, bytes, failure toast (none: saved)
    ['trim', 'fits.mp3', 270, 10, undefined],
    ['trim', 'long.mp3', 271, 10, 'No longer than 4.5 mins'],
    ['trim', 'short.mp3', 29, 10, 'No less than 30s'],
    ['trim', 'film.mov', 60, 10, 'This file type cannot be used. Pick a file of one of these types: MP3, WAV, M4A, FLAC, MP4.'],
    ['extend', 'film.mov', 60, 10, undefined],
    ['extend', 'long.mp3', 421, 10, 'No longer than 7 mins'],
    ['track', 'tiny.mp3', 5, 10, undefined],
    ['trim', 'limit.mp3', 60, 100 * MiB, undefined],
    ['trim', 'huge.mp3', 60, 100 * MiB + 1, '"huge.mp3" is too large\n100MB is max'],
    ['trim', 'no-length.mp3', undefined, 10, undefined],
  ] as const)('%s takes %s of %ss and %i bytes: %s', async (kind, name, seconds, size, failure) => {
    const e = entrance(kind, { picked: [file(name, size)], seconds: { [name]: seconds } });
    await e.controller.selectFromFolder();
    expect(e.toast.failure.mock.calls).toEqual(failure ? [[failure]] : []);
    expect(e.saves.length).toBe(failure ? 0 : 1);
    // A file without a length is saved with 0.
    if (!failure) expect(e.saves[0]?.durationMilliseconds).toBe((seconds ?? 0) * 1000);
    // "Analyzing" shows only once the size passed, and never stays up.
    expect(e.events.filter((x) => x.startsWith('loading'))).toEqual(size > 100 * MiB ? ['loading hidden'] : ['loading Analyzing', 'loading hidden']);
  });

  it('ignores a second pick within the double-tap guard', async () => {
    const e = entrance('trim', { picked: [file('a.mp3')], seconds: { 'a.mp3': 45 } });
    // Both picks start before either is awaited. The guard is checked synchronously and shared by
    // the two routes, so the folder pick wins and the album pick returns without saving.
    await Promise.all([e.controller.selectFromFolder(), e.controller.selectFromAlbum()]);
    expect(e.saves.length).toBe(1);
  });
});

describe('failures of the file route save nothing they should not, and keep the sheet', () => {
  // The last column counts save attempts: a missing object path stops the route before the save,
  // while the other rows reach it and fail on its answer.
  it.each([
    ['the upload gives no object path', { objectPath: null }, 0],
    ['the save fails', { saved: () => Promise.reject(new Error('500')) }, 1],
    ['the save answers another shape', { saved: () => ({ id: 1 }) }, 1],
    ['the save answers nothing', { saved: () => undefined }, 1],
  ])('when %s: the audio was not uploaded, no hand-over', async (_name, options, saves) => {
    const e = entrance('trim', { picked: [file('a.mp3')], seconds: { 'a.mp3': 45 }, ...options });
    await e.controller.selectFromFolder();
    // A rejected save, a wrong shape and an empty answer all count as no song, so each row expects
    // the same single toast, no hand-over and an open sheet.
    expect([e.toast.failure.mock.calls, e.saves.length, e.handOvers.length, e.events.includes('close sheet')]).toEqual([[['Your audio could not be uploaded. Check your connection and try again.']], saves, 0, false]);
    expect(e.events.at(-1)).toBe('loading hidden');
  });

  it('uploads a path without a folder under a new UUID name', async () => {
    const e = entrance('trim');
    e.files.put('bare.mp3', new Blob(['mp3']));
    // Called directly to skip the picker, whose work copies sit in a folder. Without a slash in
    // the path there is no last segment to use as the upload name.
    await e.controller.handOverPickedFile({ url: 'bare.mp3', fileName: 'bare', duration: 31000 });
    expect(e.uploads).toEqual(['uuid-1']);
  });
});

describe('the link route', () => {
  it('sends one analysis for two Next taps and none for a blank field, with the member limits', async () => {
    holdDate();
    const e = entrance('trim');
    const analysicLink = vi.spyOn(e.analysis, 'analysicLink');
    e.controller.setLinkText('   ');
    // A blank field returns before the double-tap guard is asked, so this tap does not use up the
    // interval and the real tap below still goes through.
    e.controller.tapNext();
    e.controller.setLinkText(LINK);
    e.controller.tapNext();
    // Clearing the guard lets the next tap through to the 500 ms throttle, which then has to be
    // what stops a second analysis.
    DebounceUtils.reset();
    e.controller.tapNext();
    expect(analysicLink.mock.calls).toEqual([[LINK, { maxDurationMilliseconds: 270000, minDurationMilliseconds: 30000, scene: 'trim' }]]);
  });

  it('keeps the sheet open with no hint when the save of an analysed link fails', async () => {
    const e = entrance('track', { saved: () => Promise.reject(new Error('offline')) });
    await analyseAndEdit(e);
    // The field keeps its link because it is cleared only on a successful hand-over. The state is
    // none because the helper reset the analysis before the edit step.
    expect([e.toast.failure.mock.calls, e.handOvers.length, e.events, e.analysis.analysicState, e.controller.linkText]).toEqual([[['Your audio could not be uploaded. Check your connection and try again.']], 0, ['overlay', 'overlay dismissed'], 'none', LINK]);
  });

  it('shows the closeable toolbar while the field has the focus, and removes it when the sheet goes', () => {
    const e = entrance('trim');
    e.controller.onLinkFocusChange(true);
    // Closes without a blur first, so the controller itself has to take the toolbar down.
    e.controller.onClose();
    expect(e.events).toEqual(['toolbar', 'toolbar removed']);
  });
});

describe('the entrance events', () => {
  const logged: [string, unknown][] = [];
  beforeEach(() => {
    logged.length = 0;
    // Registered under the service's class so that a lookup by that class finds this stub; it
    // implements logEvent alone.
    registry.put({ logEvent: async (name: string, parameters: unknown) => void logged.push([name, parameters]) } as unknown as AnalyticsService, { as: AnalyticsService });
  });

  // The next action fills the field first, because a blank link returns before anything is logged.
  const actions = {
    next: async (c: AudioEntranceController) => {
      c.setLinkText(LINK);
      c.tapNext();
    },
    uploadAudioFile: async (c: AudioEntranceController) => c.showFileSelectSheet(),
    files: (c: AudioEntranceController) => c.selectFromFolder(),
    album: (c: AudioEntranceController) => c.selectFromAlbum(),
  };

  it.each([
    ['next', 'trim', [['create_trim_choose_next_click', { file_type: 'link', source: 'home_create' }]]],
    ['uploadAudioFile', 'trim', [['create_trim_upload_audio_file_click', { source: 'home_create' }]]],
    ['files', 'trim', [['create_trim_upload_file_click', { source: 'home_create' }]]],
    ['album', 'trim', [['create_trim_upload_album_click', { source: 'home_create' }]]],
    ['next', 'extend', [['create_extend_choose_next_click', { file_type: 'link' }]]],
    ['files', 'extend', [['create_extend_upload_file_click', {}]]],
    ['uploadAudioFile', 'track', [['create_trackstem_upload_audio_file_click', {}]]],
    ['album', 'track', [['create_trackstem_upload_album_click', {}]]],
    ['next', 'translator', []],
    ['files', 'translator', []],
  ] as const)('%s on the %s sheet without a create page logs %j', async (action, kind, events) => {
    await actions[action](entrance(kind).controller);
    expect(logged).toEqual(events);
  });

  it('gives the create page source to the tools that read it, and trim keeps its own', async () => {
    // The reference outlives the case, so the finally block leaves the page even when an action
    // throws; otherwise later cases would run with this page source.
    createPageRef.enter({ pageSource: 'song_remake' } as CreatePageRef);
    try {
      await actions.next(entrance('track').controller);
      // The two controllers share the double-tap guard, so without this reset the trim tap would
      // be refused and its event never logged.
      DebounceUtils.reset();
      await actions.next(entrance('trim').controller);
    } finally {
      createPageRef.leave(createPageRef.current!);
    }
    expect(logged).toEqual([
      ['create_trackstem_choose_next_click', { source: 'song_remake', file_type: 'link' }],
      ['create_trim_choose_next_click', { file_type: 'link', source: 'home_create' }],
    ]);
  });
});
