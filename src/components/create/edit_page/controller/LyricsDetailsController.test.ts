/*
 * Tests LyricsDetailsController under fake timers, from opening an idea to writing edits back.
 * agentWith registers the agent's side first, because the controller reads it when it starts; open
 * then registers the controller, which starts it. The stream and the song item share one
 * observable box, so push stands for the agent sending more text, and advancing the clock plays
 * the typing. Deleting the controller from the registry stands for leaving the page, and the
 * write-back tests read the song item after that.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { AGENT_STREAM_TAG, AgentSseController } from '@/components/create/agent/AgentSseController';
import { AgentCompleteIdeaResp } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import { AgentDataController } from '@/components/create/create_template/AgentDataController';
import { SongItemModel } from '@/components/create/create_template/model/SongItemModel';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { Prompt } from '@/components/create/model/Prompt';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import { LyricsDetailsArguments } from '../model/LyricsDetailsArguments';
import { LyricsDetailsController, type LyricsDetailsControllerOptions } from './LyricsDetailsController';
import { quietLogs } from '@/test/quietLogs';

// The pattern matches the error that the case with index 3 causes on purpose; it is anchored at
// the end, so a different index or count does not match.
quietLogs(/_extractArguments:RangeError: index 3 outside 1 ideas$/);
// The toast checks compare English texts, so the language is fixed before a controller is made.
setLoc(en);

let toasts: string[];
beforeEach(() => {
  // Frames and the clock are faked along with the timers, because opening waits for a frame and
  // the throttles measure time. Microtasks are not in the list, so awaited promises still settle
  // by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  toasts = [];
  // Toasts are recorded as kind and text, so a check covers both, and their order too.
  for (const kind of ['error', 'warning', 'failure', 'success'] as const) vi.spyOn(ToastKit, kind).mockImplementation((text: string) => void toasts.push(`${kind}:${text}`));
  // Throttle and debounce state outlives a test; without the resets, a warning or tap in one test
  // could silence the same one in the next.
  ThrottleUtils.reset();
  DebounceUtils.reset();
});
afterEach(() => {
  // Controllers are removed while the timers are still fake, so what they cancel on closing is
  // what they started.
  registry.deleteAll({ force: true });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const idea = (fields: ConstructorParameters<typeof AgentCompleteIdeaResp>[0] = {}) => new AgentCompleteIdeaResp({ version: 1, ...fields });
/**
 * A finished idea with its four texts filled in. Fields given by a test come last and replace
 * these defaults.
 */
const complete = (fields: ConstructorParameters<typeof AgentCompleteIdeaResp>[0] = {}) =>
  idea({ title: 'Rain', thought: 'A slow one', lyrics: 'Drops on glass', prompt: new Prompt({ content: 'lo-fi piano' }), done: true, ...fields });
const vocal = (fields: Partial<ConstructorParameters<typeof AudioModel>[0]> = {}) =>
  new AudioPageModel({ itemType: 'vocal', audioModel: new AudioModel({ id: 7, title: 'Warm Alto', url: 'my/alto.mp3', ...fields }), isLocal: false });

/** The agent page's side: its stream of one idea and its data controller at that idea. */
function agentWith(first: AgentCompleteIdeaResp | undefined, audio?: AudioPageModel) {
  // Not deep: the box reports a change when a whole new idea is set, not when a field inside the
  // idea changes. That is why push takes a complete response object.
  const box = observable.box(first, { deep: false });
  const sse = registry.put(new AgentSseController(), { tag: AGENT_STREAM_TAG });
  runInAction(() => sse.ideas.set(1, box));
  const changed = vi.fn();
  const data = registry.put(new AgentDataController([new SongItemModel({ idea: box, audio })]));
  // The controller opens the idea at this index, so it has to be set before open is called.
  runInAction(() => (data.currentIndex = 0));
  data.onItemChanged = changed;
  const push = (next: AgentCompleteIdeaResp) => runInAction(() => box.set(next));
  return { box, data, changed, push };
}

/**
 * The options are spread after the default argument, so passing argument as undefined really
 * removes it instead of falling back to the default.
 */
