// @vitest-environment node
import { reaction, runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioModelJson } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { controlItemJson } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { modelJson } from '@/components/create/model/Model';
import { CreatePageTestBed } from '@/components/create/testing/CreatePageTestBed';
import type { CreateController } from '@/components/create/widget/CreateController';
import type { LyricsTabController } from './LyricsTabController';
import { LyricsOptimizeHint } from './LyricsOptimizeHintWidget';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(
  /^lyrics\.tab\.controller:: promptRandom : 500 -> stand-in fault 500$/,
  /^lyrics\.tab\.controller:: lyrics optimize detect error \[code 500\] \[message Internal Server Error\]$/,
  /^lyrics\.tab\.controller:: lyrics optimize detect error RestAnswerError: POST \/api\/pgc\/lyrics\/optimize\/detect: the answer is not a JSON object\]$/,
  /^lyrics\.tab\.controller:: promptRandom : 500 -> Internal Server Error$/,
);

/**
 * One test bed serves the whole file: it starts once and closes once, while every test gets a
 * newly opened page that is closed afterwards.
 */
const bed = new CreatePageTestBed();
let page: CreateController;
/**
 * Belongs to the page opened last. A test that opens another page must read it again, or it would
 * keep driving the earlier page's controller.
 */
let tab: LyricsTabController;
beforeAll(() => bed.start());
afterAll(() => bed.close());
afterEach(() => bed.closePage());
beforeEach(async () => {
  page = await bed.open();
  tab = page.lyricsTabController;
});

/** The items of a configuration whose vocal item says nothing about instrumental songs and whose reference item allows them. */
const configItems = () => [controlItemJson.fromJson({ type: 3 }), controlItemJson.fromJson({ type: 2, is_support_instrumental: true })];

/**
 * Only the supported control types matter to these tests; the model name is arbitrary.
 */
const model = (types: string[]) => modelJson.fromJson({ model: 'm', supported_control_types: types });
/**
 * The pair is whether the switch can be used, then whether instrumental is on.
 */
const switchState = () => [tab.lyricsController.instrumentSwitchController.isEnable, tab.isInstrument()];

describe('LyricsTabController instrumental availability', () => {
  // Instrumental is on at first, so the first change has something to turn off. Going back to a
  // supporting model enables the switch again but does not restore the choice, hence [true, false]
  // at the end.
  it('turns instrumental off and disables the switch for a model without instrumental songs', () => {
    tab.lyricsController.setInstrument(true);
    tab.onSelectedModelChanged(model(['prompt']));
    expect(switchState()).toEqual([false, false]);
    tab.onSelectedModelChanged(model(['instrumental']));
    expect(switchState()).toEqual([true, false]);
  });

  // Code 3 is the vocal item, whose configuration lacks the instrumental flag, so the switch is
  // disabled; code 2 carries the flag. With no attachment (-1) or an unknown code (99) nothing
  // restricts the switch.
  it.each([
    [3, false],
    [2, true],
    [-1, true],
    [99, true],
  ])('with attachment code %i the switch is enabled: %s', async (index, enabled) => {
    page = await bed.open({ controlItems: configItems() });
    tab = page.lyricsTabController;
    page.lyricsTabModelSelectionController!.setSelectedModel(model(['instrumental', 'vocal', 'refer']));
    // Selects something different first, so the next line is a real change in every row: -1 is
    // reached from 2, the other codes from -1.
    tab.setSelectedAudio(index === -1 ? 2 : -1);
    tab.setSelectedAudio(index);
    expect(tab.lyricsController.instrumentSwitchController.isEnable).toBe(enabled);
    if (index === 99) expect(tab.getSelectedAudioItemType()).toBe('unknown');
  });
});

