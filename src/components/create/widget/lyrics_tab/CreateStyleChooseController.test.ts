/*
 * Drives a real chooser controller against a fake tag and style service, checking how the free
 * style text and the chip selection follow each other. Text goes in through an attached textarea,
 * as a user's edit would; chip taps, random styles and the instrumental switch go in through the
 * controller's own methods. Results are read back from the description text, the selected labels
 * and the spied warning. Before each test a fresh chooser starts and loads its tags, and that load
 * also narrows separator rules shared by all choosers, so those are reset first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastKit } from '@/common/utils/ToastKit';
import { MoodsGenresTagsResp, TagDetail } from '@/components/create/model/MoodsGenresTagsResp';
import { PromptRandomResp, PromptRandomRespPrompt } from '@/components/create/model/PromptRandomResp';
import { TagType } from '@/components/create/model/TagType';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { CreateStyleChooseController } from './CreateStyleChooseController';
import { StyleSeparatorPattern } from './StyleSeparatorPattern';
import { quietLogs } from '@/test/quietLogs';
import { userEdit } from '@/test/userEdit';

// Matches the two messages the controller logs when the rejected calls below fail. The pattern is
// tied to their wording and to the error text "offline".
quietLogs(/(Failed to load tags from API|generate error): Error: offline$/);

/**
 * Several names hold characters that can split text, such as "_", "." and "(". Once loaded, they
 * must still be read as one piece.
 */
const GENRES = ['Pop', 'Rock', 'Jazz', 'Hip Hop', 'Drum_and_Bass', 'R.n.B', 'Pop (Dance)'];
const MOODS = ['Happy', 'Sad'];
const tags = (names: string[]) => names.map((tag) => new TagDetail({ tag, cover: '' }));

let controller: CreateStyleChooseController;
let warning: ReturnType<typeof vi.spyOn>;
/**
 * These mocks are shared by the whole file, so the tests look at the latest calls or at a
 * difference in the count, not at a total.
 */
const api = {
  promptTagsMoodsAndGenres: vi.fn(async () => new MoodsGenresTagsResp({ genres: tags(GENRES), moods: tags(MOODS) })),
  randomStyles: vi.fn(async (_lastId?: number): Promise<PromptRandomResp | undefined> => undefined),
};

async function chooser(): Promise<CreateStyleChooseController> {
  const c = new CreateStyleChooseController({ api });
  c.onInit();
  // Adding the recorded results to the genre count lets this pass for a rejected load too, where
  // the genres stay empty.
  await vi.waitFor(() => expect(c.model.genres.length + api.promptTagsMoodsAndGenres.mock.results.length).toBeGreaterThan(0));
  await Promise.resolve();
  return c;
}

/** The user types the text into the field. */
function type(text: string): void {
  const el = document.createElement('textarea');
  controller.attachInput(el);
  userEdit(el, text);
}

/**
 * Labels come in the order of the model's tags, not in the order they stand in the text.
 */
const selected = () => controller.model.allTags.filter((t) => t.isSelected).map((t) => t.label);

beforeEach(async () => {
  setLoc(appLocalizationsEn);
  // Must come before the chooser is made: the previous test's load took characters out of the
  // separators, and that state outlives the controller.
  StyleSeparatorPattern.reset();
  warning = vi.spyOn(ToastKit, 'warning').mockImplementation(() => {});
  controller = await chooser();
});
// Closing makes answers still on their way and pending timers do nothing, so they can't reach into
// the next test.
afterEach(() => {
  controller.onClose();
  vi.restoreAllMocks();
});