function open(options: LyricsDetailsControllerOptions = {}) {
  return registry.put(new LyricsDetailsController({ argument: new LyricsDetailsArguments(), ...options }));
}

/**
 * Fixed order for the array checks: title, idea, lyrics, description.
 */
const texts = (c: LyricsDetailsController) => [c.titleController.text, c.ideaController.text, c.lyricsController.text, c.descController.text];
const flags = (c: LyricsDetailsController) => ({ title: c.titleVisible, idea: c.ideaVisible, lyrics: c.lyricsVisible, desc: c.descVisible, attachment: c.attachmentVisible });

describe('opening', () => {
  it('fills a complete idea after the first frame, with no typing, editable', async () => {
    agentWith(complete());
    const c = open();
    // Before the first frame the page is still empty and closed, even though the idea is already
    // complete.
    expect([c.editable, texts(c)]).toEqual([false, ['', '', '', '']]);
    // 20 ms is enough for one faked frame of 16 ms. The timer count of 0 checked afterwards shows
    // that no typing was started and no watch was left running.
    await vi.advanceTimersByTimeAsync(20);
    expect([c.editable, texts(c), flags(c), vi.getTimerCount()]).toEqual([
      true,
      ['Rain', 'A slow one', 'Drops on glass', 'lo-fi piano'],
      { title: true, idea: true, lyrics: true, desc: true, attachment: false },
      0,
    ]);
  });

  // The attachment's kind and the idea together decide: the same vocal is hidden for an
  // instrumental idea and shown for a sung one, while a reference is shown for an instrumental
  // idea as well. The description is hidden in these cases, be it for the attachment or for want
  // of text.
  it.each([
    ['a vocal of an instrumental idea', vocal(), complete({ lyrics: '', isInstrumental: true }), { lyrics: false, desc: false, attachment: false }],
    ['a vocal of a sung idea', vocal(), complete(), { lyrics: true, desc: false, attachment: true }],
    ['a reference of an instrumental idea', new AudioPageModel({ itemType: 'reference', audioModel: new AudioModel({ url: 'r.mp3' }) }), complete({ lyrics: '', isInstrumental: true }), { lyrics: false, desc: false, attachment: true }],
    ['no attachment and no description', undefined, complete({ prompt: new Prompt({ content: '' }) }), { lyrics: true, desc: false, attachment: false }],
  ])('settles the sections for %s', async (_, audio, first, expected) => {
    agentWith(first, audio);
    const c = open();
    await vi.advanceTimersByTimeAsync(20);
    const { lyrics, desc, attachment } = flags(c);
    expect({ lyrics, desc, attachment }).toEqual(expected);
  });

  // Both cases leave the page empty, but only the bad index tells the user; a missing argument
  // passes without a toast.
  it.each([
    ['without its argument', { argument: undefined }, () => agentWith(complete()), []],
    ['at an index outside the ideas', {}, () => runInAction(() => (agentWith(complete()).data.currentIndex = 3)), ['error:Server busy. Please try again later.']],
  ])('stays empty %s and types nothing', async (_, options, arrange, expectedToasts) => {
    // The agent's side is arranged before opening, as the controller reads it on registration.
    arrange();
    const c = open(options);
    await vi.advanceTimersByTimeAsync(3000);
    expect([texts(c), flags(c).title, c.editable, c.idea, toasts]).toEqual([['', '', '', ''], false, false, undefined, expectedToasts]);
  });
});

