/*
 * Drives the create page through a test bed and checks the requests, messages, navigation and lock
 * state that result. Most cases fill the lyrics tab, optionally attach audio, start a create and
 * wait for the bed to settle before reading what it recorded. Faults and upload results are
 * arranged before the create starts, since it begins its work at once. The lock cases instead read
 * the status right after a call, without waiting.
 */
import { runInAction } from 'mobx';
// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeMineTabType, HomeTabType } from '@/components/home/HomeTabType';
import { HomeSourceType } from '@/components/my/model/HomeSourceType';
import { audioModelJson } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { CreateStyleChooseController } from '@/components/create/widget/lyrics_tab/CreateStyleChooseController';
import { CreatePageTestBed } from '@/components/create/testing/CreatePageTestBed';
import type { CreateController } from './CreateController';
import { CreateStatus } from './CreateStatus';
import { quietLogs } from '@/test/quietLogs';

// Beside the faults the tests arrange: the header step runs without the platform and analytics services.
quietLogs(
  /^lyrics\.tab\.controller:: lyrics optimize detect error \[code 500\] \[message Internal Server Error\]$/,
  /^lyrics\.tab\.controller:: promptRandom : 500 -> stand-in fault 500$/,
  /^create\.helper:: add motif error: \[reason upload error\]$/,
  /^header\.interceptor:: get common headers error Error: "PlatformServices" is not registered$/,
  /^header\.interceptor:: get common headers error Error: "AnalyticsService" is not registered$/,
);

const bed = new CreatePageTestBed();
/**
 * Replaced before each test along with the style chooser, so edits to one page do not carry into
 * the next test.
 */
let page: CreateController;
let style: CreateStyleChooseController;
beforeAll(() => bed.start());
afterAll(() => bed.close());
afterEach(() => bed.closePage());
beforeEach(async () => {
  page = await bed.open();
  style = bed.styleChooser();
});

/**
 * The lyrics check is expected to receive this text unchanged, line breaks included.
 */
const LYRICS = '[Verse]\nHeadlights on the wet road\nRadio low and slow\nCity lights in the rear\nNothing left to fear';

/**
 * The defaults describe a complete song, so a test names just the field it varies.
 */
function fillLyricsTab({ lyrics = LYRICS, title = 'Night Drive', styleText = 'dream pop, female vocals', instrumental = false } = {}) {
  page.lyricsTabController.lyricsController.setLyrics(lyrics);
  page.lyricsTabController.titleController.setTitle(title);
  style.setDescriptionText(styleText);
  page.lyricsTabController.lyricsController.setInstrument(instrumental);
}

function attach(kind: 'reference' | 'vocal' | 'melodyIdeas', model: AudioPageModel) {
  page.textModeStyleController.setCurrentAudioItemType(kind);
  // The melodyIdeas kind lives in the holder called melody, so the kind cannot serve directly as
  // the property name.
  const holder = { reference: page.lyricsHolders.reference, vocal: page.lyricsHolders.vocal, melodyIdeas: page.lyricsHolders.melody }[kind];
  holder.setAudioPageModel(model);
  // The selected index must agree with the kind: 2 for reference, 3 for vocal, 4 for melodyIdeas.
  page.lyricsTabController.setSelectedAudio({ reference: 2, vocal: 3, melodyIdeas: 4 }[kind]);
}