describe('CreateStyleChooseController writing chips into the text', () => {
  // Each row is a typed text, the taps and the resulting text. Typing already selects the matching
  // chips, so tapping Pop after "Pop，Rock" unselects it and leaves "Rock". Taps name a tag by its
  // value, while the text gets its label: "female" writes "Female Vocal".
  it.each([
    ['unselecting Pop from "Pop，Rock"', 'Pop，Rock', [[TagType.genre, 'Pop']], 'Rock'],
    ['unselecting Rock from "Pop，Rock"', 'Pop，Rock', [[TagType.genre, 'Rock']], 'Pop'],
    ['a mood after "Jazz"', 'Jazz', [[TagType.mood, 'Happy']], 'Jazz，Happy'],
    ['a mood after "Jazz, "', 'Jazz, ', [[TagType.mood, 'Happy']], 'Jazz, Happy'],
    ['a genre after a text ending in a digit', 'dance music of 1990', [[TagType.genre, 'Jazz']], 'dance music of 1990Jazz'],
    ['a genre after an ideograph', '爵士', [[TagType.genre, 'Rock']], '爵士，Rock'],
    ['a second vocal, which replaces the first', 'Rock，Male Vocal', [[TagType.vocal, 'female']], 'Rock，Female Vocal'],
    ['unselecting the first of three, with its separators', 'Pop，Rock，Jazz', [[TagType.genre, 'Pop']], 'Rock，Jazz'],
    ['unselecting Pop, not the start of a free-typed "Pop Punk"', 'Jazz，Pop，Rock，Pop Punk', [[TagType.genre, 'Pop']], 'Jazz，Rock，Pop Punk'],
    ['unselecting Pop, not the start of "Popcorn"', 'Pop，Rock，Popcorn', [[TagType.genre, 'Pop']], 'Rock，Popcorn'],
    ['unselecting Pop with ASCII separators, not the start of "Popcorn"', 'Pop,Rock,Popcorn', [[TagType.genre, 'Pop']], 'Rock,Popcorn'],
    ['unselecting Pop, not the end of "SynthPop"', 'Pop，Rock，SynthPop', [[TagType.genre, 'Pop']], 'Rock，SynthPop'],
    ['unselecting the last tag, at the end of the text', 'Jazz, Rock，Pop', [[TagType.genre, 'Pop']], 'Jazz, Rock'],
  ] as const)('%s', (_case, start, taps, expected) => {
    type(start);
    for (const [kind, value] of taps) controller.toggleTag(kind, value);
    expect(controller.descriptionText).toBe(expected);
  });

  it('removes the male vocal when instrumental turns on, after the frame', async () => {
    type('Rock，Male Vocal');
    controller.doOnInstrumentSwitchChanged(true);
    expect(controller.isVocalEnabled).toBe(false);
    // The switch flips the flag at once but removes the vocal in a post-frame callback, hence the
    // wait.
    await vi.waitFor(() => expect(controller.descriptionText).toBe('Rock'));
  });
});

describe('CreateStyleChooseController reading chips from the text', () => {
  it.each([
    ['exact labels only: another letter case selects nothing', 'pop, ROCK', []],
    ['a two-word label as a whole, never its words', 'Hip Hop, Hip', ['Hip Hop']],
    ['a genre with an underscore as one piece', 'Drum_and_Bass，Sad', ['Drum_and_Bass', 'Sad']],
    ['genres holding "." and "(" as one piece each', 'R.n.B, Pop (Dance)', ['R.n.B', 'Pop (Dance)']],
    ['a vocal label', 'lofi / Female Vocal', ['Female Vocal']],
  ])('%s', (_case, text, labels) => {
    type(text);
    expect(selected()).toEqual(labels);
  });

  it('splits a genre with an underscore until the tags have arrived', async () => {
    // The chooser from the setup has already loaded and narrowed the separators, so it is closed
    // and the pattern reset to get back to the state before loading.
    controller.onClose();
    StyleSeparatorPattern.reset();
    let answer!: (value: MoodsGenresTagsResp) => void;
    api.promptTagsMoodsAndGenres.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    controller = new CreateStyleChooseController({ api });
    controller.onInit();
    // The vocals don't depend on the service: they are set before the request goes out, so both
    // are there while the answer is held back.
    expect(controller.model.vocals.length).toBe(2);
    expect(StyleSeparatorPattern.isSeparator('_')).toBe(true);
    answer(new MoodsGenresTagsResp({ genres: tags(GENRES), moods: [] }));
    await vi.waitFor(() => expect(StyleSeparatorPattern.isSeparator('_')).toBe(false));
    // "." and "(" stop splitting because "R.n.B" and "Pop (Dance)" hold them; "-" is in no loaded
    // name and stays a separator.
    expect(['.', '(', '-', '，'].map((c) => StyleSeparatorPattern.isSeparator(c))).toEqual([false, false, true, true]);
  });

  it('keeps only the vocal chips when the tags fail to load', async () => {
    controller.onClose();
    api.promptTagsMoodsAndGenres.mockRejectedValueOnce(new Error('offline'));
    controller = await chooser();
    type('Pop, Male Vocal');
    expect([controller.model.genres.length, selected()]).toEqual([0, ['Male Vocal']]);
  });
});

