/*
 * Exercises the diss-track form controller without rendering it: the API, the model selection and
 * the agent page's opening are replaced by stubs. Each test opens a registered controller, lets
 * the initial loads finish on fake time, then edits fields or taps as the widgets would. The cases
 * fix how defaults are chosen, how chips are marked and that each tab keeps its own state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import { statementJson } from '@/components/create/agent/model/Statement';
import { Model } from '@/components/create/model/Model';
import { songModelRespJson } from '@/components/create/sing_it_dirty/model/SongModelResp';
import { randomPromptRespJson } from '@/components/create/song_for_you/model/RandomPromptResp';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import type { ModelSelectionController } from '@/components/create/widget/select_models/ModelSelectionController';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { DissTrackController } from './DissTrackController';
import { DissTrackModeType } from './DissTrackModeType';
import { quietLogs } from '@/test/quietLogs';
import { creatorFormTestHooks } from '@/components/create/testing/creatorFormTestHooks';

quietLogs();
setLoc(en);

/**
 * Only the members these tests need are present, hence the double cast.
 */
const selection = { init() {}, dispose() {}, getDefaultModel: () => new Model({ model: 'v4.5' }) } as unknown as ModelSelectionController;
/**
 * Each side has one hidden entry, which becomes the default text, and the rest become chips. The
 * entry without a dissee covers a chip title made from one name.
 */
const tips = {
  diss_tracks_two_side_prompts: [{ dissor: 'Cat', dissee: 'Dog', content: 'hidden beef', hide: true }, { dissor: 'Coffee', dissee: 'Tea', content: 'leaf water' }, { dissor: 'Sun', content: 'too hot' }],
  diss_tracks_one_side_prompts: [{ dissee: 'Alarm', content: 'hidden turn', hide: true }, { dissee: 'Monday', content: 'ruins weekends' }],
};

creatorFormTestHooks();

async function open(prompts: () => Promise<unknown> = async () => tips) {
  // Collects the arguments the form would hand to the agent page, so no navigation takes place.
  const opened: CreateTemplateArgument[] = [];
  const randomPrompt = vi.fn(async () => randomPromptRespJson.fromJson(await prompts()));
  const recommendWorks = vi.fn(async () => songModelRespJson.fromJson({ diss_tracks_one_side: [{ song: { song_id: 1 } }], diss_tracks_two_side: [] }));
  // Registering the controller is what starts its initial loads.
  const controller = registry.put(new DissTrackController({ api: { randomPrompt, recommendWorks }, modelSelectionController: selection, openAgent: (argument) => opened.push(argument) }));
  // Advancing by zero lets the stubbed answers settle, so tests start from a prefilled form.
  await vi.advanceTimersByTimeAsync(0);
  // The statement is compared as JSON, where an absent subject appears as null.
  const sent = () => opened.map((a) => [a.prompt, statementJson.toJson(a.statement as never)]);
  return { controller, sent, randomPrompt };
}

/**
 * The order is dissor, dissee and content of Character Beef, then dissee and content of My Turn.
 */
const fields = (c: DissTrackController) => [c.dissorController.text, c.disseeController.text, c.contentController.text, c.myTurnDisseeController.text, c.myTurnContentController.text];

