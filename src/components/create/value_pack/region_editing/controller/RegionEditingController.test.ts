/*
 * Runs the shared audio entrance with the region tool's member over fakes and checks the side
 * effects by their order. The fakes push into one log array, so comparing that array proves both
 * which steps ran and in what sequence. Save requests and hand-overs are collected beside it, to
 * show how far a road got before it stopped. The picker and the region's analysis go through the
 * global registry, and the tap guard is global too, so both are cleared around each case.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import type { FileSelectResult } from '@/common/utils/FileSelectUtils';
import { AnalysicState, LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { AudioEntranceController, type AudioEntranceDeps } from '@/components/create/value_pack/audio_entrance/AudioEntranceController';
import type { EntranceHandOver } from '@/components/create/value_pack/audio_entrance/AudioEntranceMember';
import { audioEntranceMembers } from '@/components/create/value_pack/audio_entrance/audioEntranceMembers';
import { FileSelectController } from '@/components/create/value_pack/style/file_select/picker/FileSelectController';
import { LinkAnalysicModel } from '@/components/create/value_pack/style/model/LinkAnalysicModel';
import { requestSaveOuterSongModelJson, type RequestSaveOuterSongModel } from '@/components/dialog/model/RequestSaveOuterSongModel';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { RegionEditingController } from './RegionEditingController';

// The length refusals read loc when they are called, so the language must be set before a case
// runs. The expected texts come from the same English table.
beforeAll(() => setLoc(en));
// The tap guard outlives a single controller. Without the reset, a tap in one case could swallow
// the first tap of the next.
beforeEach(() => DebounceUtils.reset());
// The clock is restored here and not in the cases, so a failed assertion can't leave a faked Date
// behind. Emptying the registry drops the picker and the analysis the case put there.
afterEach(() => {
  vi.useRealTimers();
  registry.deleteAll({ force: true });
});

/** A picker whose files answer as given: the folder road's own length test already ran. */
class FakePicker extends FileSelectController {
  constructor(private readonly answer: FileSelectResult) {
    super();
  }
  /**
   * The intercept is awaited as in a real pick, but its result is dropped: the prepared answer
   * alone decides what the controller gets back.
   */
  override async selectFromFolder(intercept: (path: string) => unknown) {
    await intercept('picked/song.mp3');
    return this.answer;
  }
  override async selectFromAlbum(intercept: (path: string) => unknown) {
    return this.selectFromFolder(intercept);
  }
}

/**
 * A real instance, because a plain object with an id counts as a failed save (see "a save answer
 * of another shape").
 */
const saved = new ResponseSaveOuterSongModel({ id: 8100, mp3Url: 'upload/song.mp3', durationMilliseconds: 45000 });
/**
 * The url is the work copy: it is read for the upload and comes back as filePath in the hand-over.
 * The fileName becomes the title of the saved song.
 */
const picked = (duration: number): FileSelectResult => ({ url: 'tmp/work/song.mp3', fileName: 'song', duration });

interface Options {
  answer?: FileSelectResult;
  uploaded?: string | undefined;
  save?: () => Promise<unknown>;
  read?: () => Promise<Blob | undefined>;
  /** The analysis is not the one registered under the region's tag. */
  foreign?: boolean;
  /**
   * Given as undefined it means an analysis without a duration; left out it means 45 s.
   */
  analysed?: number | undefined;
}

