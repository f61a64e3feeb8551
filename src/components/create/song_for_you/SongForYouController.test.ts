/*
 * Drives the form controller with a fake api, a fixed model and an openAgent that records its
 * arguments, so nothing is rendered, fetched or navigated to. Registering the controller starts
 * its first loads, so the cases advance the fake timers by 0 ms to let those answers arrive before
 * they touch the fields. After that they tap and compare the fields, the spinner flag or the
 * recorded arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import { statementJson } from '@/components/create/agent/model/Statement';
import { Model } from '@/components/create/model/Model';
import { songModelRespJson } from '@/components/create/sing_it_dirty/model/SongModelResp';
import type { ModelSelectionController } from '@/components/create/widget/select_models/ModelSelectionController';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { randomPromptRespJson } from './model/RandomPromptResp';
import { SongForYouController } from './SongForYouController';
import { quietLogs } from '@/test/quietLogs';
import { creatorFormTestHooks } from '@/components/create/testing/creatorFormTestHooks';

// Matches the error logged by the failing random tap below, which rejects with "down".
quietLogs(/getRandomPrompt error: Error: down$/);
setLoc(en);

const model = new Model({ model: 'v4.5' });
/**
 * Holds just the members these cases need; the double cast lets it pass for the full class.
 */
const selection = { init() {}, dispose() {}, getDefaultModel: () => model } as unknown as ModelSelectionController;
/**
 * Builds an answer in the server's key style, with each story derived from its name so that a
 * mismatched pair would show.
 */
const suggestions = (...names: string[]) => ({ prompts: names.map((name) => ({ song_for_who: name, content: `a song for ${name}` })) });

creatorFormTestHooks();

/**
 * `prompts` is called anew for every request, so a case can change the answer between the first
 * load and a later tap.
 */
function open(prompts: () => Promise<unknown>) {
  const opened: CreateTemplateArgument[] = [];
  // Goes through the real JSON mapping, so the snake_case keys are covered too.
  const randomPrompt = vi.fn(async () => randomPromptRespJson.fromJson(await prompts()));
  const recommendWorks = vi.fn(async () => songModelRespJson.fromJson({ song_for_yous: [{ song: { song_id: 1 } }] }));
  const controller = registry.put(new SongForYouController({ api: { randomPrompt, recommendWorks }, modelSelectionController: selection, openAgent: (argument) => opened.push(argument) }));
  const sent = () => opened.map((a) => [a.prompt, statementJson.toJson(a.statement as never)]);
  return { controller, opened, sent };
}

describe('the song-for-you form', () => {
  // The first load answers with Mia and Grandpa, and the last one, Grandpa, is the fallback. Text
  // in either field, even spaces, turns the fallback off for both, which is why a lone name is
  // sent with an empty story.
  it.each([
    ['both fields empty: the first load\'s last suggestion', '', '', ['a song for Grandpa', { subject: null, object: 'Grandpa', mode: 2 }]],
    ['only a name: that name and an empty story', 'Mia', '', ['', { subject: null, object: 'Mia', mode: 2 }]],
    ['only a story: that story and an empty name', '', 'for you', ['for you', { subject: null, object: '', mode: 2 }]],
    ['a name of spaces counts as text', '  ', '', ['', { subject: null, object: '  ', mode: 2 }]],
  ])('creates with %s', async (_, name, story, sent) => {
    const { controller, sent: got } = open(async () => suggestions('Mia', 'Grandpa'));
    // Without this wait lastPrompt would still be undefined, and the empty form would send empty
    // strings.
    await vi.advanceTimersByTimeAsync(0);
    controller.nameController.text = name;
    controller.contentController.text = story;
    controller.onTapCreate();
    expect(got()).toEqual([sent]);
  });

  it('leaves the fields empty at start, fills both from a random tap, and still falls back to the first load after clearing', async () => {
    let answer = suggestions('First', 'Last');
    const { controller, opened, sent } = open(async () => answer);
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.nameController.text, controller.contentController.text, controller.isLoadingPrompt]).toEqual(['', '', false]);
    const shown = vi.fn();
    controller.textSetter = shown;
    // Changed after the first load, so "Last" stays the fallback while the tap fills in "Tapped",
    // the first entry of its own answer.
    answer = suggestions('Tapped', 'Other');
    controller.onRandomTap();
    // The flag is set before the request is awaited, so it can be read right after the tap.
    expect(controller.isLoadingPrompt).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.nameController.text, controller.contentController.text, shown.mock.calls, controller.isLoadingPrompt]).toEqual(['Tapped', 'a song for Tapped', [['a song for Tapped']], false]);
    controller.nameController.text = '';
    controller.contentController.text = '';
    controller.onTapCreate();
    // 1000 ms is inside the 2000 ms tap interval, so the second create is swallowed and one
    // argument is recorded.
    vi.advanceTimersByTime(1000);
    controller.onTapCreate();
    expect([opened.length, sent()[0]]).toEqual([1, ['a song for Last', { subject: null, object: 'Last', mode: 2 }]]);
    expect(opened[0]).toMatchObject({ mode: 'songForYou', model, sceneAgentType: 'scene_agent_songforyou', source: 'create' });
  });

  it('keeps the fields and stops the spinner when a random tap fails', async () => {
    let fail = false;
    const { controller } = open(async () => (fail ? Promise.reject(new Error('down')) : suggestions('A')));
    await vi.advanceTimersByTimeAsync(0);
    controller.nameController.text = 'kept';
    // Switched after the first load has succeeded, so it is the tap's request that fails.
    fail = true;
    controller.onRandomTap();
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.nameController.text, controller.isLoadingPrompt]).toEqual(['kept', false]);
  });

  it('copies an example into both fields', () => {
    const { controller } = open(async () => suggestions('A'));
    controller.onCopyTap('a gift', 'Sam');
    expect([controller.contentController.text, controller.nameController.text]).toEqual(['a gift', 'Sam']);
  });
});
