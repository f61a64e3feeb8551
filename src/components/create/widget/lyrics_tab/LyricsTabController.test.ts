// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConfigService } from '@/library/config/ConfigService';
import { registry } from '@/toolkit/registry/Registry';
import { controlItemJson } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { modelJson } from '@/components/create/model/Model';
import { CreatePageTestBed } from '@/components/create/testing/CreatePageTestBed';
import type { CreateController } from '@/components/create/widget/CreateController';
import type { LyricsTabController } from './LyricsTabController';

const bed = new CreatePageTestBed();
let page: CreateController;
let tab: LyricsTabController;
beforeAll(() => bed.start());
afterAll(() => bed.close());
beforeEach(async () => {
  page = await bed.open();
  tab = page.lyricsTabController;
});

/** A configuration whose vocal item says nothing about instrumental songs and whose reference item allows them. */
function configWithItems() {
  const items = [controlItemJson.fromJson({ type: 3 }), controlItemJson.fromJson({ type: 2, is_support_instrumental: true })];
  registry.put({ getControlItemByType: (type: string) => items.find((i) => i.audioItemType === type) } as unknown as ConfigService, { as: ConfigService });
}

const model = (types: string[]) => modelJson.fromJson({ model: 'm', supported_control_types: types });
const switchState = () => [tab.lyricsController.instrumentSwitchController.isEnable, tab.isInstrument()];

describe('LyricsTabController instrumental availability', () => {
  it('turns instrumental off and disables the switch for a model without instrumental songs', () => {
    tab.lyricsController.setInstrument(true);
    tab.onSelectedModelChanged(model(['prompt']));
    expect(switchState()).toEqual([false, false]);
    tab.onSelectedModelChanged(model(['instrumental']));
    expect(switchState()).toEqual([true, false]);
  });

  it.each([
    [3, false],
    [2, true],
    [-1, true],
    [99, true],
  ])('with attachment code %i the switch is enabled: %s', (index, enabled) => {
    configWithItems();
    page.lyricsTabModelSelectionController.setSelectedModel(model(['instrumental', 'vocal', 'refer']));
    tab.setSelectedAudio(index === -1 ? 2 : -1);
    tab.setSelectedAudio(index);
    expect(tab.lyricsController.instrumentSwitchController.isEnable).toBe(enabled);
    if (index === 99) expect(tab.getSelectedAudioItemType()).toBe('unknown');
  });
});

describe('LyricsTabController style and tip', () => {
  it('reads no style before the chooser exists, and asks for the tip only with both a style and an attachment', () => {
    expect(tab.getStyleData()).toBe('');
    const chooser = bed.styleChooser();
    tab.setSelectedAudio(2);
    expect(chooser.isShowSelectedAudioTip).toBe(false);
    chooser.setDescriptionText('lofi');
    tab.showSelectedAudioTipVisibility(false);
    expect(chooser.isShowSelectedAudioTip).toBe(true);
    chooser.setDescriptionText('');
    tab.showSelectedAudioTipVisibility(false);
    expect(chooser.isShowSelectedAudioTip).toBe(false);
  });

  it('logs when the AI button turns between writing and optimising lyrics', () => {
    const logged = () => bed.events.names().filter((name) => name.endsWith('lyrics_show'));
    const before = logged().length;
    for (const lyrics of ['a', 'ab', '', '']) tab._statisticWhenLyricsChanged(lyrics);
    expect(logged().slice(before)).toEqual(['create_custom_optimizelyrics_show', 'create_custom_ailyrics_show']);
    expect(logged()[0]).toBe('create_custom_ailyrics_show');
  });

  it('keeps its default style when a new request fails, and the request fails', async () => {
    const before = tab.defaultStyleDescription;
    bed.fault({ path: '/api/pgc/random/styles', code: 500 });
    await expect(tab.requestDescription()).rejects.toThrow();
    expect(tab.defaultStyleDescription).toBe(before);
  });
});
