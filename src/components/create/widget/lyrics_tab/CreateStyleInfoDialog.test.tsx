import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigService } from '@/library/config/ConfigService';
import { miscConfigResJson } from '@/components/create/value_pack/style/model/misc_config_res/MiscConfigRes';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { CreateStyleInfoController } from './CreateStyleInfoController';
import { CreateStyleInfoDialog } from './CreateStyleInfoDialog';
import { CreateStyleInfoGeometry } from './CreateStyleInfoGeometry';
import { resetStyleModelTabs, styleModelTabs } from './styleModelTabs';
import { TextModeStyleController } from './TextModeStyleController';

const shipped = miscConfigResJson.fromJson(JSON.parse(readFileSync(resolve(process.cwd(), 'public/assets/apis/config.json'), 'utf8')));

/** The configuration's control items, without the ones of the kinds given. */
function configWith(items: readonly ControlItem[]) {
  registry.put({ getControlItemByType: (type: string) => items.find((i) => i.audioItemType === type) } as unknown as ConfigService, { as: ConfigService });
  const style = registry.put(new TextModeStyleController());
  style.setAudioControlItems(items);
}

beforeEach(() => {
  setLoc(appLocalizationsEn);
  resetStyleModelTabs();
});
afterEach(() => {
  registry.delete(ConfigService);
  registry.delete(TextModeStyleController);
  vi.restoreAllMocks();
});

describe('the style info sheet', () => {
  it('opens to 0.56 of the space below the status bar', () => {
    expect(CreateStyleInfoGeometry.initialOffset(874, 24)).toBeCloseTo(476);
    expect(CreateStyleInfoGeometry.headerMinHeight(24)).toBe(136);
  });

  it('titles its tabs after the control items, "" for a missing one, and follows the tab bar', () => {
    configWith((shipped.controlItems ?? []).filter((i) => i.audioItemType !== 'vocal'));
    expect(styleModelTabs().map((t) => [t.title, t.type])).toEqual([
      [shipped.controlItems?.[0].title, 'reference'],
      ['', 'vocal'],
      [shipped.controlItems?.[2].title, 'melody'],
    ]);
    const controller = new CreateStyleInfoController();
    controller.onInit();
    controller.tabController?.animateTo(2);
    expect(controller.selectedStyleModel.type).toBe('melody');
  });

  it('plays a sample of the tab on the preview player, shows an empty page for a missing item, and stops when it goes', async () => {
    configWith((shipped.controlItems ?? []).filter((i) => i.audioItemType !== 'vocal'));
    const preview = registry.put(new TempMusicPlayerService({ createPlayer: () => new FakeAudioPlayer() }), { permanent: true });
    await preview.whenInitComplete();
    const view = render(<CreateStyleInfoDialog />);
    expect(registry.isRegistered(CreateStyleInfoController)).toBe(true);
    await act(async () => fireEvent.click(screen.getAllByTestId('style-sample')[0].querySelector('button')!));
    await vi.waitFor(() => expect(preview.currentId).not.toBeUndefined());
    expect(preview.isPlayListEmpty()).toBe(false);
    fireEvent.click(screen.getAllByRole('tab')[1]);
    expect(screen.queryAllByTestId('style-sample')).toEqual([]);
    view.unmount();
    await vi.waitFor(() => expect(preview.isPlayListEmpty()).toBe(true));
    expect(registry.isRegistered(CreateStyleInfoController)).toBe(false);
    registry.delete(TempMusicPlayerService, undefined, { force: true });
  });
});