/** The region entrance over fakes that log in order: loading, toasts, uploads, saves, closing, waiting, the player and the hand-over. */
function entrance(options: Options = {}) {
  const { answer = picked(45000), uploaded = 'upload/x_song.mp3', save = () => Promise.resolve(saved), read = () => Promise.resolve(new Blob(['mp3'])), foreign = false } = options;
  // A destructuring default would turn an explicit undefined into 45000. The "in" test keeps it,
  // so the case without a duration really reaches the length check.
  const analysed = 'analysed' in options ? options.analysed : 45000;
  const log: string[] = [];
  const saves: RequestSaveOuterSongModel[] = [];
  const handOvers: EntranceHandOver[] = [];
  const deps: Partial<AudioEntranceDeps> = {
    // The request is recorded before the save runs, so a save that rejects still counts as one
    // request.
    saveOuterSong: (request) => (saves.push(request), save()),
    readFile: read,
    // Logs the name it was given and answers with the object path; an empty path stands for an
    // upload that yielded nothing to save.
    upload: async (_file, name) => (log.push(`upload ${name}`), uploaded),
    closeSheet: () => log.push('close'),
    toast: { info: (m) => log.push(`info ${m}`), success: (m) => log.push(`success ${m}`), failure: (m) => log.push(`failure ${m}`) },
    warn: (m) => log.push(`warning ${m}`),
    showLoading: (_tag, text) => log.push(`show ${text}`),
    hideLoading: () => log.push('hide'),
    showOverlay: () => log.push('overlay'),
    dismissOverlay: () => log.push('dismiss'),
    pauseSong: () => log.push('pause'),
    // Resolves without waiting and logs the time asked for, so the 800 ms pause can be asserted
    // without spending it.
    delay: async (ms) => void log.push(`wait ${ms}`),
    uuid: () => 'uuid-1',
    // Lets each step through and reports that it ran. Where a case sees a repeated tap dropped,
    // this fake is not what dropped it.
    throttle: (_key, _ms, step) => (step(), true),
    showKeyboardToolbar: () => log.push('toolbar'),
    removeKeyboardToolbar: () => log.push('toolbar removed'),
  };
  // Registered under the base class, since regionFileSelector looks up FileSelectController. Under
  // its own class it would not be found and a real picker would be made.
  registry.put<FileSelectController>(new FakePicker(answer), { as: FileSelectController });
  // The getter returns the analysis held under the region's tag. A bare new one is in no registry,
  // so it differs by identity although its data are the same.
  const analysis = foreign ? new LinkAnalysicController() : RegionEditingController.analysisController;
  // The last link is what the save sends as its resource.
  analysis.lastLink = 'https://youtu.be/a';
  runInAction(() => (analysis.analysicModel = new LinkAnalysicModel({ name: 'Track', cosUrl: 'parse/a.mp3', duration: analysed })));
  runInAction(() => (analysis.analysicState = AnalysicState.success));
  const controller = new AudioEntranceController(audioEntranceMembers.region, analysis, (h) => handOvers.push(h), deps);
  return { controller, analysis, log, saves, handOvers };
}

/**
 * Compares requests in their JSON form, so the cases also pin the key names and the number behind
 * each source type.
 */
const body = (request: RequestSaveOuterSongModel | undefined) => (request ? requestSaveOuterSongModelJson.toJson(request) : undefined);

describe('a picked file', () => {
  // 20000 is below the 30000 minimum and 300000 above the 270000 maximum, so each gets its warning
  // before the dialog hides. The third answer also has a duration below the minimum, yet no
  // warning is expected: an empty url ends the road before the length is judged.
  it.each([
    ['20 s is refused by the handler', picked(20000), ['show Analyzing', `warning ${en.minimum_selection_time}`, 'hide']],
    ['300 s is refused by the handler', picked(300000), ['show Analyzing', `warning ${en.maximum_selection_time}`, 'hide']],
    ['refused at the pick (9 s) ends in nothing', { url: '', fileName: '', duration: 0 }, ['show Analyzing', 'hide']],
  ])('%s', async (_case, answer, log) => {
    const e = entrance({ answer });
    await e.controller.selectFromFolder();
    expect([e.log, e.saves.length]).toEqual([log, 0]);
  });

  // The fractional length shows the rounding: 45678.9 must become 45678, cut and not rounded up,
  // in both the request and the hand-over. The log order matters too: the sheet closes first, then
  // the wait, then the page.
  it.each(['selectFromFolder', 'selectFromAlbum'] as const)('of 30 s to 4:30 by %s is uploaded, saved with its waves and lyrics, and opened 800 ms after the sheet closed', async (pick) => {
    const e = entrance({ answer: picked(45678.9) });
    await e.controller[pick]();
    expect(e.log).toEqual(['show Analyzing', 'upload song.mp3', 'hide', `success ${en.toast_upload_success}`, 'close', 'wait 800']);
    expect(e.saves.map(body)).toEqual([{ title: 'song', cos_url: 'upload/x_song.mp3', resource: null, source_type: 2, duration_milliseconds: 45678, is_need_waves: true, is_need_lyrics: true }]);
    expect(e.handOvers.map(({ duration, outerSong, filePath }) => [duration, outerSong, filePath])).toEqual([[45678, saved, 'tmp/work/song.mp3']]);
  });

  // The save count tells where each road broke. Without an object path or a readable file no save
  // is asked for (0); a rejected or wrongly shaped answer comes after the request (1). The last
  // two log entries require the dialog to be hidden before the failure toast.
  it.each([
    ['an upload without an object path saves nothing', { uploaded: '' }, 0],
    ['a failed save', { save: () => Promise.reject(new Error('down')) }, 1],
    ['a save answer of another shape', { save: () => Promise.resolve({ id: 1 }) }, 1],
    ['an unreadable work copy', { read: () => Promise.reject(new Error('gone')) }, 0],
  ])('%s: "upload fail", the dialog hidden, no page', async (_case, options, saves) => {
    const e = entrance(options);
    await e.controller.selectFromFolder();
    expect([e.log.slice(-2), e.saves.length, e.handOvers.length]).toEqual([['hide', `failure ${en.upload_audio_failed}`], saves, 0]);
  });

  // With a 2000 ms guard, two taps at 0 count as one, the tap at 1500 is dropped and the tap at
  // 2100 passes, which makes two hand-overs. The last one comes just 600 ms after the dropped tap,
  // so a dropped tap must not restart the guard.
  it('is looked at once for two taps within 2 s, and again after them', async () => {
    // Date alone is faked. Promises and timers keep running, so the awaited picks can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const e = entrance();
    await Promise.all([e.controller.selectFromFolder(), e.controller.selectFromAlbum()]);
    vi.advanceTimersByTime(1500);
    await e.controller.selectFromFolder();
    vi.advanceTimersByTime(600);
    await e.controller.selectFromFolder();
    expect(e.handOvers).toHaveLength(2);
  });
});

