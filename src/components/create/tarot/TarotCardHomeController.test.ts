/*
 * Exercises the tarot page controller together with the input, play and result controllers, all
 * wired through the shared registry. A fake stream is registered before the home controller, and a
 * draw then makes the page send its request on it. Events pushed into that stream travel through
 * the home controller to whichever result controller is registered, and the assertions read state
 * from both. Module-level variables record page exits, tracked events and created streams; they
 * are reset before each test, and the registry is emptied after it.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AgentSource } from '@/common/route/CreateTemplateArgument';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { ToastKit } from '@/common/utils/ToastKit';
import { AgentSseController } from '@/components/create/agent/AgentSseController';
import { AgentCompleteIdeaResp } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import { Model } from '@/components/create/model/Model';
import { ModelRepository } from '@/components/create/widget/select_models/ModelRepository';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { TempSong } from '@/library/player/TempSong';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { Tarot } from './model/Tarot';
import { TarotCardHomeController, TarotCardHomeState as State, EXIT_DIALOG_ROUTE } from './TarotCardHomeController';
import { TarotCardInputController } from './TarotCardInputController';
import { TarotCardPlayController } from './TarotCardPlayController';
import { TarotCardResultController } from './TarotCardResultController';
import { fakeTarotStream, sendEvents } from './testing/tarotStream';
import { quietLogs } from '@/test/quietLogs';

// Both patterns end in $, so a log line with further text after the listed message does not match.
// The first covers a refused track start, the second the stream's decode and connection errors.
quietLogs(/player play error at 0: NotAllowedError: play\(\) needs a user gesture first$/, /agent_sse_controller:: (jsonDecode error: SyntaxError: Unexpected end of JSON input, data: |onError (EventStreamError: )?connection lost)$/);
setLoc(appLocalizationsEn);

/**
 * Counts calls of the leave callback, so 0 means the page stayed open and 1 means it was left
 * once.
 */
let left: number;
let events: ReturnType<typeof trackEvents>;
/**
 * Holds the streams in creation order; the last one is the stream the page currently follows.
 */
let streams: ReturnType<typeof fakeTarotStream>[];

// Logged in is the default here. A test that needs another account state registers its own service
// under the same key before it submits.
beforeEach(() => {
  left = 0;
  streams = [];
  events = trackEvents();
  vi.spyOn(ToastKit, 'error').mockImplementation(() => {});
  registry.put({ isLogined: () => true, wrapUserProfile: () => undefined } as unknown as AccountInfoService, { as: AccountInfoService });
});
// Controllers are closed before the mocks are restored, so whatever they do while closing still
// meets the mocked toast.
afterEach(() => {
  registry.deleteAll({ force: true });
  ModelRepository.resetInstance();
  vi.restoreAllMocks();
});

/**
 * Serves both the first stream and the controller's createStream option, so a stream made after
 * going back is recorded as well.
 */
function newStream() {
  const stream = fakeTarotStream();
  streams.push(stream);
  return stream.controller;
}

/**
 * The stream has to be registered first, because the home controller subscribes while it is being
 * registered and would find nothing to follow. The returned page function looks the controller up
 * on each call, so it yields undefined once the controller has been deleted.
 */
function open(argument?: unknown) {
  registry.put(newStream());
  const home = registry.put(new TarotCardHomeController({ argument, createStream: newStream, leave: () => void left++ }));
  const page = () => registry.tryFind(TarotCardHomeController);
  return { home, page };
}

/** The draw of three cards sent its request on the page's current stream. */
async function drawn(home: TarotCardHomeController) {
  // Submitting moves the page from the question to playing. A new play controller is registered on
  // every call because going back deletes the earlier one. Each fake stream has its own transport,
  // so waiting for exactly one request also works for a second draw.
  home.onSubmitQuestion();
  const play = registry.put(new TarotCardPlayController({ page: () => home, screenWidth: 402, screenHeight: 874, scale: (u) => u }));
  play.requestData();
  await vi.waitFor(() => expect(streams.at(-1)?.transport.streams).toHaveLength(1));
  return streams.at(-1)!.stream();
}