describe('the empty reference and vocal slots', () => {
  // Both slots shown before the idea settles, as a host may ask for them.
  it.each([
    ['no idea hides them', undefined, undefined, { attachment: false, desc: false, slots: [false, false] }],
    ['an attachment hides them for its card', vocal(), complete(), { attachment: true, desc: false, slots: [false, false] }],
    ['a description hides them for itself', undefined, complete(), { attachment: false, desc: true, slots: [false, false] }],
    ['an idea without a description keeps them', undefined, complete({ prompt: new Prompt({ content: '' }) }), { attachment: false, desc: false, slots: [true, true] }],
  ])('%s', (_, audio, shown, expected) => {
    // The idea in the agent's box has a description in all four cases, so the results depend on
    // the idea passed to the method. In the last case that one has an empty description, and the
    // slots stay.
    agentWith(complete(), audio);
    const c = open();
    // The four flags start out true, so a false in the result proves that the call cleared it. No
    // time is advanced, so the opening frame cannot change them in between.
    runInAction(() => Object.assign(c, { recommendReferenceVisible: true, recommendVocalVisible: true, attachmentVisible: true, descVisible: true }));
    c.visibleReferenceOrDescOrRecommend(shown);
    expect({ attachment: c.attachmentVisible, desc: c.descVisible, slots: [c.recommendReferenceVisible, c.recommendVocalVisible] }).toEqual(expected);
  });

  it('clears read-only when opened on its argument, and keeps it without one', () => {
    agentWith(complete());
    const readOnlyAfterOpening = (options: LyricsDetailsControllerOptions) => {
      // Built without open, since readOnly has to be set between construction and registration: it
      // is registration that clears it.
      const c = new LyricsDetailsController(options);
      runInAction(() => (c.readOnly = true));
      registry.put(c);
      return c.readOnly;
    };
    expect([readOnlyAfterOpening({ argument: new LyricsDetailsArguments() }), readOnlyAfterOpening({ argument: undefined })]).toEqual([false, true]);
  });
});

describe('a streaming idea', () => {
  it('types its texts in, then enables the fields with their cursors at the end once done and whole', async () => {
    const { push } = agentWith(idea({ title: 'Ra' }));
    const c = open();
    // What has streamed by the time of opening is set at once, with no typing.
    expect(c.titleController.text).toBe('Ra');
    push(idea({ title: 'Rain', thought: 'Slow', lyrics: 'Drops' }));
    // 8 ms types one more unit in each field: "Ra" becomes "Rai", and the two empty ones get "S"
    // and "D".
    await vi.advanceTimersByTimeAsync(8);
    expect([c.titleController.text, c.ideaController.text, c.lyricsController.text, c.editable]).toEqual(['Rai', 'S', 'D', false]);
    // The texts are the same and only done is new. The fields open when the idea is done and the
    // typing has caught up with it, with the cursor after the 5 units of "Drops".
    push(idea({ title: 'Rain', thought: 'Slow', lyrics: 'Drops', done: true }));
    await vi.advanceTimersByTimeAsync(1100);
    expect([texts(c), c.editable, c.lyricsController.selection]).toEqual([['Rain', 'Slow', 'Drops', ''], true, { base: 5, extent: 5 }]);
    expect(c.idea?.lyrics).toBe('Drops');
  });

  it('stays disabled while any shown field is still typing, even with another one whole', async () => {
    // Only the lyrics are long. The thought is whole from the start, so the test shows that one
    // finished field is not enough to open the page.
    const lyrics = 'x'.repeat(300);
    const { push } = agentWith(idea({ thought: 'ok', lyrics }));
    const c = open();
    // What has streamed is set at once; the final text's 200 more units take 1.6 s to type.
    push(idea({ thought: 'ok', lyrics: `${lyrics}${'y'.repeat(200)}`, done: true }));
    // At 8 ms a unit, 1000 ms types about 125 of the 200 new units, so the page must still be
    // closed.
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.ideaController.text, c.editable]).toEqual(['ok', false]);
    // 3100 ms in all, well past the 1600 ms of typing: 300 units set at once and 200 typed give
    // 500.
    await vi.advanceTimersByTimeAsync(2100);
    expect([c.lyricsController.text.length, c.editable]).toEqual([500, true]);
  });

  it('ends the watch at once for a done idea that shows none of its texts', async () => {
    agentWith(idea({}));
    const c = open();
    // This sets the same box that push would, reached through the data controller's item.
    runInAction(() => registry.find(AgentDataController).items[0].idea!.set(idea({ done: true })));
    // Just over a second is enough for the watch to notice the finished idea; a timer count of 0
    // then shows that it has ended.
    await vi.advanceTimersByTimeAsync(1020);
    expect([c.editable, vi.getTimerCount()]).toEqual([true, 0]);
  });

  it('restarts a field whose text no longer begins the idea’s from what the two share', async () => {
    const { push } = agentWith(idea({ title: 'Rainy' }));
    const c = open();
    // "Rainy" and "Rain day" share "Rain", so the last 4 units are left to type, which fits easily
    // into the 200 ms below.
    push(idea({ title: 'Rain day' }));
    await vi.advanceTimersByTimeAsync(200);
    expect(c.titleController.text).toBe('Rain day');
  });
});