describe('LyricsTabController style and tip', () => {
  // The style is read before bed.styleChooser() builds the chooser, and this order is the point of
  // the first check. The tip then follows style and attachment: attachment 2 alone gives false,
  // adding 'lofi' gives true, and clearing the text gives false again, although the argument is
  // false both times.
  it('reads no style before the chooser exists, and asks for the tip only with both a style and an attachment', () => {
    expect(tab.getStyleData()).toBe('');
    const chooser = bed.styleChooser();
    tab.setSelectedAudio(2);
    expect(chooser.isShowSelectedAudioTip).toBe(false);
    chooser.setDescriptionText('lofi');
    tab.showSelectedAudioTipVisibility(false);
    expect(chooser.isShowSelectedAudioTip).toBe(true);
    chooser.setDescriptionText('');
    tab.showSelectedAudioTipVisibility(false);
    expect(chooser.isShowSelectedAudioTip).toBe(false);
  });

  // Covers both routes of a style: held back while there is no chooser, passed straight on once
  // there is one. Reading the pending style after the chooser is built gives undefined, so a
  // chooser built later could not receive the old text again.
  it('keeps a style given before the chooser exists and hands it to the chooser once, when it is built', () => {
    tab.setStyleData('lofi, rainy night');
    expect(tab.getStyleData()).toBe('lofi, rainy night');
    const chooser = bed.styleChooser();
    expect(chooser.descriptionText).toBe('lofi, rainy night');
    expect(tab.takePendingStyle()).toBeUndefined();
    tab.setStyleData('jazz');
    expect([chooser.descriptionText, tab.getStyleData()]).toEqual(['jazz', 'jazz']);
  });

  // Only a turn between empty and written lyrics logs. Of 'a', 'ab', '', '' the first and third
  // do, while 'ab' and the second '' change nothing. The last check shows that the offer to write
  // lyrics had already been logged before these calls.
  it('logs when the AI button turns between writing and optimising lyrics', () => {
    const logged = () => bed.events.names().filter((name) => name.endsWith('lyrics_show'));
    const before = logged().length;
    for (const lyrics of ['a', 'ab', '', '']) tab.logLyricsOfferChange(lyrics);
    expect(logged().slice(before)).toEqual(['create_custom_optimizelyrics_show', 'create_custom_ailyrics_show']);
    expect(logged()[0]).toBe('create_custom_ailyrics_show');
  });

  // Each row gives the action, the lyrics it starts from and the events expected. The number of
  // events is also the expected number of clearFocus calls, one or none.
  it.each([
    ['opening the full screen', () => tab.doOnFullScreenChanged(true), '', ['full_screen_click']],
    ['closing the full screen', () => tab.doOnFullScreenChanged(false), '', []],
    ['the AI button on empty lyrics', () => tab.doOnGenerateClick(), '', ['create_custom_ailyrics_click']],
    ['the AI button on written lyrics', () => tab.doOnGenerateClick(), 'Rain', ['create_custom_optimizelyrics_click']],
  ])('%s logs its event and lets go of the focus only when it logs', (_case, act, lyrics, events) => {
    // The lyrics are set before the spy and the event count, so whatever setting them causes is
    // left out of the result.
    tab.lyricsController.setLyrics(lyrics);
    const clearFocus = vi.spyOn(tab, 'clearFocus');
    const before = bed.events.names().length;
    act();
    expect([bed.events.names().slice(before), clearFocus.mock.calls.length]).toEqual([events, events.length]);
  });

  // Two things must hold together: the caller sees the request reject, and the style loaded
  // earlier stays in place for later creations.
  it('keeps its default style when a new request fails, and the request fails', async () => {
    const before = tab.defaultStyleDescription;
    bed.fault({ path: '/api/pgc/random/styles', code: 500 });
    await expect(tab.requestDescription()).rejects.toThrow();
    expect(tab.defaultStyleDescription).toBe(before);
  });
});

/**
 * Lyrics that the check lets through without a hint; the faked optimisation also writes them when
 * it succeeds. INCOMPLETE is the text that brings up the hint.
 */
const COMPLETE = '[Verse]\nRain on the window\nStreet lights low\nWalking alone\nNowhere to go';
const INCOMPLETE = 'Rain on the window\nStreet lights low';

/**
 * Describes one create tap. Fields left out mean empty lyrics, not instrumental, a generation that
 * fails, an optimisation that succeeds, a hint left unanswered and a check that works.
 */
interface Road {
  lyrics?: string;
  instrumental?: boolean;
  /** What the editor's run writes and whether it succeeds. */
  generated?: { lyrics: string; succeeded: boolean };
  optimised?: { succeeded: boolean };
  /**
   * With 'close' the faked hint calls neither callback, just as when the field is left out.
   */
  hint?: 'optimize' | 'generate' | 'close';
  detect?: 'fails' | 'wrong shape';
  /**
   * Runs after the fakes are in place but before statuses are recorded, so a status it sets at
   * once does not appear in the result.
   */
  setUp?: () => void | Promise<void>;
}

