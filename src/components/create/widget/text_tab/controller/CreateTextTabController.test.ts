/*
 * Exercises the text tab's controller without a DOM, mostly through a page that the shared test
 * bed opens. openTab returns the page, its tab and a stubbed createForTextTab, so a test sets the
 * tab's state, calls an action and reads the arguments that would have started a creation. Other
 * effects are seen through recorded events and requests or through spies on the navigator. The bed
 * lives for the whole file while its page is closed after each test; the tap guard outlasts a
 * single call, which is why some tests reset it or hold the date.
 */
import { runInAction } from 'mobx';
// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, type MockInstance, vi } from 'vitest';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { modelJson, type Model } from '@/components/create/model/Model';
import { CreatePageTestBed } from '@/components/create/testing/CreatePageTestBed';
import type { CreateController } from '@/components/create/widget/CreateController';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { ViralHitStudioState } from '@/components/create/viral_hit_studio/const/ViralHitStudioState';
import { ViralHitStudioService } from '@/components/create/viral_hit_studio/ViralHitStudioService';
import { registry } from '@/toolkit/registry/Registry';
import { fakeConfigService, shippedControlItems } from '@/components/create/testing/controlItems';
import { ConfigService } from '@/library/config/ConfigService';
import { CreateTextTabController } from './CreateTextTabController';
import { holdDate } from '@/test/holdDate';

const bed = new CreatePageTestBed();
beforeAll(() => bed.start());
afterAll(() => bed.close());
afterEach(() => bed.closePage());

/**
 * The types serve as both name and capabilities: model('instrumental', 'vocal') is named
 * instrumental-vocal and supports prompt, instrumental and vocal, while model() supports prompt
 * alone.
 */
const model = (...types: string[]): Model => modelJson.fromJson({ model: types.join('-'), app_display_name: 'Test', supported_control_types: ['prompt', ...types] });
const reference = new AudioPageModel({ itemType: 'reference', audioModel: new AudioModel({ id: 7, title: 'Ref', url: 'r.mp3' }), isLocal: false, isDefault: true });
const vocal = new AudioPageModel({ itemType: 'vocal', audioModel: new AudioModel({ id: 8, title: 'Voice', url: 'v.mp3' }), isLocal: false, isDefault: true });

async function openTab({ loggedIn = true, prepare }: { loggedIn?: boolean; prepare?: () => void } = {}): Promise<{ page: CreateController; tab: CreateTextTabController; create: MockInstance<CreateController['createForTextTab']> }> {
  const page = await bed.open({ loggedIn, controlItems: true, prepare });
  const tab = page.textTabController;
  // The chips load asynchronously, so waiting for all four keeps a test from acting on a
  // half-filled tab.
  await vi.waitFor(() => expect(tab.descController.audioListController.list.length).toBe(4));
  const create = bed.spy(page, 'createForTextTab').mockImplementation(() => {});
  return { page, tab, create };
}

describe('the text tab\'s first build', () => {
  it('asks the configuration for its cards and chips only once its first frame is drawn', async () => {
    const config = fakeConfigService(shippedControlItems());
    const asked = vi.spyOn(config, 'getOrWaitAvailableControlItemList');
    registry.put(config, { as: ConfigService });
    const api = { getHintList: async () => ({ hintList: [] }), promptRandom: async () => undefined, randomPrompt: async () => ({}) };
    // Built directly rather than through the bed, so the test decides when onInit and onReady run;
    // the cast lets the second argument carry nothing but the three stubbed api calls.
    const tab = new CreateTextTabController(() => {}, { api } as unknown as ConstructorParameters<typeof CreateTextTabController>[1]);
    try {
      tab.onInit();
      const whileBuilding = [asked.mock.calls.length, tab.sceneCardController.loaded];
      tab.onReady();
      await vi.waitFor(() => expect(tab.sceneCardController.loaded && tab.editCardController.list.length > 0 && tab.descController.audioListController.list.length > 0).toBe(true));
      expect([whileBuilding, asked.mock.calls.length > 0]).toEqual([[0, false], true]);
    } finally {
      // In a finally block so that a failed expectation does not leave the tab or its
      // configuration service to the tests that follow.
      tab.onClose();
      registry.delete(ConfigService, undefined, { force: true });
    }
  });
});

