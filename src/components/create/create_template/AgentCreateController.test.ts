/*
 * Drives AgentCreateController through its ways of starting: a new stream, restored ideas, and an
 * argument it can't use. `open` registers a TestAgent with a fake completion api and a real
 * AgentSseController, and `stream` then changes that stream state by hand, so no service is
 * called. The controller reacts to these MobX changes, partly through timers, which is why many
 * tests advance fake time between a change and its check. Toasts, submitted requests and button
 * states are collected along the way and compared at the end.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgentSource, SceneAgentType, type CreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import { ToastKit } from '@/common/utils/ToastKit';
import { AgentSseController } from '@/components/create/agent/AgentSseController';
import { AgentCompleteIdeaResp } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import { agentCompleteReqJson, type AgentCompleteReq } from '@/components/create/agent/model/AgentCompleteReq';
import { IdeaAlbum } from '@/components/create/agent/model/IdeaAlbum';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { Model } from '@/components/create/model/Model';
import { Prompt } from '@/components/create/model/Prompt';
import { Vocal } from '@/components/create/model/Vocal';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { DioException } from '@/library/network/http/DioException';
import { registry } from '@/toolkit/registry/Registry';
import { AgentCreateController, type AgentCreateControllerOptions } from './AgentCreateController';
import { AgentDataController } from './AgentDataController';
import { SongItemModel } from './model/SongItemModel';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(/^agent_sse_controller:: no request to send$/);
// The titles and toasts expected below are English, so the locale is fixed before a controller
// opens.
setLoc(appLocalizationsEn);

/** A subclass that records its create button. */
class TestAgent extends AgentCreateController {
  /**
   * Each call is appended, so `at(-1)` gives the button's current state however often the
   * controller sets it.
   */
  highlight: boolean[] = [];
  loading: boolean[] = [];
  requested = 0;
  /**
   * Counts instead of requesting, which leaves the stream to the test. Subclass fields are
   * initialised after the base constructor returns, so the 1 seen right after `open` shows that
   * the call comes later, during registration.
   */
  override requestData() {
    this.requested++;
  }
  override createButtonEnableHighLight(on: boolean) {
    this.highlight.push(on);
  }
  override createButtonLoadingStatus(on: boolean) {
    this.loading.push(on);
  }
}

let toasts: string[];
let submitted: AgentCompleteReq[];
/**
 * Held as a variable so that a test can swap in a rejection before it submits.
 */
let answer: () => Promise<undefined>;

