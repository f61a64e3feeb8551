/*
 * Exercises the sing-it-dirty form with stubbed API answers, a stubbed model selection and a
 * recorder in place of navigation. Opening the form starts both list loads, so a test first lets
 * the promises settle and then acts on the controller. Most timing checks sit one millisecond or
 * so from the edge of a tap window, so the exact steps of the clock matter.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import { ListPageState } from '@/components/base/list/ListPageState';
import { Model } from '@/components/create/model/Model';
import { randomPromptRespJson } from '@/components/create/song_for_you/model/RandomPromptResp';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import type { ModelSelectionController } from '@/components/create/widget/select_models/ModelSelectionController';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { songModelRespJson } from './model/SongModelResp';
import { SingItDirtyController } from './SingItDirtyController';
import { quietLogs } from '@/test/quietLogs';
import { creatorFormTestHooks } from '@/components/create/testing/creatorFormTestHooks';

// Expected failures reject with an error whose message is "down". The pattern covers only those
// log lines under this controller's tag.
quietLogs(/sing_it_dirty\.controller:: \w+ error: Error: down$/);
// The localized texts must be set before a form opens, because an empty field falls back to the
// localized placeholder.
setLoc(en);

const model = new Model({ model: 'v4.5', displayName: 'V4.5' });
/**
 * Stubs just the three members the form's base class calls: init and getDefaultModel on opening,
 * dispose on closing. The cast hides the rest of the type.
 */
const selection = { init() {}, dispose() {}, getDefaultModel: () => model } as unknown as ModelSelectionController;

creatorFormTestHooks();

/**
 * Answers are raw JSON and pass through the real fromJson converters, so a test covers the parsing
 * too. Without an override, the form gets two prompt words and one song.
 */
function open(answers: { prompts?: () => Promise<unknown>; songs?: () => Promise<unknown> } = {}) {
  const opened: CreateTemplateArgument[] = [];
  const randomPrompt = vi.fn(async () => randomPromptRespJson.fromJson(await (answers.prompts ?? (async () => ({ prompts: [{ content: 'word one' }, { content: 'word two' }] })))()));
  const recommendWorks = vi.fn(async () => songModelRespJson.fromJson(await (answers.songs ?? (async () => ({ NSFWs: [{ song: { song_id: 1 } }] })))()));
  const controller = registry.put(new SingItDirtyController({ api: { randomPrompt, recommendWorks }, modelSelectionController: selection, openAgent: (argument) => opened.push(argument) }));
  return { controller, opened, randomPrompt, recommendWorks };
}

