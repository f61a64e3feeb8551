/*
 * Checks the sample rows of the instrumental notice against a fake audio output. The registry gets
 * a real TempMusicPlayerService on that output and a bare object in place of ConfigService, so a
 * click runs through the player to the row's markup. The tests push positions by hand and then
 * read back each row's playing flag and time text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controlItemJson } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { ConfigService } from '@/library/config/ConfigService';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { InstrumentalDialog } from './InstrumentalDialog';

beforeAll(() => setLoc(en));
let output: FakeAudioPlayer;
beforeEach(() => {
  output = new FakeAudioPlayer();
  // A permanent entry stays until a forced delete, which is why afterEach passes force.
  registry.put(new TempMusicPlayerService({ createPlayer: () => output }), { permanent: true });
  // The type 10 item stands second in the list below, so the dialog has to find it by type and not
  // by its place.
  const item = controlItemJson.fromJson({ type: 10, title: 'How it works', desc: 'From a reference', contents: [{ desc: 'Listen', audio: [{ name: 'First', url: 's/1.mp3' }, { name: 'Second', url: 's/2.mp3' }] }] });
  registry.put({ controlItems: [controlItemJson.fromJson({ type: 3, title: 'Vocal' }), item] } as never, { as: ConfigService as never });
});
afterEach(() => registry.deleteAll({ force: true }));

const rows = () => screen.getAllByTestId('instrumental-sample');
/**
 * One pair per row: whether it plays, and the time text it shows.
 */
const state = () => rows().map((row) => [row.dataset.playing === 'true', row.querySelector('[data-testid="instrumental-sample-time"]')?.textContent]);

describe('InstrumentalDialog', () => {
  it('starting the second sample stops the first; only the one playing shows its time', async () => {
    render(<InstrumentalDialog />);
    await screen.findByText('How it works');
    const play = async (index: number, position: number) => {
      await act(async () => fireEvent.click(rows()[index].querySelector('[data-testid="play-control"]')!));
      // The row must report playing before the position moves, because a position heard while
      // nothing plays is shown as "00:00".
      await vi.waitFor(() => expect(rows()[index].dataset.playing).toBe('true'));
      await act(async () => output.advanceTo(position));
      return state();
    };
    expect([await play(0, 65_000), await play(1, 3_000)]).toEqual([
      [
        [true, '01:05'],
        [false, '00:00'],
      ],
      [
        [false, '00:00'],
        [true, '00:03'],
      ],
    ]);
  });

  it('a position heard while paused reads "00:00", and closing the sheet stops the preview', async () => {
    const view = render(<InstrumentalDialog />);
    await screen.findByText('How it works');
    const control = () => rows()[0].querySelector('[data-testid="play-control"]')!;
    await act(async () => fireEvent.click(control()));
    await vi.waitFor(() => expect(rows()[0].dataset.playing).toBe('true'));
    await act(async () => output.advanceTo(4_000));
    await act(async () => fireEvent.click(control()));
    await vi.waitFor(() => expect(rows()[0].dataset.playing).toBeUndefined());
    // The paused sample is still the player's current one, so the row reads the controller's
    // elapsed text, which has to be reset by the pause.
    await act(async () => output.advanceTo(5_000));
    const paused = state()[0];
    view.unmount();
    // An empty act lets the promises started by the unmount settle before the player is asked what
    // it holds.
    await act(async () => {});
    expect([paused, registry.find(TempMusicPlayerService).currentId]).toEqual([[false, '00:00'], undefined]);
  });
});