/**
 * Card i carries the meaning m followed by i, and the card at index 1 is reversed. cards(3) is
 * therefore an upright Fool, a reversed Sun and an upright Death. Four names are listed, so n may
 * be at most 4.
 */
const cards = (n: number) => Array.from({ length: n }, (_v, i) => ({ card_name: ['The Fool', 'The Sun', 'Death', 'The Moon'][i], is_reversed: i === 1, interpretation: `m${i}` }));
/**
 * The extra fields land inside tarot beside the cards, which is where remedies and
 * overall_interpretation are expected.
 */
const reading = (n: number, extra: object = {}) => ({ tarot: { cards: cards(n), ...extra } });

describe('start-up', () => {
  // With 10 credits the cost is 2 * 10 = 20; with no default model the credits count as 0 and so
  // does the cost.
  it.each([
    [10, 20],
    [undefined, 0],
  ])('costs twice the model credits of %s', (credits, cost) => {
    // The model must be set before open, since the controller reads it once during initialisation.
    runInAction(() => (ModelRepository.instance.defaultModel = credits === undefined ? undefined : new Model({ model: 'm', requiredCredits: credits })));
    expect(open().home.costCredit).toBe(cost);
  });

  it('a saved reading opens in its result, with its source, and plays nothing', async () => {
    const player = new FakeAudioPlayer();
    const preview = registry.put(new TempMusicPlayerService({ createPlayer: () => player }));
    const { home } = open({ source: AgentSource.taskdetail, ideas: [] });
    // Waiting for the player to finish initialising gives a track start its chance, so the empty
    // sequence below shows that none was requested.
    await preview.whenInitComplete();
    expect([home.homeState, home.source]).toEqual([State.result, AgentSource.taskdetail]);
    expect(player.value('sequence')).toEqual([]);
    // The source is not create, so going back skips the confirmation and leaves at once, yet the
    // click is still tracked because the page was in its result.
    home.goBack();
    expect(left).toBe(1);
    expect(events.names()).toContain('tarot_agent_back_click');
  });

  it('plays the looping track after pausing nothing else, and a tap starts it where the browser refused', async () => {
    const player = new FakeAudioPlayer();
    player.refusePlay = true;
    const preview = registry.put(new TempMusicPlayerService({ createPlayer: () => player }));
    const { home } = open();
    // The playlist fills even though playback is refused, so its length shows that the start was
    // attempted.
    await vi.waitFor(() => expect(preview.playList).toHaveLength(1));
    const entry = preview.playList[0].tag as TempSong;
    expect([entry.id, entry.mp3Url, entry.isAsset, preview.loopMode]).toEqual([0, 'assets/audio/tarot.mp3', true, 'all']);
    expect(preview.isPlaying()).toBe(false);
    player.refusePlay = false;
    // The retry works because the refused start left the track marked as wanted.
    home.retryRefusedMusic();
    await vi.waitFor(() => expect(preview.isPlaying()).toBe(true));
    home.toggleMusic();
    await vi.waitFor(() => expect(preview.isPlaying()).toBe(false));
    // The toggle above was a pause by the user, which clears the wanted mark, so a tap elsewhere
    // must not restart the track.
    home.retryRefusedMusic();
    expect(preview.isPlaying()).toBe(false);
    // The playlist still holds the track, so this toggle resumes it instead of loading it again.
    home.toggleMusic();
    await vi.waitFor(() => expect(preview.isPlaying()).toBe(true));
  });
});