describe('the text tab create', () => {
  it.each([
    ['a random description is loading', (tab: CreateTextTabController) => (tab.descController._descRandomGenerateController as unknown as { setGenerating(on: boolean): void }).setGenerating(true)],
    ['the full-screen editor generates and the song is not instrumental', async (tab: CreateTextTabController) => void bed.spy(await tab.lyricsEditor(), 'isGenerating').mockReturnValue(true)],
    ['another guarded tap was accepted within 2000 ms', () => void DebounceUtils.preventDoubleTap()],
  ])('does nothing while %s', async (_, arrange) => {
    holdDate();
    // The tab opens before the case is arranged, because arrange acts on it; the preventDoubleTap
    // case takes the guard's window itself, so doCreate meets it as a second tap.
    const { tab, create } = await openTab();
    await arrange(tab);
    tab.doCreate();
    expect(create).not.toHaveBeenCalled();
  });

  it('sends a logged-out user to the login page, and nothing else', async () => {
    const { tab, create } = await openTab({ loggedIn: false });
    tab.doCreate();
    expect([bed.goToLogin.mock.calls, create.mock.calls.length]).toEqual([[[{ stayCurrentPage: true }]], 0]);
  });

  it('creates while the full-screen editor generates when the song is instrumental, and sends no lyrics then', async () => {
    const { page, tab, create } = await openTab();
    page.textTabModelSelectionController!.setSelectedModel(model('instrumental'));
    tab.setLyrics('la la');
    // The lyrics are set and emptied again before the switch goes on, because lyrics would disable
    // it; the emptied field must then be sent as undefined, not as an empty string.
    tab.setLyrics('');
    tab.descController.setInstrument(true);
    bed.spy(await tab.lyricsEditor(), 'isGenerating').mockReturnValue(true);
    tab.setDescText('calm piano');
    tab.doCreate();
    // The arguments are the attachment, the description, the instrumental flag, the is-prompt flag
    // and the lyrics, in that order.
    expect(create.mock.calls).toEqual([[undefined, 'calm piano', true, false, undefined]]);
  });

  it('ignores a second tap within 2000 ms of an accepted one', async () => {
    holdDate();
    const { tab, create } = await openTab();
    tab.doCreate();
    tab.doCreate();
    expect(create).toHaveBeenCalledTimes(1);
  });

  // A row gives the test's name, the way the field is filled, the description expected and the
  // is-prompt flag; 'hint' is a marker that the body replaces with the hint on display.
  it.each([
    ['an empty field sends the hint on display', async (tab: CreateTextTabController) => tab.setDescText(''), () => 'hint', true],
    ['a random description left as it came', async (tab: CreateTextTabController) => tab.descController._descRandomGenerateController.doRandomGenerate((text) => tab.setDescText(text)), (tab: CreateTextTabController) => tab.descController.descText, true],
    ['one edit of a random description', async (tab: CreateTextTabController) => {
      await tab.descController._descRandomGenerateController.doRandomGenerate((text) => tab.setDescText(text));
      tab.setDescText(`${tab.descController.descText}!`);
    }, (tab: CreateTextTabController) => tab.descController.descText, false],
    ['typed text', async (tab: CreateTextTabController) => tab.setDescText('a diss track'), () => 'a diss track', false],
  ])('%s, and reports is-prompt by it', async (_, arrange, expected, isPrompt) => {
    const { tab, create } = await openTab();
    // Without this wait the hints might not have come by the time of the tap, and the first case
    // would have nothing to compare.
    await vi.waitFor(() => expect(tab.descController.hintController.hasHintList).toBe(true));
    await arrange(tab);
    tab.doCreate();
    const description = expected(tab) === 'hint' ? tab.descController.hintController.currentHint : expected(tab);
    expect(description).not.toBe('');
    expect(create.mock.calls[0].slice(1, 4)).toEqual([description, false, isPrompt]);
  });

  it('sends the lyrics of the lyrics chip, and an attachment only when the model and the switch allow its kind', async () => {
    const { page, tab, create } = await openTab();
    page.textTabModelSelectionController!.setSelectedModel(model('instrumental', 'vocal'));
    tab.setSelectedStatusForAudio('vocal', { selectedAudioPageModel: vocal });
    tab.setLyrics('my lyrics');
    tab.doCreate();
    // The first doCreate was accepted and would block the next one, so the guard is cleared
    // between them.
    DebounceUtils.reset();
    page.textTabModelSelectionController!.setSelectedModel(model('instrumental'));
    tab.doCreate();
    // The vocal is not deselected between the taps; the second model's lack of the vocal type is
    // what keeps it out, and the lyrics are sent either way.
    expect(create.mock.calls.map((call) => [call[0], call[4]])).toEqual([
      [vocal, 'my lyrics'],
      [undefined, 'my lyrics'],
    ]);
  });
});