describe('the sing-it-dirty form', () => {
  it.each([
    ['an empty field sends the placeholder', '', en.sex_create_placeholder],
    ['a text is sent untrimmed', '  late night  ', '  late night  '],
  ])('%s', (_, text, prompt) => {
    const { controller, opened } = open();
    controller.textController.text = text;
    controller.onTapCreate();
    expect(opened).toEqual([{ prompt, model, mode: 'dirty', sceneAgentType: 'scene_agent_singitdirty', source: 'create' }]);
  });

  // The clock runs as follows: create at 0 ms is accepted, and the one at 1999 ms is dropped. The
  // refresh at 4000 ms is accepted, and it blocks the page's create at 5500 ms, only 1500 ms
  // later. The keyboard's create still goes through, which makes two pages and two click events.
  it('opens one agent page for two creates within 2 s, and ignores a create within 2 s of an accepted refresh', async () => {
    const events = trackEvents();
    const { controller, opened } = open();
    controller.onTapCreate();
    vi.advanceTimersByTime(1999);
    controller.onTapCreate();
    expect(opened).toHaveLength(1);
    vi.advanceTimersByTime(2001);
    controller.onTapRefresh();
    vi.advanceTimersByTime(1500);
    controller.onTapCreate();
    // The keyboard toolbar's create is not guarded.
    controller.onTapKeyboardCreate();
    expect(opened).toHaveLength(2);
    expect(events.events().filter(([name]) => name === 'singitdirty_create_click')).toEqual([
      ['singitdirty_create_click', { model_selection: 'V4.5' }],
      ['singitdirty_create_click', { model_selection: 'V4.5' }],
    ]);
  });

  it('loads prompt words and examples side by side; an answer without lists is an empty success', async () => {
    const { controller } = open({ prompts: async () => ({}), songs: async () => ({}) });
    // This is checked before any promise settles, so it shows the state while both requests are
    // still pending.
    expect([controller.pageStateController.pageState, controller.isSongLoading]).toEqual([ListPageState.loading, true]);
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.pageStateController.pageState, controller.prompts, controller.isSongLoading, controller.songs]).toEqual([ListPageState.success, [], false, []]);
  });

  it('shows the error view when the first load fails; its retry loads both again', async () => {
    // The stub reads this flag on each call, so flipping it changes the answer of the next request
    // without reopening the form.
    let fail = true;
    const { controller, recommendWorks } = open({ prompts: async () => (fail ? Promise.reject(new Error('down')) : { prompts: [{ content: 'back' }] }) });
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.pageStateController.pageState).toBe(ListPageState.error);
    fail = false;
    controller.retry();
    await vi.advanceTimersByTimeAsync(0);
    // Two calls of recommendWorks, one on opening and one on retry, show that the songs are
    // fetched again although only the prompt words had failed.
    expect([controller.pageStateController.pageState, controller.prompts.map((p) => p.content), recommendWorks.mock.calls.length]).toEqual([ListPageState.success, ['back'], 2]);
  });

  it('keeps the shown words when a refresh fails, and sends one request for two refresh taps within 1 s', async () => {
    let fail = false;
    const { controller, randomPrompt } = open({ prompts: async () => (fail ? Promise.reject(new Error('down')) : { prompts: [{ content: 'first' }] }) });
    await vi.advanceTimersByTimeAsync(0);
    fail = true;
    controller.onTapRefresh();
    vi.advanceTimersByTime(999);
    controller.onTapRefresh();
    await vi.advanceTimersByTimeAsync(0);
    // The two requests are the load on opening and the first refresh; the tap 999 ms later adds
    // none. The page state stays at success because a failed refresh does not touch it.
    expect([randomPrompt.mock.calls.length, controller.prompts.map((p) => p.content), controller.pageStateController.pageState]).toEqual([2, ['first'], ListPageState.success]);
  });

  it('keeps the examples it had when a reload fails', async () => {
    let fail = false;
    const { controller } = open({ songs: async () => (fail ? Promise.reject(new Error('down')) : { NSFWs: [{ song: { song_id: 5 } }] }) });
    await vi.advanceTimersByTimeAsync(0);
    fail = true;
    // Awaiting the reload directly also proves that it resolves on failure instead of rejecting.
    await controller.loadSongModels();
    expect([controller.isSongLoading, controller.songs.map((s) => s.song?.songId)]).toEqual([false, [5]]);
  });

  it.each([
    ['a picked prompt word', (c: SingItDirtyController) => c.onSelectedPromptWord('word two'), 'singitdirty_prompt_click'],
    ['a copied example', (c: SingItDirtyController) => c.onCopyTap('word two'), 'singitdirty_inspiration_copy_click'],
  ])('%s replaces the whole text and shows it in the field', (_, act, event) => {
    const events = trackEvents();
    const { controller } = open();
    const shown = vi.fn();
    controller.textSetter = shown;
    controller.textController.text = 'old text';
    act(controller);
    // The setter must have been called exactly once, with the new text as its only argument.
    expect([controller.textController.text, shown.mock.calls, events.names().includes(event)]).toEqual(['word two', [['word two']], true]);
  });

  // The opacity is the offset divided by 100 and clamped to 0 to 1: 250 gives 2.5 and is cut to 1,
  // while an overscroll of -10 gives -0.1 and is raised to 0.
  it.each([
    [50, 0.5],
    [100, 1],
    [250, 1],
    [-10, 0],
  ])('gives the title mask the opacity of a %d-pixel scroll: %d', (offset, opacity) => {
    const { controller } = open();
    controller.onScroll(offset);
    expect(controller.maskOpacity).toBe(opacity);
  });
});