describe('submit', () => {
  it('sends a logged-out user to the login page and stays', () => {
    // Takes the place of the logged-in account that beforeEach registered.
    registry.put({ isLogined: () => false } as unknown as AccountInfoService, { as: AccountInfoService });
    const login = vi.spyOn(AppRouteUtil, 'goToLogin').mockResolvedValue(undefined);
    const { home } = open();
    home.onSubmitQuestion();
    expect(login).toHaveBeenCalledWith({ stayCurrentPage: true });
    expect(home.homeState).toBe(State.input);
  });

  it.each([
    ['a typed question, trimmed', '  Will I move?  ', 'Will I move?'],
    ['a blank one keeps the default', '   ', appLocalizationsEn.tarot_three_months_title],
  ])('takes %s', (_name, typed, question) => {
    const { home, page } = open();
    // The prompt request never settles, so no late answer can alter the input during the test.
    const input = registry.put(new TarotCardInputController({ page, api: { randomPrompt: () => new Promise(() => {}) } }));
    input.textController.text = typed;
    // Submitting reads inputText and not the text field, so the value is set here directly.
    runInAction(() => (input.inputText = typed));
    home.onSubmitQuestion();
    expect([home.question, home.homeState, home.showSubmitButton, home.submitButtonText, home.showBackButton]).toEqual([question, State.playing, false, 'Click to start', false]);
    expect(events.names()).toContain('tarot_imready_click');
  });
});

describe('the reading', () => {
  it('joins the overall pieces of their own events only, shows card lines for three cards and the first remedies', async () => {
    const { home, page } = open();
    const stream = await drawn(home);
    // The first update that carries a tarot reading is what switches the page to its result.
    sendEvents(stream, [['tarot_cards_interpretation', reading(3)]]);
    expect(home.homeState).toBe(State.result);
    // This controller is registered after the cards arrived and so takes them from the reading
    // kept by the home controller; the events below reach it directly.
    const result = registry.put(new TarotCardResultController({ page }));
    sendEvents(stream, [
      ['tarot_overall_interpretation', { tarot: { overall_interpretation: 'a' } }],
      ['tarot_overall_interpretation', { tarot: { overall_interpretation: '**b**' } }],
      ['tarot_overall_interpretation', { tarot: { overall_interpretation: 'c' } }],
      ['tarot_healing_therapy', reading(3, { overall_interpretation: 'c', remedies: ['hum', 'walk'] })],
      ['tarot_healing_therapy', reading(3, { remedies: ['later'] })],
      ['stream_finish', { id: 41, title: 'Three Moons' }],
    ]);
    // The healing event repeats the piece c but is not an overall event, so the text does not end
    // in a double c.
    expect(result.overallInterpretation).toBe('a**b**c');
    expect([result.firstCardMeaning, result.secondCardMeaning, result.thirdCardMeaning]).toEqual(['0. The Fool-Upright:m0', 'XIX. The Sun-Reversed:m1', 'XIII. Death-Upright:m2']);
    // The first non-empty list wins, so the second healing event does not add its remedy.
    expect([...result.remedies]).toEqual(['hum', 'walk']);
    // stream_finish delivers the id and title but does not end the stream; the done event below
    // does, and that enables the button.
    expect(result.createEnabled).toBe(false);
    sendEvents(stream, [['done', '']]);
    expect(result.createEnabled).toBe(true);
    expect([home.getAgentThoughtId(), home.getAgentThoughtTitle()]).toEqual([41, 'Three Moons']);
  });

  // Two and four sit on either side of the required three. Such a card list is ignored, while the
  // overall text and remedies of the same reading still get through.
  it.each([2, 4])('with %i cards shows no card lines but the rest', async (n) => {
    const { home, page } = open();
    const stream = await drawn(home);
    const result = registry.put(new TarotCardResultController({ page }));
    sendEvents(stream, [
      ['tarot_cards_interpretation', reading(n)],
      ['tarot_overall_interpretation', { tarot: { overall_interpretation: 'calm' } }],
      ['tarot_healing_therapy', reading(n, { remedies: ['rest'] })],
    ]);
    expect([result.firstCardMeaning, result.overallInterpretation, [...result.remedies]]).toEqual(['', 'calm', ['rest']]);
  });

  it('a result view built late starts from the reading so far', async () => {
    const { home, page } = open();
    const stream = await drawn(home);
    sendEvents(stream, [
      ['tarot_cards_interpretation', reading(3)],
      ['tarot_overall_interpretation', { tarot: { overall_interpretation: 'one ' } }],
      ['tarot_overall_interpretation', { tarot: { overall_interpretation: 'two' } }],
      ['tarot_healing_therapy', reading(3, { remedies: ['sing'] })],
    ]);
    // All events came before this controller existed, so everything it shows must come from the
    // stored reading.
    const result = registry.put(new TarotCardResultController({ page }));
    expect([result.firstCardMeaning, result.overallInterpretation, [...result.remedies]]).toEqual(['0. The Fool-Upright:m0', 'one two', ['sing']]);
  });
});