describe('the instrumental switch', () => {
  // The shipped configuration lets a reference go with instrumental songs, a vocal not.
  it.each([
    ['a model with instrumental songs', true, ['instrumental'], {}],
    ['a model without them', false, [], {}],
    ['no model', false, undefined, {}],
    ['lyrics', false, ['instrumental'], { lyrics: 'words' }],
    ['a reference that allows them', true, ['instrumental', 'refer'], { attachment: reference }],
    ['a vocal that does not', false, ['instrumental', 'vocal'], { attachment: vocal }],
  ] as const)('after a model change, with %s, stays on and enabled: %s', async (_, enabled, types, { lyrics, attachment }: { lyrics?: string; attachment?: AudioPageModel }) => {
    const { page, tab } = await openTab();
    // The starting model supports all the types used in the rows, so the switch can be turned on
    // before the change under test.
    page.textTabModelSelectionController!.setSelectedModel(model('instrumental', 'refer', 'vocal'));
    tab.descController.setInstrument(true);
    if (attachment) tab.setSelectedStatusForAudio(attachment.itemType, { selectedAudioPageModel: attachment });
    if (lyrics) tab.setLyrics(lyrics);
    tab.onSelectedModelChanged(types ? model(...types) : undefined);
    const sw = tab.descController.switchController;
    // Both fields share one expected value because a switch that gets disabled must also be turned
    // off: with a vocal attached the pair is false and false, though the model has instrumental
    // songs.
    expect([sw.isEnable, sw.isInstrument]).toEqual([enabled, enabled]);
  });

  it('turning off by a model change runs the switch handler: its event, the hints and the random mode follow', async () => {
    const { page, tab } = await openTab();
    page.textTabModelSelectionController!.setSelectedModel(model('instrumental'));
    tab.descController.setInstrument(true);
    // Waits until the instrumental hints have been asked for, so the hint type checked at the end
    // is a change back and not the starting value.
    await vi.waitFor(() => expect(bed.requests('/api/pgc/hint/list').map((r) => r.query.type)).toContain('1'));
    tab.onSelectedModelChanged(model());
    // One event comes from turning the switch on above, the other from the model change turning it
    // off.
    expect(bed.events.names().filter((name) => name === 'create_easy_instrumental_click')).toHaveLength(2);
    expect([tab.descController.hintController.hintType, tab.descController._descRandomGenerateController.randomType]).toEqual(['song', 'unknown']);
  });
});