describe('the diss-track form', () => {
  it('prefills both tabs from the hidden tips, lists only the others, and lights the create button', async () => {
    const { controller } = await open();
    expect(fields(controller)).toEqual(['Cat', 'Dog', 'hidden beef', 'Alarm', 'hidden turn']);
    expect([controller.twoSideTips.map((t) => t.title), controller.oneSideTips.map((t) => t.title), controller.createButtonController.highlight]).toEqual([['Coffee x Tea', 'Sun'], ['Monday'], true]);
  });

  it('still prefills the side that has a default when the other list has none', async () => {
    // Monday is not hidden here, so My Turn gets one chip and two empty fields while the other tab
    // still prefills.
    const { controller } = await open(async () => ({ ...tips, diss_tracks_one_side_prompts: [{ dissee: 'Monday' }] }));
    expect([fields(controller), controller.oneSideTips.length, controller.createButtonController.highlight]).toEqual([['Cat', 'Dog', 'hidden beef', '', ''], 1, true]);
  });

  it.each<[string, DissTrackModeType, (c: DissTrackController) => void, [string, Record<string, unknown>]]>([
    ['untouched Character Beef sends the default', DissTrackModeType.characterBeefMode, () => {}, ['hidden beef', { subject: 'Cat', object: 'Dog', mode: 1 }]],
    [
      'every Character Beef field cleared sends the default too',
      DissTrackModeType.characterBeefMode,
      (c) => [c.dissorController, c.disseeController, c.contentController].forEach((f) => (f.text = '')),
      ['hidden beef', { subject: 'Cat', object: 'Dog', mode: 1 }],
    ],
    ['only the content cleared sends it empty', DissTrackModeType.characterBeefMode, (c) => (c.contentController.text = ''), ['', { subject: 'Cat', object: 'Dog', mode: 1 }]],
    [
      'a field of spaces counts as text',
      DissTrackModeType.myTurnMode,
      (c) => {
        // One space has length 1, so the tab does not count as empty: the space is sent as the
        // object and the content stays empty instead of becoming "hidden turn".
        c.myTurnDisseeController.text = ' ';
        c.myTurnContentController.text = '';
      },
      ['', { subject: null, object: ' ', mode: 2 }],
    ],
    [
      'My Turn emptied sends its default with no subject',
      DissTrackModeType.myTurnMode,
      (c) => {
        c.myTurnDisseeController.text = '';
        c.myTurnContentController.text = '';
      },
      ['hidden turn', { subject: null, object: 'Alarm', mode: 2 }],
    ],
  ])('%s', async (_, mode, edit, sent) => {
    const { controller, sent: got } = await open();
    // For Character Beef this tap changes nothing, as that tab is already selected.
    controller.onTapTab(mode);
    edit(controller);
    controller.onTapCreate();
    expect(got()).toEqual([sent]);
  });

  it('marks a tapped chip of the current tab only, ignores a second tap, and unmarks on a one-character change', async () => {
    const events = trackEvents();
    const { controller } = await open();
    // These references stay valid after a tap because marking changes the tip objects in place and
    // replaces only the array.
    const [coffee, sun] = controller.twoSideTips;
    controller.setTipsContent(coffee);
    controller.setTipsContent(coffee);
    // Two taps give one click event, as the second returns before reporting.
    expect([fields(controller).slice(0, 3), coffee.isSelected, sun.isSelected, events.names().filter((n) => n === 'diss_prompt_click').length]).toEqual([['Coffee', 'Tea', 'leaf water'], true, false, 1]);
    controller.onTapTab(DissTrackModeType.myTurnMode);
    controller.setTipsContent(controller.oneSideTips[0]);
    controller.onTapTab(DissTrackModeType.characterBeefMode);
    controller.contentController.text = 'leaf water!';
    // Called by hand because no text field is mounted to report the edit.
    controller.onContentChanged();
    expect([coffee.isSelected, controller.oneSideTips[0].isSelected]).toEqual([false, true]);
    // Restoring the exact text does not mark the chip again; only a tap marks one.
    controller.contentController.text = 'leaf water';
    controller.onContentChanged();
    expect(coffee.isSelected).toBe(false);
  });

  it('refreshes only the current tab\'s chips, on every tap', async () => {
    const { controller, randomPrompt } = await open();
    // Keeping the array itself lets the test prove by identity that the other tab's list was not
    // replaced.
    const beef = controller.twoSideTips;
    controller.onTapTab(DissTrackModeType.myTurnMode);
    void controller.refreshTipsList();
    void controller.refreshTipsList();
    await vi.advanceTimersByTimeAsync(0);
    // Three calls are the initial load plus two refreshes. The hidden default is still Alarm,
    // since a refresh replaces chips only.
    expect([randomPrompt.mock.calls.length, controller.twoSideTips === beef, controller.oneSideTips.length, controller.oneSideHidePrompt?.dissee]).toEqual([3, true, 1, 'Alarm']);
  });

  it('copies an example into the current tab: My Turn takes the dissee and content only', async () => {
    const { controller } = await open();
    controller.onTapTab(DissTrackModeType.myTurnMode);
    // The first name, A, has no field in My Turn and is dropped.
    controller.onCopyTap('copied', 'A', 'B');
    expect(fields(controller)).toEqual(['Cat', 'Dog', 'hidden beef', 'B', 'copied']);
  });

  it('changes nothing on a tap of the tab already selected', async () => {
    const { controller } = await open();
    // The light is turned off first, so a tap that wrongly went through would show by turning it
    // on again.
    controller.createButtonController.setHighLight(false);
    controller.onTapTab(DissTrackModeType.characterBeefMode);
    expect([controller.currentMode, controller.createButtonController.highlight]).toEqual([DissTrackModeType.characterBeefMode, false]);
  });
});
