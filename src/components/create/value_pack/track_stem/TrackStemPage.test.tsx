/*
 * Renders the stem page through the app's navigator and routes, and checks what a user sees before
 * separation, after it and on leaving. `open` prepares the player and the route stack and returns
 * the controller that the route registered. Stems are handed to that controller directly, so no
 * separation request is involved. The last test follows the back button down to the controller's
 * clean-up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Separate, TrackItem } from '@/components/create/model/Separate';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { SeparateArguments } from './model/SeparateArguments';
import { TrackStemController } from './TrackStemController';
import { installLoadedRoutes } from '@/common/route/testing/installLoadedRoutes';

beforeAll(async () => {
  setLoc(appLocalizationsEn);
  await installLoadedRoutes();
});
afterEach(() => registry.deleteAll({ force: true }));

const outerSong = new ResponseSaveOuterSongModel({ id: 3, title: 'Night Drive', mp3Url: 'upload/night.mp3', waves: [0.5, 0.5] });

/** The page opened by its route over the not-found page, the preview on a fake output. */
async function open() {
  // The controller's default `player` looks in the registry first and creates its own service only
  // if none is found, so this one must be registered before the route opens for the tests to watch
  // the player the page uses.
  const player = registry.put(new TempMusicPlayerService({ createPlayer: () => new FakeAudioPlayer() }), { permanent: true });
  await player.whenInitComplete();
  // Puts a page underneath, so the back button has somewhere to return to.
  void appNavigator.offAll('/notFound');
  render(<StackView navigator={appNavigator} />);
  act(() => void appNavigator.toNamed('/track_stem_page', { arguments: new SeparateArguments({ fileName: 'night.mp3', duration: 185_000, outerSong }) }));
  return { controller: registry.find(TrackStemController), player };
}

/**
 * Calls `refreshSubTracksView` alone, which adds the rows and sets `rulerRegistered` but leaves
 * `isSeparated` false, so the action button does not turn into the download button.
 */
const separate = (controller: TrackStemController) =>
  act(() => controller.refreshSubTracksView(new Separate({ list: ['Vocals', 'Drums'].map((title) => new TrackItem({ title, url: `stems/${title}.mp3`, waves: [0.4] })) })));

describe('the stem page', () => {
  it('opens by its route with the whole song and the empty stem area: the placeholder, no ruler, no long line', async () => {
    await open();
    // The total comes from the arguments' duration: 185,000 ms is 3 minutes and 5 seconds, hence
    // "03:05".
    expect([screen.getAllByTestId('audio-track').length, screen.getByText('Night Drive'), screen.getByText('Stems will display here'), screen.getByTestId('stem-total').textContent]).toEqual([
      1,
      expect.anything(),
      expect.anything(),
      '03:05',
    ]);
    expect([screen.queryByTestId('rear-sight'), screen.queryByTestId('stem-line'), screen.getByRole('button', { name: 'Track stem' })]).toEqual([null, null, expect.anything()]);
  });

  // Row 0, the whole song, is not a "stem-row", so two stems give a count of 2. Both pressed
  // states are read after the click to show that solo belongs to one row at a time.
  it('shows a row per stem under the ruler; a solo button marks its row and the other one’s stays off', async () => {
    const { controller } = await open();
    separate(controller);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Solo Drums' })));
    const pressed = ['Solo Vocals', 'Solo Drums'].map((name) => screen.getByRole('button', { name }).getAttribute('aria-pressed'));
    expect([screen.getAllByTestId('stem-row').length, screen.queryByText('Stems will display here'), screen.getByTestId('rear-sight'), screen.getByTestId('stem-line'), pressed]).toEqual([2, null, expect.anything(), expect.anything(), ['false', 'true']]);
  });

  it('goes with its controller when the back button closes it, and empties the preview player', async () => {
    const { controller, player } = await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    // Loading is asynchronous, since a row switch is queued behind earlier ones. Waiting for one
    // entry here proves that the empty list below results from closing and not from a song that
    // never loaded.
    await act(() => vi.waitFor(() => expect(player.playList.length).toBe(1)));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // `onClose` starts clearing the player without awaiting it, so the list may empty only after
    // the click has returned.
    await act(() => vi.waitFor(() => expect(player.playList.length).toBe(0)));
    // The `controller` reference was taken before closing, so its token can still be read once the
    // registry has dropped it.
    expect([registry.isRegistered(TrackStemController), controller.shareCancelToken.isCancelled]).toEqual([false, true]);
  });
});