describe('chips and pickers', () => {
  it('closing the lyrics chip empties the lyrics and enables the switch again; closing an audio chip removes the attachment', async () => {
    const { page, tab } = await openTab();
    page.textTabModelSelectionController!.setSelectedModel(model('instrumental', 'refer'));
    tab.setLyrics('words');
    // Confirms that the lyrics did disable the switch, or the enabled state at the end would prove
    // nothing.
    expect(tab.descController.switchController.isEnable).toBe(false);
    tab.doOnSelectedAudioItemCloseClick('lyrics');
    tab.setSelectedStatusForAudio('reference', { selectedAudioPageModel: reference });
    tab.doOnSelectedAudioItemCloseClick('reference');
    expect([tab.descController.getLyrics(), tab.descController.switchController.isEnable, tab.getSelectedAudioItemType()]).toEqual(['', true, 'unknown']);
    expect(bed.events.names().filter((name) => name.endsWith('close_click'))).toEqual(['create_easy_add_lyrics_close_click', 'create_easy_add_audio_close_click']);
  });

  // After the name come the page opened, what it returns, whether leaving it without a choice may
  // clear, and the type attached afterwards.
  it.each([
    ['a reference page left without a choice removes the attachment', 'reference', undefined, true, 'unknown'],
    ['a reference chosen from the menu stands', 'reference', reference, false, 'reference'],
    ['the menu does not clear on a page left without a choice', 'reference', undefined, false, 'vocal'],
    ['a vocal page left without a choice removes the attachment', 'vocal', undefined, true, 'unknown'],
  ] as const)('%s', async (_, type, picked, enableClearSelectedStatus, attached) => {
    const { tab } = await openTab();
    // A vocal is attached at the start of each case, so the first row removes an attachment of
    // another kind than its page, and vocal in the third row means nothing changed.
    tab.setSelectedStatusForAudio('vocal', { selectedAudioPageModel: vocal });
    const toNamed = bed.spy(appNavigator, 'toNamed').mockResolvedValue(picked);
    await tab.navigateToAudioPage(type, undefined, enableClearSelectedStatus);
    expect(toNamed.mock.calls[0][0]).toBe(type === 'reference' ? '/create/style' : '/vocalPage');
    expect(tab.getSelectedAudioItemType()).toBe(attached);
  });

  it.each([
    ['a melody sheet closed without one keeps the attachment there was', undefined, 'vocal'],
    ['a melody file picked there replaces it', new AudioPageModel({ itemType: 'melodyIdeas', audioModel: new AudioModel({ url: 'picked/1/hum.wav' }), isLocal: true, isDefault: false }), 'melodyIdeas'],
  ] as const)('%s', async (_, picked, attached) => {
    const { tab } = await openTab();
    tab.setSelectedStatusForAudio('vocal', { selectedAudioPageModel: vocal });
    // Melody ideas open in a bottom sheet instead of a named route, and closing it keeps the vocal
    // although the clearing flag passed below is true.
    bed.spy(appNavigator, 'bottomSheet').mockResolvedValue(picked);
    await tab.navigateToAudioPage('melodyIdeas', undefined, true);
    await vi.waitFor(() => expect(tab.getSelectedAudioItemType()).toBe(attached));
  });

  it('opens one page for two chip taps within 1000 ms, and none for a disabled chip', async () => {
    holdDate();
    const { tab } = await openTab();
    const navigate = bed.spy(tab, 'navigateToAudioPage').mockResolvedValue(undefined);
    tab.doOnAudioItemClick('reference', undefined, false);
    // Resets the guard so that the vocal tap is accepted whatever the disabled tap did to it.
    DebounceUtils.reset();
    tab.doOnAudioItemClick('vocal', undefined, true);
    tab.doOnAudioItemClick('reference', undefined, true);
    // The true in the recorded call is the clearing flag: a page opened from a chip removes the
    // attachment when it is left without a choice.
    expect(navigate.mock.calls).toEqual([['vocal', undefined, true]]);
  });

  it('keeps the lyrics when the full-screen editor ends without its own result', async () => {
    const { tab } = await openTab();
    tab.setLyrics('kept');
    bed.spy(appNavigator, 'dialog').mockResolvedValue(undefined);
    await tab.openLyricsFullScreen();
    expect(tab.descController.getLyrics()).toBe('kept');
  });

  it('does not open the attachment menu while the page creates', async () => {
    const { page, tab } = await openTab();
    page.markCreating();
    await tab.doOnAddAttachmentClick();
    expect(bed.events.names()).not.toContain('create_easy_add_show');
  });
});

