/*
 * Runs a real CreateDescV2Controller on a textarea in the document, with the API and the warning
 * toast mocked. One group edits the field and checks the length limit, its warning and the text a
 * create sends; the other selects attachments and checks which rows are shown, disabled or sent.
 * The controller and field are rebuilt before each test, and setup ends only when the chip rows
 * have loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastKit } from '@/common/utils/ToastKit';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { modelJson } from '@/components/create/model/Model';
import { fakeConfigService, shippedControlItems } from '@/components/create/testing/controlItems';
import { FeedStatus } from '@/components/my/model/FeedStatus';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { ConfigService } from '@/library/config/ConfigService';
import { registry } from '@/toolkit/registry/Registry';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import { CreateDescV2Controller, DESC_MAX_LENGTH } from './CreateDescV2Controller';
import { userEdit } from '@/test/userEdit';

const api = { getHintList: vi.fn(), promptRandom: vi.fn(), randomPrompt: vi.fn() };
/**
 * The id also names the file, so page('vocal', 2) has the url "2.mp3".
 */
const page = (itemType: 'reference' | 'vocal' | 'melodyIdeas', id: number) => new AudioPageModel({ itemType, audioModel: new AudioModel({ id, url: `${id}.mp3` }), isLocal: false, isDefault: true });
let desc: CreateDescV2Controller;
let field: HTMLTextAreaElement;
let warnings: ReturnType<typeof vi.spyOn>;

/** The user replaces the field's text as a keystroke or a paste would. */
function type(text: string): void {
  userEdit(field, text);
}

beforeEach(async () => {
  setLoc(appLocalizationsEn);
  // The throttle's state is shared between tests: without a reset, a warning in one case could
  // silence the next, which would then count 0 instead of 1.
  ThrottleUtils.reset();
  warnings = vi.spyOn(ToastKit, 'warning').mockImplementation(() => {});
  // An empty list keeps the controller on its built-in hint, which the hint test below expects.
  api.getHintList.mockResolvedValue({ hintList: [] });
  // Registered before initAttachments runs, since the chip rows are built from these control
  // items.
  registry.put(fakeConfigService(shippedControlItems()), { as: ConfigService });
  desc = new CreateDescV2Controller(api);
  desc.init();
  desc.initAttachments();
  field = document.createElement('textarea');
  document.body.append(field);
  desc.attachInput(field);
  // initAttachments returns no promise, so the rows are polled for; the chip tests select kinds
  // that must already be there.
  await vi.waitFor(() => expect(desc.audioListController.list).toHaveLength(4));
});
afterEach(() => {
  desc.dispose();
  field.remove();
  registry.deleteAll({ force: true });
  // Restored here and not in the test that fakes them, so a failed assertion cannot leave the next
  // test on a frozen clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the description field', () => {
  // Columns: name, text before, attempted text, text after, warnings. A refused edit restores the
  // earlier text whole: the paste makes 5 + 3000 = 3005 units and leaves "short". The emoji makes
  // 2999 + 2 = 3001, so it is refused although it is one visible character.
  it.each([
    ['the 3000th code unit is accepted', 'a'.repeat(DESC_MAX_LENGTH - 1), 'a'.repeat(DESC_MAX_LENGTH), 'a'.repeat(DESC_MAX_LENGTH), 0],
    ['the 3001st is refused with a warning', 'a'.repeat(DESC_MAX_LENGTH), 'a'.repeat(DESC_MAX_LENGTH + 1), 'a'.repeat(DESC_MAX_LENGTH), 1],
    ['a long paste is refused whole, not cut', 'short', `short${'b'.repeat(DESC_MAX_LENGTH)}`, 'short', 1],
    ['deleting is never refused', 'a'.repeat(DESC_MAX_LENGTH), 'a'.repeat(DESC_MAX_LENGTH - 1), 'a'.repeat(DESC_MAX_LENGTH - 1), 0],
    ['an emoji counts two units', `${'a'.repeat(DESC_MAX_LENGTH - 1)}`, `${'a'.repeat(DESC_MAX_LENGTH - 1)}😀`, 'a'.repeat(DESC_MAX_LENGTH - 1), 1],
  ])('%s', (_, before, attempt, after, warned) => {
    // The starting texts are within the limit, so the warning count is still 0 when the edit
    // comes.
    desc.setDescText(before);
    type(attempt);
    // The element is compared as well as the controller, because a refused edit must also be
    // undone on screen.
    expect([desc.descText, field.value, warnings.mock.calls.length]).toEqual([after, after, warned]);
  });

  it('warns once in 3 s however often the limit is hit', () => {
    vi.useFakeTimers();
    desc.setDescText('a'.repeat(DESC_MAX_LENGTH));
    type('a'.repeat(DESC_MAX_LENGTH + 1));
    type('a'.repeat(DESC_MAX_LENGTH + 2));
    // The second refusal falls inside the 3 s window and stays silent; 3001 ms later the window is
    // over, so three refused edits give two warnings.
    vi.advanceTimersByTime(3001);
    type('a'.repeat(DESC_MAX_LENGTH + 1));
    expect(warnings.mock.calls).toEqual([['Character limit reached'], ['Character limit reached']]);
  });

  it('sends the built-in hint while no hint has loaded, and the typed text once there is one', () => {
    expect(desc.getDescWithHint()).toBe(appLocalizationsEn.create_desc_v2_tip_line_1);
    type('my song');
    expect([desc.getDescWithHint(), desc.hintController.descEmpty]).toEqual(['my song', false]);
    desc.clearDescText();
    expect(desc.hintController.descEmpty).toBe(true);
  });
});