/** Runs a create tap with the editor's runs and the hint faked; answers the statuses it went through and the creations sent. */
async function runRoad(road: Road): Promise<{ statuses: string[]; creations: number; toasts: string[]; lyrics: string; afterOptimisation?: string }> {
  // Stays undefined unless an optimisation runs; then it holds the page's status right after the
  // editor's end callback.
  let afterOptimisation: string | undefined;
  const editor = tab.lyricsController;
  editor.setLyrics(road.lyrics ?? '');
  editor.setInstrument(road.instrumental ?? false);
  // The timer delivers the result after doLyricsGenerate has returned, as a real asynchronous run
  // would. A failed run leaves the editor's lyrics untouched.
  bed.spy(editor, 'doLyricsGenerate').mockImplementation((end) => {
    setTimeout(() => {
      if (road.generated?.succeeded) editor.setLyrics(road.generated.lyrics);
      end({ lyrics: road.generated?.lyrics }, road.generated?.succeeded ?? false);
    });
  });
  // As the editor does: the tab's end hook first, then the end callback; a broken run puts the lyrics back.
  bed.spy(editor, 'doLyricsOptimize').mockImplementation((end) => {
    // Taken before the timer starts, so a broken run can put back exactly the text it began with.
    const before = editor.lyrics;
    setTimeout(() => {
      const succeeded = road.optimised?.succeeded ?? true;
      editor.setLyrics(succeeded ? COMPLETE : before);
      editor.onOptimizeEndListener?.(editor.lyrics, succeeded);
      end(editor.lyrics, succeeded);
      afterOptimisation = page.createStatus;
    });
  });
  // Answers at once, inside the call to show, so no dialog is opened and no click is needed.
  bed.spy(LyricsOptimizeHint, 'show').mockImplementation(({ onOptimize, onGenerate }) => {
    if (road.hint === 'optimize') onOptimize();
    else if (road.hint === 'generate') onGenerate();
  });
  // Two kinds of failure: here the request itself fails, while the next line lets it succeed with
  // a list where the answer should hold an object.
  if (road.detect === 'fails') bed.fault({ path: '/api/pgc/lyrics/optimize/detect', status: 500 });
  if (road.detect === 'wrong shape') bed.fault({ path: '/api/pgc/lyrics/optimize/detect', body: { code: 0, data: ['normal'] } });
  await road.setUp?.();
  const statuses: string[] = [];
  // A reaction reports changes only, so the status at the time of the tap is not in the list. A
  // run that never touches the status gives an empty list.
  const stop = reaction(() => page.createStatus, (status) => statuses.push(status));
  tab.doCreate();
  // The tap returns no promise to wait for. Recording goes on until the bed has settled, since
  // stopping earlier would lose the later statuses.
  await bed.settled();
  stop();
  return { statuses, creations: bed.generated().length, toasts: bed.toasts.map(([, text]) => text), lyrics: editor.lyrics, afterOptimisation };
}

/**
 * Both steps are needed: with only the style cleared a new one could be fetched, and with only the
 * request failing the style already loaded would still be used.
 */
function withoutDefaultStyle() {
  runInAction(() => (tab.defaultStyleDescription = undefined));
  bed.fault({ path: '/api/pgc/random/styles', status: 500 });
}

/**
 * The busy status is set before recording starts and released 20 ms later, during the run. That is
 * why the row using it expects the single status 'normal' and no creation.
 */
function busyFor20Ms() {
  page.setCreateStatusToLyricsOptimizing();
  setTimeout(() => page.setCreateStatusToNormal(), 20);
}