beforeEach(() => {
  // Fake timers have to be in place before a controller opens, or its typing would run on real
  // time.
  vi.useFakeTimers();
  toasts = [];
  submitted = [];
  answer = async () => undefined;
  // Errors and infos land in one list, so the tests compare the texts but not the kind of toast.
  for (const kind of ['error', 'info'] as const) vi.spyOn(ToastKit, kind).mockImplementation((text: string) => void toasts.push(text));
});
afterEach(() => {
  // The registry is shared, so a controller left in it would still be registered when the next
  // test opens its own.
  registry.deleteAll({ force: true });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The cost is this 10 times the number of ideas: two ideas cost 20, three cost 30.
 */
const MODEL = new Model({ model: 'v4', requiredCredits: 10 });
/**
 * Without `ideas` the controller starts a new stream; with `ideas`, even an empty list, it
 * restores and requests nothing.
 */
const argument = (fields: Partial<CreateTemplateArgument> = {}): CreateTemplateArgument => ({ prompt: 'rain', model: MODEL, source: AgentSource.create, sceneAgentType: SceneAgentType.textAgent, ...fields });

/**
 * `arg` is `unknown` so that a test can pass something that is no CreateTemplateArgument.
 * `options` is spread last and can replace the api or the stream.
 */
function open(arg: unknown = argument(), options: AgentCreateControllerOptions = {}): TestAgent {
  const agentApi = {
    agentCompletions: (req: AgentCompleteReq) => {
      // Recorded before answering, so a submit that is then rejected is still in the list.
      submitted.push(req);
      return answer();
    },
  };
  return registry.put(new TestAgent({ argument: arg, agentApi, sseController: new AgentSseController(), ...options }));
}

/** Streams the given changes through the controller's own stream state. */
function stream(c: TestAgent) {
  const sse = c.sseController;
  return {
    introduction(text: string, done = true) {
      // Text is appended, so a second call continues the first. The text and the done flag change
      // in separate actions, so observers see the new text before the flag.
      runInAction(() => (sse.introduction += text));
      runInAction(() => (sse.isIntroductionDone = done));
    },
    idea(version: number, fields: ConstructorParameters<typeof AgentCompleteIdeaResp>[0]) {
      // `getIdea` makes the box with an empty idea on first use, which is why the `get()!` below
      // holds for a new version. Setting a changed copy is what tells the observers.
      const box = sse.getIdea(version);
      runInAction(() => box.set(box.get()!.copyWith(fields!)));
    },
    finish() {
      // Closes the stream as it stands: an idea that is not done stays so.
      sse.close();
    },
  };
}

/** Types every card as the page would. */
const typeAll = (c: TestAgent) => {
  // An item counts as typed once its texts match its idea's. No page runs here, so the texts are
  // copied over in one step.
  c.items = c.items.map((item) => {
    const idea = item.idea?.get();
    return item.copyWith({ title: idea?.title, thought: idea?.thought, lyrics: idea?.lyrics });
  });
};

/**
 * `id` and `version` share one number, and `done` is left out unless a test passes it.
 */
const idea = (n: number, fields: Partial<ConstructorParameters<typeof AgentCompleteIdeaResp>[0]> = {}) => new AgentCompleteIdeaResp({ id: n, version: n, title: `Song ${n}`, lyrics: `la ${n}`, thought: `t ${n}`, ...fields });

describe('the agent create controller on a new stream', () => {
  it('types the introduction, then shows the details, the heading and the ideas 100 ms apart', async () => {
    const c = open();
    expect([c.requested, c.isShowSkeleton]).toEqual([1, true]);
    stream(c).introduction('Hello');
    expect([c.isShowSkeleton, c.isShowIntroduction]).toEqual([false, true]);
    // Five characters at 8 ms each are typed by 40 ms. The details show by then, the heading by
    // 140 ms and the ideas by 240 ms.
    await vi.advanceTimersByTimeAsync(8 * 5);
    expect(c.typedIntroduction).toBe('Hello');
    expect([c.isShowSongDetails, c.isShowSolutionsTitle, c.isShowIdeas, c.isIntroductionExpanded]).toEqual([true, false, false, false]);
    await vi.advanceTimersByTimeAsync(100);
    expect([c.isShowSolutionsTitle, c.isShowIdeas]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(100);
    expect(c.isShowIdeas).toBe(true);
  });

  it('waits for an introduction still being written, frame by frame', async () => {
    const c = open();
    stream(c).introduction('Hi', false);
    // Far more time than two characters need, so only the missing done flag can still hold the
    // sections back.
    await vi.advanceTimersByTimeAsync(500);
    expect([c.typedIntroduction, c.isShowSongDetails]).toEqual(['Hi', false]);
    stream(c).introduction(' you', true);
    // Four more characters take 32 ms and the two later sections 200 ms, well within 500.
    await vi.advanceTimersByTimeAsync(500);
    expect([c.typedIntroduction, c.isShowIdeas]).toEqual(['Hi you', true]);
  });

  it('adds one item per new version, holding the stream’s own idea', () => {
    const c = open(argument({ audioPageModel: new AudioPageModel({ itemType: 'vocal', audioModel: new AudioModel({ id: 3, title: 'Voice' }) }) }));
    stream(c).idea(1, { title: 'One' });
    stream(c).idea(2, { title: 'Two' });
    // One audio argument serves every item, so both carry the title 'Voice'.
    expect(c.items.map((item) => [item.idea, item.audioTitle])).toEqual([
      [c.sseController.ideas.get(1), 'Voice'],
      [c.sseController.ideas.get(2), 'Voice'],
    ]);
  });

  it('finishes when every item is typed and the song count is reached', async () => {
    const c = open();
    const s = stream(c);
    s.introduction('Hi');
    // Finishing needs this count as well as the typed items; two ideas follow to meet it.
    runInAction(() => (c.sseController.songCount = 2));
    s.idea(1, idea(1, { done: true }));
    s.idea(2, idea(2, { done: true }));
    // 'Hi' takes 16 ms and the sections 200 ms more, so the ideas are on show before they are
    // typed.
    await vi.advanceTimersByTimeAsync(300);
    typeAll(c);
    await vi.advanceTimersByTimeAsync(1100);
    // Two songs at 10 credits give the cost of 20.
    expect([c.isGenerateFinished, c.isCreateEnable, c.costCredit, c.highlight.at(-1), c.loading.at(-1)]).toEqual([true, true, 20, true, false]);
  });

  it('finishes a stream that ended with an idea not done, filling the items from their ideas', async () => {
    const c = open();
    const s = stream(c);
    s.introduction('Hi');
    s.idea(1, idea(1, { done: true }));
    // This idea never gets its done flag, and `typeAll` is not called, so the lyrics checked below
    // can only have been filled in by the controller.
    s.idea(2, idea(2));
    await vi.advanceTimersByTimeAsync(300);
    s.finish();
    await vi.advanceTimersByTimeAsync(1100);
    expect([c.isGenerateFinished, c.isCreateEnable, c.items.map((item) => item.lyrics)]).toEqual([true, true, ['la 1', 'la 2']]);
  });

  // Each row leaves the stream without a usable idea. The page must still leave its skeleton and
  // finish, or the user would be stuck on it.
  it.each([
    ['with no introduction', () => {}],
    ['with an introduction never done', (c: TestAgent) => stream(c).introduction('Half', false)],
    ['after an error event made an empty idea', (c: TestAgent) => c.sseController.getIdea(1)],
  ])('shows every section and lets the user out, with nothing to create, when the stream ends %s', async (_name, before) => {
    const c = open();
    before(c);
    stream(c).finish();
    await vi.advanceTimersByTimeAsync(50);
    // With nothing to create the cost is undefined, not 0, and the introduction is shown as far as
    // it was streamed.
    expect([c.isShowSkeleton, c.isShowIdeas, c.isGenerateFinished, c.typedIntroduction, c.isCreateEnable, c.costCredit]).toEqual([false, true, true, c.sseController.introduction, false, undefined]);
  });

  it('marks generation finished on a stream error', () => {
    const c = open();
    // The reaction runs as the action ends, so no time has to pass before the check.
    runInAction(() => (c.sseController.isError = true));
    expect(c.isGenerateFinished).toBe(true);
  });

  it('tells the user once that ten songs will be made', () => {
    const c = open();
    runInAction(() => (c.sseController.isExceedMaximum = true));
    expect(toasts).toEqual(['The number of songs exceeds the limit; 10 songs will be generated for you']);
  });
});

describe('the agent create controller restoring ideas', () => {
  it('shows three done ideas at once with the list title and the cost', async () => {
    const c = open(argument({ ideas: [idea(1), idea(2), idea(3)], introductionTitle: 'Intro', source: AgentSource.remake }));
    expect(c.requested).toBe(0);
    expect([c.isShowSkeleton, c.isGenerateFinished, c.isShowIdeas, c.typedIntroduction, c.solutionsTitle, c.costCredit, c.isCreateEnable]).toEqual([false, true, true, 'Intro', 'Song list(3)', 30, true]);
    // The ideas passed in carry no done flag; restoring marks them done, and their items count as
    // fully generated from the start.
    expect(c.items.every((item) => item.idea?.get()?.done === true && item.isFinishStreamGenerate)).toBe(true);
    expect([c.isModified(), c.canShowBackDialog()]).toEqual([false, false]);
  });

  it('keeps the create button off with an empty list of ideas', () => {
    // An empty list still counts as a restore: nothing is requested and generation is finished,
    // but there is nothing to create and so no cost.
    const c = open(argument({ ideas: [] }));
    expect([c.requested, c.isGenerateFinished, c.solutionsTitle, c.isCreateEnable, c.highlight.at(-1), c.costCredit]).toEqual([0, true, 'Song list(0)', false, false, undefined]);
  });

  it('shows the album header only with a title and a cover', () => {
    expect(open(argument({ ideas: [idea(1)], album: new IdeaAlbum({ title: 'N' }) })).isShowSongDetails).toBe(false);
    // Two controllers are opened in this test, so the first is removed before the second
    // registers.
    registry.deleteAll({ force: true });
    const c = open(argument({ ideas: [idea(1)], album: new IdeaAlbum({ title: 'N', cover: 'c.png' }) }));
    expect([c.isShowSongDetails, c.sseController.album?.title]).toEqual([true, 'N']);
  });

  it('gives no cost for a model without credits', () => {
    expect(open(argument({ ideas: [idea(1)], model: new Model({ model: 'x' }) })).costCredit).toBeUndefined();
  });

  it('asks before leaving a restored page once an idea was edited', () => {
    const c = open(argument({ ideas: [idea(1)], source: AgentSource.taskdetail }));
    const data = registry.find(AgentDataController);
    runInAction(() => (data.items = [new SongItemModel({ idea: { get: () => idea(1, { title: 'Edited' }) } as never })]));
    expect(c.canShowBackDialog()).toBe(true);
  });
});

describe('comparing an idea with its item', () => {
  const item = (fields: Partial<ConstructorParameters<typeof AgentCompleteIdeaResp>[0]>, audio?: AudioPageModel) => new SongItemModel({ idea: { get: () => new AgentCompleteIdeaResp(fields) } as never, audio });
  // The first value is the original idea and the second the item as it now stands. Spaces around a
  // title don't count as an edit, nor does a title that the idea itself lacked; changed lyrics,
  // prompt or vocal do.
  it.each<[string, Partial<ConstructorParameters<typeof AgentCompleteIdeaResp>[0]>, SongItemModel, boolean]>([
    ['"A" against " A "', { title: 'A' }, item({ title: ' A ' }), false],
    ['an empty title against "X"', { title: '' }, item({ title: 'X' }), false],
    ['edited lyrics', { lyrics: 'one' }, item({ lyrics: 'two' }), true],
    ['an edited prompt', { prompt: new Prompt({ content: 'pop' }) }, item({ prompt: new Prompt({ content: 'rock' }) }), true],
    ['another vocal', { vocal: new Vocal({ id: 1, url: 'a.mp3' }) }, item({}, new AudioPageModel({ itemType: 'vocal', audioModel: new AudioModel({ id: 2, url: 'b.mp3' }) })), true],
  ])('%s', (_name, fields, it_, modified) => {
    // `compareItem` gets both sides as arguments, so a controller with no ideas of its own will
    // do.
    expect(open().compareItem(new AgentCompleteIdeaResp(fields), it_)).toBe(modified);
  });
});

describe('submitting the ideas', () => {
  const vocal = new AudioPageModel({ itemType: 'vocal', audioModel: new AudioModel({ id: 7 }) });
  const refer = new AudioPageModel({ itemType: 'reference', audioModel: new AudioModel({ id: 8 }) });

  // The attachment's kind picks the one key that is filled, and the others go as null. An
  // instrumental idea drops its vocal but keeps a reference.
  it.each<[string, AudioPageModel, boolean, Record<string, unknown>]>([
    ['a vocal of a sung idea', vocal, false, { refer: null, vocal: { id: 7 }, motif: null }],
    ['no vocal for an instrumental idea', vocal, true, { refer: null, vocal: null, motif: null }],
    ['a reference either way', refer, true, { refer: { id: 8 }, vocal: null, motif: null }],
  ])('sends %s', async (_name, audio, isInstrumental, attachments) => {
    const c = open(argument({ ideas: [idea(1, { isInstrumental })], audioPageModel: audio }));
    await c.submitAgentCreate();
    // The idea's `thought` and `version` are not part of what is sent.
    expect(agentCompleteReqJson.toJson(submitted[0]).templates).toEqual([{ id: 1, lyrics: 'la 1', title: 'Song 1', ...attachments }]);
  });

  it('sends the introduction as the album description, and the model', async () => {
    const c = open();
    stream(c).introduction('The plan');
    stream(c).idea(1, idea(1));
    // No fake time has passed, so submitting does not depend on the introduction having been typed
    // out.
    await c.submitAgentCreate();
    const json = agentCompleteReqJson.toJson(submitted[0]);
    expect([json.album, (json.model as Record<string, unknown>).model]).toEqual([{ cover: '', title: '', description: 'The plan' }, 'v4']);
  });

  // Both codes reach the caller as an exception; only 6370 also records an event.
  it.each([
    [6370, ['inappropriate_content']],
    [500, []],
  ])('fails with the error of code %i and reports only inappropriate content', async (code, names) => {
    const events = trackEvents();
    answer = () => Promise.reject(new DioException({ type: 'badResponse', requestOptions: {} as never, response: { statusCode: code } as never }));
    const c = open(argument({ ideas: [idea(1)] }));
    // The failure is passed on, so whoever calls `submitAgentCreate` has to handle it.
    await expect(c.submitAgentCreate()).rejects.toBeInstanceOf(DioException);
    expect(events.events()).toEqual(names.map((name) => [name, { type: 'agent_create' }]));
  });
});

describe('a failed typing', () => {
  it('ends generation with the create button off and one toast, however often it runs', () => {
    const c = open(argument({ ideas: [idea(1)] }));
    // Restoring ideas turns the create button on, so this also shows that a failure turns it off
    // again. The second call must not add another toast.
    c.handleErrorOption();
    c.handleErrorOption();
    expect([c.isGenerateFinished, c.isCreateEnable, c.highlight.at(-1), toasts]).toEqual([true, false, false, ['Service abnormality, please try again later']]);
  });
});

describe('an argument of another kind', () => {
  it('requests and restores nothing, and fails at once instead of holding its skeleton', () => {
    // The stream counts as failed although none was requested, and `canRetry` stays false. There
    // are no items either, so leaving asks for no confirmation.
    const c = open({ other: true });
    expect([c.requested, c.items.length, c.isShowSkeleton, c.isGenerateFinished, c.isStreamFailed, c.canRetry, c.canShowBackDialog()]).toEqual([0, 0, false, true, true, false, false]);
  });
});