describe("Edit on the region's analysed link", () => {
  // Both limits are inclusive: 30000 and 270000 pass, one millisecond beyond either is refused. A
  // missing duration is treated as too short.
  it.each([
    [30000, []],
    [270000, []],
    [29999, [`warning ${en.minimum_selection_time}`]],
    [270001, [`warning ${en.maximum_selection_time}`]],
    [undefined, [`warning ${en.minimum_selection_time}`]],
  ])('of %s ms: refusals %j', async (duration, refusals) => {
    const e = entrance({ analysed: duration });
    // The field is filled so that the success branch can see it emptied again.
    e.controller.setLinkText('https://youtu.be/a');
    await e.controller.editTested();
    if (refusals.length) {
      // A refusal comes before the overlay and the save, and leaves the state at success so the
      // bar stays.
      expect([e.log, e.saves.length, e.analysis.analysicState]).toEqual([refusals, 0, AnalysicState.success]);
      return;
    }
    expect([e.log, e.analysis.analysicState, e.controller.linkText]).toEqual([['overlay', 'dismiss', 'pause', 'close'], AnalysicState.none, '']);
    expect(body(e.saves[0])).toEqual({ title: 'Track', cos_url: 'parse/a.mp3', resource: 'https://youtu.be/a', source_type: 1, duration_milliseconds: duration, is_need_waves: true, is_need_lyrics: true });
    // A link has no picked file, so the hand-over's filePath is undefined.
    expect(e.handOvers.map(({ duration: d, outerSong, filePath }) => [d, outerSong, filePath])).toEqual([[duration, saved, undefined]]);
  });

  // The log stops at the pause: saving, resetting and pausing happen for any analysis, while
  // closing and opening depend on it being the one under the region's tag.
  it('on a hint of another analysis saves and resets, but neither closes the sheet nor opens the page', async () => {
    const e = entrance({ foreign: true });
    await e.controller.editTested();
    expect([e.log, e.saves.length, e.analysis.analysicState, e.handOvers]).toEqual([['overlay', 'dismiss', 'pause'], 1, AnalysicState.none, []]);
  });

  // The reset must come after a successful save. Were it done earlier, a failed save would leave
  // nothing to try again with.
  it('whose save fails keeps the bar for another try', async () => {
    const e = entrance({ save: () => Promise.reject(new Error('down')) });
    await e.controller.editTested();
    expect([e.log, e.analysis.analysicState, e.handOvers]).toEqual([['overlay', 'dismiss', `failure ${en.upload_audio_failed}`], AnalysicState.success, []]);
  });
});

describe('the link field', () => {
  // The second tap comes at 1500 ms, inside the 2 s guard, so one call is expected. The exact
  // options object proves that no maximum is sent, and the empty log that neither focus nor
  // closing touches the keyboard toolbar.
  it('sends the analysis only its 30 s minimum, once per 2 s, and shows no keyboard toolbar', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const e = entrance();
    // The stub keeps a real analysis from starting; the arguments are all that is checked.
    const analysicLink = vi.spyOn(e.analysis, 'analysicLink').mockImplementation(() => {});
    e.controller.onLinkFocusChange(true);
    e.controller.setLinkText('https://youtu.be/b');
    e.controller.tapNext();
    vi.advanceTimersByTime(1500);
    e.controller.tapNext();
    e.controller.onClose();
    expect([analysicLink.mock.calls, e.log]).toEqual([[['https://youtu.be/b', { minDurationMilliseconds: 30000 }]], []]);
  });
});