describe('the attachment chips', () => {
  const full = modelJson.fromJson({ model: 'full', supported_control_types: ['refer', 'vocal', 'motif', 'instrumental'] });
  const disabled = () => desc.audioListController.list.filter((row) => row.status.has(FeedStatus.disabled)).map((row) => row.data!.type);
  const shown = () => desc.audioListController.list.filter((row) => row.status.has(FeedStatus.selected)).map((row) => row.data!.type);

  it('hold one audio attachment at a time, beside the lyrics', () => {
    desc.setSelectedStatusForAudio('reference', { selectedAudioPageModel: page('reference', 1) });
    desc.setLyrics('words');
    desc.setSelectedStatusForAudio('vocal', { selectedAudioPageModel: page('vocal', 2) });
    expect([shown(), desc.getSelectedAudioItemType()]).toEqual([['vocal', 'lyrics'], 'vocal']);
    // Selecting 'bgm' leaves no audio chip selected even though a page model is passed. Once the
    // lyrics are emptied too, no chip is shown, yet the list still holds its rows.
    desc.setSelectedStatusForAudio('bgm', { selectedAudioPageModel: page('vocal', 3) });
    desc.setLyrics('');
    expect([shown(), desc.audioListController.list]).toEqual([[], expect.arrayContaining([expect.objectContaining({ id: '21' })])]);
  });

  it.each([
    ['no model disables every audio kind', undefined, false, ['reference', 'vocal', 'melodyIdeas']],
    ['a model with every kind disables none', full, false, []],
    ['instrumental disables the kinds whose item does not allow it', full, true, ['vocal']],
  ])('%s', (_, model, isInstrument, expected) => {
    // No attachment has been selected here: rows are marked disabled whether or not they are
    // filled by the user.
    desc.doOnModelChanged(isInstrument, model);
    expect(disabled()).toEqual(expected);
  });

  it('send no attachment while the switch or the model does not allow its kind', () => {
    const vocal = page('vocal', 2);
    // Set before the selection, because setSelectedStatusForAudio also reads the model to update
    // the instrumental switch.
    desc.selectedModelGetter = () => full;
    desc.setSelectedStatusForAudio('vocal', { selectedAudioPageModel: vocal });
    expect(desc.getSelectedAudioPageModel()).toBe(vocal);
    // The getter is read at each call, so swapping it is enough. This model lacks 'vocal': the
    // attachment stays selected in its row but is withheld from the create.
    desc.selectedModelGetter = () => modelJson.fromJson({ model: 'beats', supported_control_types: ['refer', 'instrumental'] });
    expect(desc.getSelectedAudioPageModel()).toBeUndefined();
  });
});