describe('the hot-spot card', () => {
  it.each([
    [ViralHitStudioState.searchComplete, '/hitStudio', { ideas: ['idea'], introductionTitle: 'Trends', isRecommend: false, sceneAgentType: 'scene_agent_viralhitsong', source: 'create', reportAgentShow: false }],
    [ViralHitStudioState.searching, '/viral_hit_studio', { searchText: 'summer hits' }],
    [ViralHitStudioState.noSearch, '/create/hot_trends', {}],
  ])('goes by the web search (%s) to %s, and marks the card', async (state, route, argument) => {
    // The service is registered with its search state through prepare, as part of opening the
    // page; put returns the instance, so its fields can be assigned in the same expression, inside
    // one action.
    const { tab } = await openTab({ prepare: () => runInAction(() => Object.assign(registry.put(new ViralHitStudioService()), { viralHitStudioState: state, templates: ['idea'], introduction: 'Trends', searchText: 'summer hits' })) });
    const toNamed = bed.spy(appNavigator, 'toNamed').mockResolvedValue(undefined);
    tab.onHotSpotTap();
    expect(toNamed.mock.calls[0]).toEqual([route, expect.objectContaining({ arguments: expect.objectContaining(argument) })]);
    // Looks the row up anew on each poll, because the controller replaces its list when the mark
    // changes.
    const hotSpot = () => tab.sceneCardController.list.find((row) => row.data?.audioItemType === 'hotSpot')!.status.value;
    await vi.waitFor(() => expect(hotSpot()).toBe({ [ViralHitStudioState.searchComplete]: 1024, [ViralHitStudioState.searching]: 512, [ViralHitStudioState.noSearch]: 0 }[state]));
  });

  it('opens the hit studio on a topic picked on the hot-trends page, with the tab’s model when the page gives none', async () => {
    const { page, tab } = await openTab();
    const selected = model('instrumental');
    page.textTabModelSelectionController!.setSelectedModel(selected);
    const toNamed = bed.spy(appNavigator, 'toNamed').mockResolvedValue(undefined);
    tab.onHotSpotTap();
    // The callback is taken from the arguments of the first navigation and called as the
    // hot-trends page would call it, with no model of its own.
    const { onTopicSelected } = toNamed.mock.calls[0][1]!.arguments as { onTopicSelected: (id: number, model: unknown) => void };
    onTopicSelected(3, undefined);
    expect(toNamed.mock.calls[1]).toEqual(['/hitStudio', expect.objectContaining({ arguments: expect.objectContaining({ hitStudioId: 3, isRecommend: true, model: selected }) })]);
  });
});

it('takes a route "tag" as the description, and sends nothing for it', async () => {
  // The tag is taken from the current route as the tab opens, so the getter is replaced before
  // openTab and restored before the checks.
  const current = vi.spyOn(appNavigator, 'current', 'get').mockReturnValue({ parameters: { tag: 'a song about rain' } } as never);
  const { tab, create } = await openTab();
  current.mockRestore();
  // The tag must count as a filled field for the hints too, so descEmpty is false; the two zeros
  // show that no mode request and no creation went out.
  expect([tab.descController.descText, tab.descController.hintController.descEmpty, bed.requests('/api/pgc/agent/completions/mode').length, create.mock.calls.length]).toEqual(['a song about rain', false, 0, 0]);
});