describe('LyricsTabController create road', () => {
  // Each row gives a name, the road, the statuses in order and the number of creations sent. The
  // status 'lyricsOptimize' covers writing and checking as well as optimising. In the "Optimize
  // and create" row the first 'lyricsOptimize', 'normal' pair is the check, the second the
  // optimisation, and 'creating', 'normal' the creation. Instrumental songs go from
  // 'lyricsOptimize' straight to 'creating', without becoming free in between.
  it.each<[string, Road, string[], number]>([
    ['complete lyrics are checked and created', { lyrics: COMPLETE }, ['lyricsOptimize', 'normal', 'creating', 'normal'], 1],
    ['blank-only lyrics go to the check, not to generation', { lyrics: ' \n ', hint: 'close' }, ['lyricsOptimize', 'normal'], 0],
    ['empty lyrics are written first, then checked and created', { generated: { lyrics: COMPLETE, succeeded: true } }, ['lyricsOptimize', 'normal', 'creating', 'normal'], 1],
    ['a failed generation creates nothing', { generated: { lyrics: '', succeeded: false } }, ['lyricsOptimize', 'normal'], 0],
    ['a generation that leaves only blanks creates nothing', { generated: { lyrics: '\n\n', succeeded: true } }, ['lyricsOptimize', 'normal'], 0],
    ['weak lyrics, hint closed: nothing more', { lyrics: INCOMPLETE, hint: 'close' }, ['lyricsOptimize', 'normal'], 0],
    ['weak lyrics, "Generate as-is"', { lyrics: INCOMPLETE, hint: 'generate' }, ['lyricsOptimize', 'normal', 'creating', 'normal'], 1],
    // The hint's end callback comes after the creation has started, and leaves it running.
    ['weak lyrics, "Optimize and create"', { lyrics: INCOMPLETE, hint: 'optimize' }, ['lyricsOptimize', 'normal', 'lyricsOptimize', 'normal', 'creating', 'normal'], 1],
    ['weak lyrics, an optimisation that breaks', { lyrics: INCOMPLETE, hint: 'optimize', optimised: { succeeded: false } }, ['lyricsOptimize', 'normal', 'lyricsOptimize', 'normal'], 0],
    ['a failed check', { lyrics: COMPLETE, detect: 'fails' }, ['lyricsOptimize', 'normal'], 0],
    ['a check answer of the wrong shape', { lyrics: COMPLETE, detect: 'wrong shape' }, ['lyricsOptimize', 'normal'], 0],
    ['instrumental with a default style: no generation, no check', { instrumental: true }, ['lyricsOptimize', 'creating', 'normal'], 1],
    [
      'instrumental without a default style that can be had',
      { instrumental: true, setUp: withoutDefaultStyle },
      ['lyricsOptimize', 'normal'],
      0,
    ],
    ['a tap while the editor writes lyrics', { lyrics: COMPLETE, setUp: () => void bed.spy(tab.lyricsController, 'isGenerating').mockReturnValue(true) }, [], 0],
    // Busy before the tap: only the release that ends the other work is seen.
    ['a tap while the page is busy', { lyrics: COMPLETE, setUp: busyFor20Ms }, ['normal'], 0],
  ])('%s', async (_, road, statuses, creations) => {
    const result = await runRoad(road);
    expect([result.statuses, result.creations]).toEqual([statuses, creations]);
  });

  // The status is read just after the optimisation's end callback. A value of 'normal' there would
  // mean that the callback had freed the page while its creation was still running.
  it('keeps the page busy while the creation that an optimisation started runs', async () => {
    expect((await runRoad({ lyrics: INCOMPLETE, hint: 'optimize' })).afterOptimisation).toBe('creating');
  });

  // Three roads run in one test, each after the first on a page opened anew, so the second toast
  // list holds only its own message. The last road checks the lyrics instead of a toast.
  it('says why nothing was created, and keeps the lyrics a broken optimisation started from', async () => {
    expect((await runRoad({ lyrics: COMPLETE, detect: 'fails' })).toasts).toEqual(['Failed to retrieve information, please try again later']);
    page = await bed.open();
    tab = page.lyricsTabController;
    expect((await runRoad({ instrumental: true, setUp: withoutDefaultStyle })).toasts).toEqual([
      'Enter genre, mood, instrument, vocals description',
    ]);
    page = await bed.open();
    tab = page.lyricsTabController;
    expect((await runRoad({ lyrics: INCOMPLETE, hint: 'optimize', optimised: { succeeded: false } })).lyrics).toBe(INCOMPLETE);
  });

  // The empty status list shows that the login check comes before the page is marked busy, so
  // there is nothing to release when the tap ends at the login page.
  it('sends a logged-out user to the login page and leaves the page free', async () => {
    page = await bed.open({ loggedIn: false });
    tab = page.lyricsTabController;
    const result = await runRoad({ lyrics: COMPLETE });
    expect([result.statuses, result.creations, bed.goToLogin.mock.calls]).toEqual([[], 0, [[{ stayCurrentPage: true }]]]);
  });
});