describe('CreateStyleChooseController limits and failures', () => {
  // The limit counts UTF-16 code units. 999 letters and one emoji make 1001, and a cut at 1000
  // would split the emoji's surrogate pair, so the whole emoji goes and 999 remain.
  it.each([
    ['1001 plain characters', 'a'.repeat(1001), 1000],
    ['an emoji across the limit, kept out whole', `${'a'.repeat(999)}😀`, 999],
  ])('cuts %s to the limit with a warning', (_case, text, length) => {
    type(text);
    expect([controller.descriptionText.length, warning.mock.calls]).toEqual([length, [['Character limit reached']]]);
  });

  it('keeps the text when a random style fails, with the warning', async () => {
    type('my style');
    api.randomStyles.mockRejectedValueOnce(new Error('offline'));
    await controller.generateRandomStyleDesc();
    expect([controller.descriptionText, warning.mock.calls, controller.isGeneratingRandom]).toEqual(['my style', [['Oops! Something went wrong. Try again!']], false]);
    // The failed run must have cleared the generating flag, or this second call would return at
    // once. The spaces around the content are trimmed.
    api.randomStyles.mockResolvedValueOnce(new PromptRandomResp({ prompt: new PromptRandomRespPrompt({ id: 12, content: ' Jazz, Sad ' }) }));
    await controller.generateRandomStyleDesc();
    expect([controller.descriptionText, selected()]).toEqual(['Jazz, Sad', ['Jazz', 'Sad']]);
  });

  it('tells the text that is more than the selected chips apart', () => {
    type('Pop，Rock');
    expect(controller.isContainsOtherTagsCharacters()).toBe(false);
    // "with strings" is a piece that matches no selected label, which is enough to turn the result
    // true.
    type('Pop，Rock, with strings');
    expect(controller.isContainsOtherTagsCharacters()).toBe(true);
  });
});

describe('CreateStyleChooseController tip', () => {
  it('plays the bubble for 2.3 s with the mark hidden, ignores taps meanwhile, then asks the tab again', () => {
    // Faked before the tip starts, so that its timeouts are created on the fake clock.
    vi.useFakeTimers();
    controller.onClose();
    const host = { showSelectedAudioTipVisibility: vi.fn() };
    controller = new CreateStyleChooseController({ api, lyricsTab: host });
    controller.setSelectedAudioTip(true, true);
    // The mark is set and then hidden again as the bubble starts, all within the one call.
    expect([controller.isShowSelectedAudioTip, controller.isTipBubbleShown]).toEqual([false, true]);
    controller.showSelectedAudioTip();
    vi.advanceTimersByTime(2000);
    expect(controller.isTipBubbleShown).toBe(false);
    expect(host.showSelectedAudioTipVisibility).not.toHaveBeenCalled();
    // The bubble is hidden at 2000 ms, but the animation counts as running for another 300 ms, and
    // the tab is asked only after that.
    vi.advanceTimersByTime(300);
    expect(host.showSelectedAudioTipVisibility.mock.calls).toEqual([[false]]);
    vi.useRealTimers();
  });
});

describe('CreateStyleChooseController random style', () => {
  const answer = (id: number | undefined, content?: string) => new PromptRandomResp({ prompt: new PromptRandomRespPrompt({ id, content }) });

  it('starts the sequence again from a blank text, and goes on with the previous answer', async () => {
    type('   ');
    api.randomStyles.mockResolvedValueOnce(answer(7, 'Rock，Sad')).mockResolvedValueOnce(answer(8, 'Jazz'));
    await controller.generateRandomStyleDesc();
    await controller.generateRandomStyleDesc();
    // The blank text sends id 0. Its answer has id 7 and fills the text, so the second call sends
    // 7.
    expect([api.randomStyles.mock.calls.slice(-2), controller.descriptionText, selected()]).toEqual([[[0], [7]], 'Jazz', ['Jazz']]);
  });

  it('empties the text and every chip for an answer without content', async () => {
    type('Pop，Happy');
    api.randomStyles.mockResolvedValueOnce(answer(3));
    await controller.generateRandomStyleDesc();
    expect([controller.descriptionText, selected(), controller.hasDescription]).toEqual(['', [], false]);
  });

  it('drops an answer that arrives after the chooser closed', async () => {
    type('mine');
    const before = api.randomStyles.mock.calls.length;
    let reply!: (value: PromptRandomResp) => void;
    api.randomStyles.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    const run = controller.generateRandomStyleDesc();
    // Returns without a request, because the first run set the generating flag before its first
    // await; the count therefore rises by only one.
    await controller.generateRandomStyleDesc();
    controller.onClose();
    reply(answer(9, 'Rock'));
    await run;
    expect([api.randomStyles.mock.calls.length - before, controller.descriptionText]).toEqual([1, 'mine']);
  });
});