describe('a lyrics-tab create', () => {
  it('checks the lyrics, sends the request, returns to the creations list and unlocks', async () => {
    fillLyricsTab();
    page.lyricsTabController.doCreate();
    // Read before anything is awaited: the status must change within the call itself, or a quick
    // second tap could slip through.
    expect(page.createStatus).toBe(CreateStatus.lyricsOptimize);
    await bed.settled();
    expect(bed.requests('/api/pgc/lyrics/optimize/detect').map((r) => r.body)).toEqual([{ lyrics: LYRICS }]);
    // An exact match, so an unexpected extra field such as a reference would fail the test too.
    expect(bed.generated()).toEqual([{ lyrics: LYRICS, title: 'Night Drive', mode: 0, prompt: { content: 'dream pop, female vocals' }, report_source: 'custom', model: 'v4.5' }]);
    expect(bed.backToHome).toHaveBeenCalledWith({ type: HomeTabType.mine, mineTabType: HomeMineTabType.create, sourceType: HomeSourceType.createLyrics });
    expect(bed.events.events().find(([name]) => name === 'create_custom_create_click')?.[1]).toEqual({
      source: 'home_create', user_option: 'non_instrumental', style: 'custom', model_selection: 'v4.5', function: 'style',
    });
  });

  it('sends an instrumental song without lyrics and with the default style when the style is empty', async () => {
    fillLyricsTab({ styleText: '', instrumental: true });
    // Read before the create, so the expected value is the default that the page held at that
    // moment.
    const defaultStyle = page.lyricsTabController.defaultStyleDescription;
    page.lyricsTabController.doCreate();
    await bed.settled();
    expect(bed.generated()).toEqual([{ title: 'Night Drive', mode: 3, prompt: { content: defaultStyle }, report_source: 'custom', model: 'v4.5' }]);
    // With no lyrics to send, the lyrics check must be skipped altogether.
    expect(bed.requests('/api/pgc/lyrics/optimize/detect')).toEqual([]);
  });

  it('sends an instrumental song with a reference by its id alone, without a prompt', async () => {
    fillLyricsTab({ styleText: '', instrumental: true });
    attach('reference', new AudioPageModel({ itemType: 'reference', audioModel: audioModelJson.fromJson({ id: 77, url: 'refs/a.mp3', title: 'Ref' }) }));
    // Set again after attaching, so the case does not depend on whether selecting audio alters the
    // flag.
    page.lyricsTabController.lyricsController.setInstrument(true);
    page.lyricsTabController.doCreate();
    await bed.settled();
    expect(bed.generated()).toEqual([{ title: 'Night Drive', mode: 3, refer: { id: 77 }, report_source: 'custom', model: 'v4.5' }]);
  });

  it('reports a remake to the home page as one, although the success handler ended it first', async () => {
    // sameStyle marks the page as a remake; the last check shows that it is cleared again after
    // success.
    page.initData({ parameters: { createSongSourceData: {}, sameStyle: true } });
    fillLyricsTab();
    page.lyricsTabController.doCreate();
    await bed.settled();
    // The first argument of the first call home still carries the remake type, so it must have
    // been settled before the page state was reset.
    expect(bed.backToHome.mock.calls[0][0]?.sourceType).toBe(HomeSourceType.songRemakeLyrics);
    expect([page.sameStyle, page.pageSource]).toEqual([false, 'home_create']);
  });

  it.each([
    ['the service is busy', { path: '/api/pgc/feed/generate', code: 6359 }, 1, ['Server busy. Please try again later.']],
    ['the lyrics check fails', { path: '/api/pgc/lyrics/optimize/detect', status: 500 }, 0, ['Failed to retrieve information, please try again later']],
  ])('keeps the input and unlocks when %s', async (_name, fault, requests, toasts) => {
    // The busy fault hits the generate call, so one request is recorded; the failed check stops
    // the create earlier, so none is.
    bed.fault(fault);
    fillLyricsTab();
    page.lyricsTabController.doCreate();
    await bed.settled();
    expect([bed.generated().length, bed.toasts.filter(([kind]) => kind === 'failure').map(([, text]) => text)]).toEqual([requests, toasts]);
    // Lyrics and title survive and no return home takes place, so the user can try again.
    expect([page.lyricsTabController.lyrics, page.lyricsTabController.lyricsTitle, bed.backToHome.mock.calls.length]).toEqual([LYRICS, 'Night Drive', 0]);
  });

  it('asks for the style text when an instrumental song has none and no default can be had', async () => {
    fillLyricsTab({ styleText: '', instrumental: true });
    // Clearing the default and failing the random styles call together leave the create with no
    // style to fall back on.
    runInAction(() => (page.lyricsTabController.defaultStyleDescription = undefined));
    bed.fault({ path: '/api/pgc/random/styles', code: 500 });
    page.lyricsTabController.doCreate();
    await bed.settled();
    expect([bed.generated().length, bed.toasts.map(([, text]) => text)]).toEqual([0, ['Enter genre, mood, instrument, vocals description']]);
  });

  it('stops before any request when a local melody does not upload', async () => {
    fillLyricsTab();
    bed.files.put('picked/1/hum.m4a', new Blob(['x']));
    // An undefined result stands for an upload that failed without throwing.
    bed.upload.mockResolvedValue(undefined);
    attach('melodyIdeas', new AudioPageModel({ itemType: 'melodyIdeas', isLocal: true, audioModel: audioModelJson.fromJson({ url: 'picked/1/hum.m4a' }) }));
    page.lyricsTabController.doCreate();
    await bed.settled();
    expect([bed.generated().length, bed.toasts.map(([, text]) => text)]).toEqual([0, ['Your audio could not be uploaded. Check your connection and try again.']]);
  });

  it('sends the id of an uploaded melody', async () => {
    fillLyricsTab();
    bed.files.put('picked/1/hum.m4a', new Blob(['x']));
    bed.upload.mockResolvedValue('upload/p/k_hum.m4a');
    // The id in this reply is the one the generate request must carry as its motif.
    bed.fault({ path: '/api/pgc/motif/add', body: { code: 0, data: { id: 55, url: 'upload/p/k_hum.m4a' } } });
    attach('melodyIdeas', new AudioPageModel({ itemType: 'melodyIdeas', isLocal: true, audioModel: audioModelJson.fromJson({ url: 'picked/1/hum.m4a' }) }));
    page.lyricsTabController.doCreate();
    await bed.settled();
    expect(bed.generated()).toMatchObject([{ motif: { id: 55 } }]);
    // The held model is no longer local once uploaded.
    expect(page.lyricsHolders.melody.audioPageModel?.isLocal).toBe(false);
  });
});