describe('LyricsTabController attachments', () => {
  // Only the type decides what a click opens; the title is a filler.
  const item = (type: number) => controlItemJson.fromJson({ type, title: 'Option' });
  const chosen = new AudioPageModel({ itemType: 'vocal', audioModel: audioModelJson.fromJson({ id: 7, title: 'Hum', url: 'my/hum.mp3' }), isLocal: false, isDefault: false });
  // Selected index, then whether the attachment card shows, then whether the attachment controls
  // show. In the states expected below the last two are opposites: [3, true, false] with an
  // attachment and [-1, false, true] without.
  const state = () => [tab.selectedAudioItemIndex, tab.isAudioCardVisible, tab.isAudioControlsVisible];
  // Replaces navigation with a page that closes at once with the given result; the returned spy
  // also holds the route and arguments it was called with.
  const pageAnswers = (result: unknown) => bed.spy(appNavigator, 'toNamed').mockResolvedValue(result);

  // The click returns before the page's answer is handled, so the state is polled. The holder must
  // keep the very model the page returned, and the page is opened with an undefined model because
  // nothing was attached before.
  it('takes a chosen vocal over from its page: the card shows it, the holder keeps it', async () => {
    const open = pageAnswers(chosen);
    tab.doOnAudioItemClick(item(3));
    await vi.waitFor(() => expect(state()).toEqual([3, true, false]));
    expect(page.lyricsHolders.vocal.audioPageModel).toBe(chosen);
    expect(open.mock.calls[0]).toEqual(['/vocalPage', { arguments: { source: 'home_create', linkAnalysisTag: 'lyrics.vocal', audioControllerTag: 'lrics_tag', audioPageModel: undefined }, parameters: undefined }]);
  });

  // Holder, style controller and selected index are all filled first, so the test can see each of
  // them cleared. Any result that is not an audio page model counts as leaving without a choice,
  // here a plain string.
  it('removes the attachment there was when the reference page is left without a choice', async () => {
    page.lyricsHolders.vocal.setAudioPageModel(chosen);
    page.textModeStyleController.setCurrentAudioItemType('vocal');
    tab.setSelectedAudio(3);
    const open = pageAnswers('not a model');
    tab.doOnAudioItemClick(item(2), { audioPageModel: chosen });
    await vi.waitFor(() => expect(state()).toEqual([-1, false, true]));
    expect([page.lyricsHolders.vocal.audioPageModel, page.textModeStyleController.currentAudioItemType]).toEqual([undefined, 'unknown']);
    expect(open.mock.calls[0]).toEqual(['/create/style', { arguments: { audioPageModel: chosen }, parameters: { 'link.analysic.tag': 'lyrics.style', select_behavior: 'select_behavior_back' } }]);
  });

  // The opposite of leaving the reference page: closing the recorder with no result must leave
  // attachment 3 selected and its card showing.
  it('keeps the attachment when the melody recorder closes without a recording', async () => {
    tab.setSelectedAudio(3);
    const sheet = bed.spy(appNavigator, 'bottomSheet').mockResolvedValue(undefined);
    tab.doOnAudioItemClick(item(4));
    // The recorder's code loads with the first sheet.
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledOnce(), { timeout: 10_000 });
    // Lets the sheet's empty result be handled before the state is read; otherwise an unchanged
    // state would prove little.
    await Promise.resolve();
    expect(state()).toEqual([3, true, false]);
    expect(sheet.mock.calls[0][1]).toMatchObject({ name: '/melody_recorder_page', barrierDismissible: false });
  });

  // In both rows no page opens, but for different reasons: type 99 matches no attachment kind and
  // sends nobody to login, while type 3 is valid and leads a logged-out user to the login page
  // exactly once.
  it.each([
    ['an option of no attachment kind', 99, true],
    ['a logged-out user', 3, false],
  ])('opens no page for %s', async (_, type, loggedIn) => {
    page = await bed.open({ loggedIn });
    tab = page.lyricsTabController;
    const open = pageAnswers(chosen);
    tab.doOnAudioItemClick(item(type));
    await Promise.resolve();
    expect([open.mock.calls.length, bed.goToLogin.mock.calls.length]).toEqual([0, loggedIn ? 0 : 1]);
  });
});