describe('the field limits', () => {
  it.each([
    ['title', 50, 'Character limit reached'],
    ['lyrics', 3000, 'Lyric word count reached limit'],
  ] as const)('refuse a %s edit past %i units, warning at most once in 3 s', (field, max, warning) => {
    agentWith(complete());
    const c = open();
    const rule = (field === 'title' ? c.titleController : c.lyricsController).rule!;
    // The limit itself is allowed: 50 units pass for a title, 51 and 52 are refused. The two
    // refusals come at the same moment, so they give one warning.
    const verdicts = [rule('', 'a'.repeat(max)), rule('', 'a'.repeat(max + 1)), rule('', 'a'.repeat(max + 2))];
    // After 3000 ms the warning may be shown again, so the refusal that follows brings the second
    // toast.
    vi.advanceTimersByTime(3000);
    verdicts.push(rule('', 'a'.repeat(max + 1)));
    expect([verdicts, toasts]).toEqual([[true, false, false, false], [`warning:${warning}`, `warning:${warning}`]]);
  });
});

describe('writing back on leaving', () => {
  // Each case gives the idea, the edit made on the page and what must be found in the item. A
  // cleared title or description is stored as a single space, while an idea without lyrics leaves
  // the item's lyrics undefined.
  it.each([
    ['an empty title becomes one space', complete(), (c: LyricsDetailsController) => (c.titleController.text = ''), { title: ' ', lyrics: 'Drops on glass', desc: 'lo-fi piano' }],
    ['an empty description of an idea that had one becomes one space', complete(), (c: LyricsDetailsController) => (c.descController.text = ''), { title: 'Rain', lyrics: 'Drops on glass', desc: ' ' }],
    ['an instrumental idea keeps no lyrics', complete({ lyrics: '' }), () => {}, { title: 'Rain', lyrics: undefined, desc: 'lo-fi piano' }],
    ['edits stand as typed', complete(), (c: LyricsDetailsController) => (c.lyricsController.text = 'New words'), { title: 'Rain', lyrics: 'New words', desc: 'lo-fi piano' }],
  ])('%s', async (_, first, edit, expected) => {
    // The attachment is a vocal, so the description field is hidden, yet its text is still
    // expected to be written back.
    const { data, changed } = agentWith(first, vocal());
    const c = open();
    // Lets the idea settle first; edits made before that are not written, as the last test of this
    // group shows.
    await vi.advanceTimersByTimeAsync(20);
    edit(c);
    // Removing the controller triggers the write-back, with no save call of its own.
    registry.delete(LyricsDetailsController);
    const item = data.items[0];
    const written = item.idea?.get();
    expect({ title: item.title, lyrics: item.lyrics, desc: written?.prompt?.content }).toEqual(expected);
    // The title must agree in the item and in its idea, the untouched thought must survive, and
    // the change callback must have been called exactly once, with index 0.
    expect([written?.title, item.audio, item.audioTitle, item.thought, changed.mock.calls]).toEqual([expected.title, c.attachment, 'Warm Alto', 'A slow one', [[0]]]);
  });

  it('writes nothing when left before the idea is complete', async () => {
    const { data, changed } = agentWith(idea({ title: 'Ra' }));
    const before = data.items[0];
    open();
    await vi.advanceTimersByTimeAsync(1000);
    registry.delete(LyricsDetailsController);
    // Time goes on after leaving, so a late write or a timer still running would show up in the
    // check.
    await vi.advanceTimersByTimeAsync(3000);
    expect([data.items[0], changed.mock.calls.length, vi.getTimerCount()]).toEqual([before, 0, 0]);
  });
});

