// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import { modelJson } from '@/components/create/model/Model';
import { CreatePageTestBed } from '@/components/create/testing/CreatePageTestBed';
import { FeedStatus } from '@/components/my/model/FeedStatus';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { AttachmentController } from './AttachmentController';

/**
 * One bed serves the whole file; the page is closed after each test, so `openMenu` opens its own
 * each time.
 */
const bed = new CreatePageTestBed();
beforeAll(() => bed.start());
afterAll(() => bed.close());
afterEach(() => bed.closePage());

/**
 * `full` supports all four control types, while `beats` lacks only 'vocal'. With `beats` selected,
 * the vocal row is therefore the only one refused.
 */
const full = modelJson.fromJson({ model: 'full', app_display_name: 'Full', supported_control_types: ['refer', 'vocal', 'motif', 'instrumental'] });
const beats = modelJson.fromJson({ model: 'beats', app_display_name: 'Beats', supported_control_types: ['refer', 'motif', 'instrumental'] });
const reference = new AudioPageModel({ itemType: 'reference', audioModel: new AudioModel({ id: 7, url: 'r.mp3' }), isLocal: false, isDefault: true });

/**
 * A field left out keeps the page as it opened, except `model`: leaving it out makes the tab
 * answer no selection controller at all.
 */
interface Setup {
  model?: typeof full;
  instrumental?: boolean;
  lyrics?: string;
  attached?: AudioPageModel;
}

async function openMenu({ model, instrumental = false, lyrics, attached }: Setup) {
  const page = await bed.open({ controlItems: true });
  const tab = page.textTabController;
  // The description's chips load asynchronously; the four must be there before the state below is
  // set on the tab.
  await vi.waitFor(() => expect(tab.descController.audioListController.list).toHaveLength(4));
  if (model) page.textTabModelSelectionController!.setSelectedModel(model);
  else bed.spy(tab, 'getModelSelectionController').mockReturnValue(undefined);
  if (instrumental) tab.descController.setInstrument(true);
  if (lyrics) tab.setLyrics(lyrics);
  if (attached) tab.setSelectedStatusForAudio(attached.itemType, { selectedAudioPageModel: attached });
  const dismiss = vi.fn();
  const menu = new AttachmentController(() => tab, dismiss);
  // The rows are marked at the end of this request and not again afterwards, so the model,
  // instrumental flag, lyrics and attachment must all be set before it.
  await menu.requestAttachmentList();
  // Replaced by an empty function, so a choice is recorded without opening a page.
  const open = bed.spy(tab, 'doOnAudioItemClick').mockImplementation(() => {});
  // Kinds come out in menu order, and the expected arrays must keep it: 'vocal' stands before
  // 'lyrics'.
  const disabled = () => menu.list.filter((row) => row.status.has(FeedStatus.disabled)).map((row) => row.data!.type);
  const tap = (type: AudioItemType) => {
    // Passes the enabled flag read from the row's status, as the drawn tile does, so the tests
    // need no rendering.
    const row = menu.list.find((r) => r.data!.type === type)!;
    menu.onItemClick(row.data!, !row.status.has(FeedStatus.disabled));
  };
  return { menu, dismiss, open, disabled, tap };
}

describe('the attachment menu', () => {
  // The columns are name, setup, tapped kind, disabled kinds, toasts, and whether the menu closes.
  // In the first case the hint starts with a space because there is no model name to put before
  // it.
  it.each<[string, Setup, AudioItemType, AudioItemType[], [string, string][], boolean]>([
    ['no model: the audio kinds say which model', {}, 'reference', ['reference', 'vocal', 'melodyIdeas'], [['info', ' selected: feature not supported']], false],
    ['a model without vocals: its name', { model: beats }, 'vocal', ['vocal'], [['info', 'Beats selected: feature not supported']], false],
    ['instrumental: lyrics say why', { model: full, instrumental: true }, 'lyrics', ['vocal', 'lyrics'], [['info', en.create_desc_instrument_open_hint]], false],
    ['instrumental: a vocal that does not allow it says why', { model: full, instrumental: true }, 'vocal', ['vocal', 'lyrics'], [['info', en.create_desc_instrument_open_hint]], false],
    ['the kind attached already just closes', { model: full, attached: reference }, 'reference', ['reference'], [], true],
    ['lyrics there already just close', { model: full, lyrics: 'words' }, 'lyrics', ['lyrics'], [], true],
  ])('%s', async (_, setup, tapped, disabledKinds, toasts, closes) => {
    const { dismiss, open, disabled, tap } = await openMenu(setup);
    tap(tapped);
    // The toasts are compared as a whole, so one left over from an earlier case would fail this
    // one. The final 0 says that a refused row hands nothing to the tab.
    expect([disabled(), bed.toasts, dismiss.mock.calls.length > 0, open.mock.calls.length]).toEqual([disabledKinds, toasts, closes, 0]);
  });

  it('closes on a kind that can be chosen, logs it, and hands it to the text tab after the frame without clearing on a page left empty', async () => {
    const { dismiss, open, tap } = await openMenu({ model: full });
    tap('melodyIdeas');
    // Closing happens within the tap, the hand-over only after the frame, hence one call against
    // none at this point.
    expect([dismiss.mock.calls.length, open.mock.calls.length]).toEqual([1, 0]);
    await vi.waitFor(() => expect(open.mock.calls).toEqual([['melodyIdeas', undefined, true, { enableClearSelectedStatus: false }]]));
    // The kind 'melodyIdeas' is reported under the name 'melody'.
    expect(bed.events.events().find(([name]) => name === 'create_easy_add_audio_click')?.[1]).toEqual({ function: 'melody' });
  });
});
