/*
 * Runs the input controller against a scripted list of prompt answers and checks what it shows,
 * marks, warns about and reports. The helper registers the controller, whose start takes the first
 * answer; a tap on the change control takes the next. An Error in the list stands for a failed
 * load. Warnings and tracked events are collected afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastKit } from '@/common/utils/ToastKit';
import { randomPromptRespJson } from '@/components/create/song_for_you/model/RandomPromptResp';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { TarotAssets } from '@/generated/assets/TarotAssets';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import { TarotCardInputController } from './TarotCardInputController';
import { quietLogs } from '@/test/quietLogs';

quietLogs(/loadTipsList error: Error: (no more answers|offline)$/);
setLoc(appLocalizationsEn);

const icons = TarotAssets.images.tarot;
let warnings: string[];
let events: ReturnType<typeof trackEvents>;

beforeEach(() => {
  warnings = [];
  events = trackEvents();
  vi.spyOn(ToastKit, 'warning').mockImplementation((text) => void warnings.push(text));
});
afterEach(() => {
  registry.deleteAll({ force: true });
  vi.restoreAllMocks();
});

const answer = (json: object) => randomPromptRespJson.fromJson(json);

function input(answers: (object | Error)[]) {
  const randomPrompt = vi.fn(async (mode?: number) => {
    expect(mode).toBe(11);
    // Answers are used up in call order. Past the end of the list the call fails like an offline
    // one, so input([]) gives a controller whose first load failed and whose placeholders stay.
    const next = answers.shift() ?? new Error('no more answers');
    if (next instanceof Error) throw next;
    return answer(next);
  });
  return { controller: registry.put(new TarotCardInputController({ api: { randomPrompt } })), randomPrompt };
}

describe('ready-made questions', () => {
  it('keeps five placeholders when the first load fails, and takes prompts with their icons and the first headline', async () => {
    const { controller } = input([new Error('offline'), { prompt: { content: 'Ask the cards' }, prompts: [{ tags: 'a', content: 'Love?' }, { tags: 'b', content: 'Money?', type: 'wealth' }, { tags: 'c', content: 'Odd?', type: 'stars' }] }, { prompt: { content: 'Another' }, prompts: [] }]);
    // onInit asks for prompts before it reports the show event, so once the event is seen the
    // offline answer is used up and the tap below gets the second one.
    await vi.waitFor(() => expect(events.names()).toContain('tarot_show'));
    expect(controller.categories.map((c) => [c.tags, c.icon])).toEqual(Array(5).fill(['', icons.tarotLove]));
    await controller.onTapChange();
    // Entry a has no type and entry c an unknown one; both end with the love icon.
    expect(controller.categories.map((c) => [c.tags, c.content, c.icon])).toEqual([
      ['a', 'Love?', icons.tarotLove],
      ['b', 'Money?', icons.tarotWealth],
      ['c', 'Odd?', icons.tarotLove],
    ]);
    await controller.onTapChange();
    // An empty prompt list is still a success and clears the entries, while the headline stays the
    // first one received, not "Another".
    expect([controller.categories, controller.headline]).toEqual([[], 'Ask the cards']);
  });

  it('marks every entry of the tapped tags with its content, past the limit too', async () => {
    const long = 'x'.repeat(501);
    // Entries 0 and 2 share the tags "love" but differ in content and type, so tapping entry 0
    // must overwrite entry 2's text and health icon.
    const { controller } = input([{ prompts: [{ tags: 'love', content: long, type: 'love' }, { tags: 'work', content: 'Job?', type: 'career' }, { tags: 'love', content: 'Other?', type: 'health' }] }]);
    await vi.waitFor(() => expect(controller.categories).toHaveLength(3));
    controller.selectCategory(controller.categories[0]);
    expect(controller.categories.map((c) => [c.content, c.selected, c.icon])).toEqual([
      [long, true, icons.tarotLove],
      ['Job?', false, icons.tarotCareer],
      [long, true, icons.tarotLove],
    ]);
    expect([controller.textController.text, controller.textLength]).toEqual([long, 501]);
    expect(events.names()).toContain('tarot_prompt_click');
  });
});

describe('the question field', () => {
  it.each([
    ['a 500th character', 'x'.repeat(499), 'x'.repeat(500), true],
    ['a 501st character', 'x'.repeat(500), 'x'.repeat(501), false],
    ['a paste past the limit', 'abc', 'abc' + 'y'.repeat(498), false],
    ['shortening a text past the limit', 'x'.repeat(510), 'x'.repeat(505), true],
  ])('%s', (_name, before, after, taken) => {
    // The limit warning is throttled across cases; without the reset, the paste case could lose
    // its warning to the 501st character's.
    ThrottleUtils.reset();
    const { controller } = input([]);
    // The rule judges a change by both texts: 510 to 505 is taken although 505 is still over 500.
    expect(controller.textController.rule?.(before, after)).toBe(taken);
    expect(warnings).toEqual(taken ? [] : ['Lyric word count reached limit']);
  });

  it('greets a user without a profile with "Hi, " alone', () => {
    expect(input([]).controller.greeting).toBe('Hi, ');
  });
});