describe('back', () => {
  it('in a fresh result asks before leaving, under its route name', () => {
    runInAction(() => appNavigator.stack.splice(0));
    const { home } = open();
    // The state is set directly; the source keeps its default of create, which is what makes going
    // back ask first.
    runInAction(() => (home.homeState = State.result));
    home.goBack();
    expect(appNavigator.stack.map((entry) => [entry.kind, entry.name])).toEqual([['dialog', EXIT_DIALOG_ROUTE]]);
    expect(left).toBe(0);
    // The navigator stack is shared by the tests in this file, so the open dialog is removed
    // again.
    runInAction(() => appNavigator.stack.splice(0));
    expect(events.names()).toContain('tarot_agent_back_click');
  });

  it('leaves the question input at once', () => {
    const { home } = open();
    home.goBack();
    expect(left).toBe(1);
    expect(events.names()).not.toContain('tarot_agent_back_click');
  });

  it('is ignored while drawing, then after a failed stream leads back to the question with a fresh stream', async () => {
    const { home, page } = open();
    const first = registry.find(AgentSseController);
    const stream = await drawn(home);
    // Fills the drawn cards so that the zero checked after going back proves they were cleared.
    runInAction(() => home.drawnCards.push(...registry.find(TarotCardPlayController).cards.slice(0, 3)));
    home.goBack();
    expect([home.homeState, left]).toEqual([State.playing, 0]);
    // The failure makes the back button visible, and that in turn lets goBack act while the page
    // is still playing.
    stream.fail();
    expect(home.showBackButton).toBe(true);
    home.goBack();
    expect([home.homeState, home.submitButtonText, home.showSubmitButton, home.drawnCards.length]).toEqual([State.input, 'I’m ready', true, 0]);
    expect(registry.tryFind(TarotCardPlayController)).toBeUndefined();
    expect(first.isClosed).toBe(true);
    // The next draw asks on the new stream and the page follows it.
    const next = await drawn(home);
    expect(registry.find(AgentSseController)).not.toBe(first);
    registry.put(new TarotCardResultController({ page }));
    // The overall text is exactly the new piece, which shows that the reading was reset along with
    // the stream.
    sendEvents(next, [['tarot_cards_interpretation', reading(3)], ['tarot_overall_interpretation', { tarot: { overall_interpretation: 'again' } }]]);
    expect([home.homeState, registry.find(TarotCardResultController).overallInterpretation]).toEqual([State.result, 'again']);
  });

  it('a stream that ends without a reading shows the back button', async () => {
    const { home } = open();
    const stream = await drawn(home);
    expect(home.showBackButton).toBe(false);
    // The title event carries no tarot data and leaves the state alone. The done event then ends
    // the stream while the page is still playing, which brings the back button up.
    sendEvents(stream, [['title', { title: 'no tarot' }], ['done', '']]);
    expect([home.homeState, home.showBackButton]).toEqual([State.playing, true]);
  });
});

// Only the home controller is deleted here; the result controller and the stream must disappear
// through its own close.
it('its close releases the page parts and the stream', () => {
  const { home, page } = open();
  const sse = registry.find(AgentSseController);
  registry.put(new TarotCardResultController({ page }));
  registry.delete(TarotCardHomeController);
  expect([registry.tryFind(TarotCardResultController), registry.tryFind(AgentSseController), sse.isStreamFinished, home.isClosed]).toEqual([undefined, undefined, true, true]);
  // A restored idea record stands for the saved reading's first idea.
  expect(new AgentCompleteIdeaResp({ tarot: new Tarot({}) }).tarot).toBeDefined();
});