describe('choosing another attachment', () => {
  type Pick = AudioPageModel | undefined;
  // Builds a picker that answers at once with pick, and an uploader that answers with upload.
  // Leaving upload out stands for an upload that failed.
  function withPicker(pick: Pick, upload: AudioModel | undefined = undefined) {
    const navigate = vi.fn(async (type: AudioItemType, _current: AudioPageModel | undefined, onResult: (t: AudioItemType, m: Pick) => void) => onResult(type, pick));
    const uploadMotif = vi.fn(async () => upload);
    return { navigate, uploadMotif, options: { navigateToAudioPage: navigate, uploadMotif } as LyricsDetailsControllerOptions };
  }

  // A pick of undefined means the chooser was left without a choice, and the kind decides what
  // follows: for a vocal the attachment becomes an invalid one of the same kind, for a melody the
  // current attachment is kept.
  it.each([
    ['a vocal page left without a choice empties the card', 'vocal', vocal(), undefined, undefined, (a: Pick) => [a?.itemType, a?.audioModel?.url, a?.isInvalidPageModel()], ['vocal', undefined, true]],
    ['a melody recorder left without a take keeps the attachment', 'melodyIdeas', vocal(), undefined, undefined, (a: Pick) => [a?.audioModel?.title], ['Warm Alto']],
    [
      'a recorded take is uploaded and no longer local',
      'melodyIdeas',
      vocal(),
      new AudioPageModel({ itemType: 'melodyIdeas', audioModel: new AudioModel({ url: 'tmp/take.wav', title: 'take' }), isLocal: true }),
      new AudioModel({ id: 99, url: 'motif/take.mp3', title: 'take' }),
      (a: Pick) => [a?.itemType, a?.audioModel?.id, a?.isLocal],
      ['melodyIdeas', 99, false],
    ],
  ] as const)('%s', async (_, kind, current, pick, upload, read, expected) => {
    agentWith(complete(), current);
    const { options } = withPicker(pick, upload);
    const c = open(options);
    await c.reSelect(kind);
    // Advancing by 0 ms moves no clock but lets pending promise callbacks run, so that the result
    // of an upload has been applied.
    await vi.advanceTimersByTimeAsync(0);
    // attachmentType is expected to stay "vocal" even when the new attachment is a recorded
    // melody.
    expect([read(c.attachment), toasts, c.attachmentType]).toEqual([expected, [], 'vocal']);
  });

  it('keeps the attachment and says so when a take fails to upload', async () => {
    agentWith(complete(), vocal());
    const { options, uploadMotif } = withPicker(new AudioPageModel({ itemType: 'melodyIdeas', audioModel: new AudioModel({ url: 'tmp/take.wav', sourceType: 'upload' }), isLocal: true }));
    const c = open(options);
    await c.reSelect('melodyIdeas');
    await vi.advanceTimersByTimeAsync(0);
    // The third argument of the upload is its source type: "localFile" is expected although the
    // take itself says "upload".
    expect([c.attachment?.audioModel?.title, toasts, (uploadMotif.mock.calls[0] as unknown[])[2]]).toEqual(['Warm Alto', ['failure:Your audio could not be uploaded. Check your connection and try again.'], 'localFile']);
  });

  it('ignores a second tap within 1000 ms', async () => {
    agentWith(complete(), vocal());
    const { options, navigate } = withPicker(vocal({ title: 'Other' }));
    const c = open(options);
    await c.reSelect('vocal');
    // The taps come at 0, 500 and 1100 ms. The second is inside the 1000 ms and is dropped; the
    // third is past it, so the picker opens twice.
    vi.advanceTimersByTime(500);
    await c.reSelect('vocal');
    vi.advanceTimersByTime(600);
    await c.reSelect('vocal');
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['jumps to the end when the first attachment is chosen', undefined, 1],
    ['stays put when an attachment is replaced', vocal(), 0],
  ])('%s', async (_, current, jumps) => {
    agentWith(complete(), current);
    const { options } = withPicker(vocal({ title: 'Other' }));
    const c = open(options);
    // The spy still calls the real method; it only counts the jumps.
    const jump = vi.spyOn(c, 'scrollToBottom');
    await c.reSelect('vocal');
    // 40 ms covers two faked frames, enough for a jump that waits for the new card to be rendered.
    await vi.advanceTimersByTimeAsync(40);
    expect([jump.mock.calls.length, c.attachment?.audioModel?.title]).toEqual([jumps, 'Other']);
  });
});