describe('the create lock', () => {
  it('ignores a second create while one runs, on every tab', async () => {
    fillLyricsTab();
    page.lyricsTabController.doCreate();
    // Called straight after the first, while that one still waits for its lyrics check.
    page.lyricsTabController.doCreate();
    page.createForTextTab(undefined, 'a song', false, false, undefined);
    // 60 letters pass the 50-letter minimum, so a refusal here comes from the lock and not from
    // the length.
    page.featureTabController.reset('x'.repeat(60), 'T');
    page.createForFeatureTab('reference', undefined);
    await bed.settled();
    expect([bed.generated().length, bed.requests('/api/pgc/agent/completions/mode').length]).toEqual([1, 0]);
  });

  it('accepts a lyrics create while the lyrics are checked, and refuses the others then', () => {
    // Sets the status directly, so no lyrics request is running and the calls below can be judged
    // at once.
    page.setCreateStatusToLyricsOptimizing();
    page.createForTextTab(undefined, 'a song', false, false, undefined);
    page.featureTabController.reset('x'.repeat(60), 'T');
    page.createForFeatureTab('reference', undefined);
    expect(page.createStatus).toBe(CreateStatus.lyricsOptimize);
    // The lyrics tab owns the checking stage, so its create must be able to move from there to
    // creating.
    page.createForLyricsTab(() => {});
    expect(page.createStatus).toBe(CreateStatus.creating);
  });

  it('sends a logged-out user to the login page without locking', async () => {
    // Replaces the logged-in page that was opened before the test.
    page = await bed.open({ loggedIn: false });
    page.lyricsTabController.doCreate();
    page.createForFeatureTab('reference', undefined);
    // Both attempts ask for login, so the first one cannot have taken the lock.
    expect([bed.goToLogin.mock.calls, page.createStatus]).toEqual([[[{ stayCurrentPage: true }], [{ stayCurrentPage: true }]], CreateStatus.normal]);
  });

  it('warns once per 3 s about feature lyrics that are too short', () => {
    // Fakes Date alone; timers and promises keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The call at 0 warns, those at 1000 and 2900 fall within 3 s of it, and 3100 warns again.
      // That last call comes just 200 ms after the one before, so the wait counts from the last
      // warning shown, not from the last attempt.
      for (const at of [0, 1000, 2900, 3100]) {
        vi.setSystemTime(1_000_000 + at);
        page.createForFeatureTab('vocal', undefined);
      }
      expect(bed.toasts).toEqual([
        ['warning', 'At least 50 letters are required'],
        ['warning', 'At least 50 letters are required'],
      ]);
    } finally {
      // Runs even when the expectation fails, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });
});
