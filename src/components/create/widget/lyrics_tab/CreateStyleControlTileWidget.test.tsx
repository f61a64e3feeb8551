/*
 * Runs the real tile and its rule against a hand-made tab controller and checks what a tap leads
 * to. The stub supplies the model, the instrumental flag and a mock in place of opening the
 * option. Each test gathers its results in one array, so an unwanted event, toast or opening fails
 * it as surely as a missing one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { modelJson } from '@/components/create/model/Model';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { controlItemJson } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { CreateStyleControlTileWidget } from './CreateStyleControlTileWidget';
import type { LyricsTabController } from './LyricsTabController';
import { holdDate } from '@/test/holdDate';

const model = modelJson.fromJson({ model: 'm', app_display_name: 'v4', supported_control_types: ['vocal', 'refer', 'motif'] });
let instrumental = false;
const doOnAudioItemClick = vi.fn();
const tab = {
  getModelSelectionController: () => ({ selectedModel: model }),
  // Reads the variable at call time, so a test can set the flag after this object is built, as
  // long as it does so before rendering.
  isInstrument: () => instrumental,
  doOnAudioItemClick,
} as unknown as LyricsTabController;
let events: ReturnType<typeof trackEvents>;
let info: ReturnType<typeof vi.spyOn>;

function tile(type: number) {
  // The title is made from the type so that the button can be found by its accessible name.
  const item = controlItemJson.fromJson({ type, title: `Option ${type}` });
  render(<CreateStyleControlTileWidget item={item} isFirst isLast={false} height={50} controller={tab} />);
  return screen.getByRole('button', { name: `Option ${type}` });
}

beforeAll(() => setLoc(en));
beforeEach(() => {
  registry.deleteAll({ force: true });
  // Without this, a tap in one test could make the debounce swallow the first tap of the next.
  DebounceUtils.reset();
  events = trackEvents();
  instrumental = false;
  doOnAudioItemClick.mockReset();
  info = vi.spyOn(ToastKit, 'info').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  info.mockRestore();
});

describe('CreateStyleControlTileWidget', () => {
  it.each([
    [3, 'create_custom_vocal_click'],
    [2, 'create_custom_audioref_click'],
    [4, 'create_custom_melody_click'],
  ])('logs the tap on option %i by its kind and opens it, once within a second', (type, event) => {
    holdDate();
    const button = tile(type);
    fireEvent.click(button);
    fireEvent.click(button);
    // Two clicks give one event and one opening, because the debounce check stands before both.
    expect([events.names(), doOnAudioItemClick.mock.calls.length]).toEqual([[event], 1]);
  });

  it('is dimmed while instrumental rules it out, and a tap then only says why', () => {
    instrumental = true;
    const button = tile(3);
    fireEvent.click(button);
    // The click still reaches the handler, as the tile is only marked `aria-disabled`.
    expect([button.style.opacity, info.mock.calls, events.names(), doOnAudioItemClick.mock.calls.length]).toEqual([
      '0.2',
      [['This feature is unavailable while Instrumental is on']],
      [],
      0,
    ]);
  });
});
