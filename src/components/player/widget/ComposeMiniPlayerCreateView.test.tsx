/*
 * Renders the mini player bar over a started player and checks its texts, its button in each
 * listed state, its swipes and how little of it renders on a position report. The shared setup
 * brings the player to song 2 of 3 and replaces navigation, then each test changes the state, the
 * position or the pointer and reads the recorded calls. Changes go through act, so the observers
 * have rendered before anything is checked.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { settle, sourcesOf, startMusicPlayer } from '@/library/player/testing/musicPlayerBed';
import { MusicState } from '@/library/player/MusicState';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { installRenderProbe } from '@/toolkit/render/renderProbe';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { MiniPlayerController } from '../MiniPlayerController';
import { ComposeMiniPlayerCreateView } from './ComposeMiniPlayerCreateView';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';

beforeAll(() => setLoc(appLocalizationsEn));

afterEach(() => {
  registry.deleteAll({ force: true });
  vi.restoreAllMocks();
});

/**
 * Skipping to the second of three songs leaves a neighbour on both sides for the swipes. The
 * controller is registered before the render because the bar looks it up once, on mounting.
 */
async function showBar() {
  const bed = await startMusicPlayer();
  await bed.service.playAudioList(sourcesOf(1, 2, 3));
  await bed.handler.skipToNext();
  await settle();
  registry.put(new MiniPlayerController());
  const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
  // These spies call through, so a swipe still reaches the player, unlike the navigator, whose
  // call is replaced.
  const skips = { previous: vi.spyOn(bed.service, 'seekToPrevious'), next: vi.spyOn(bed.service, 'seekToNext') };
  render(<ComposeMiniPlayerCreateView />);
  await act(settle);
  return { ...bed, open, skips };
}

const setState = (service: { musicState: MusicState }, state: MusicState) => act(() => runInAction(() => void (service.musicState = state)));

describe('the mini player bar', () => {
  it('shows the current song: title, the time left, " · " and the creator', async () => {
    const { output } = await showBar();
    // With 60 s of 180 s played, 02:00 is left. textContent joins the elements without a gap, so
    // "Song 2" and "02:00" read as "Song 202:00".
    await act(async () => output.advanceTo(60_000));
    expect(screen.getByTestId('mini-player').textContent).toBe('Song 202:00 · Singer 2');
  });

  it.each([
    { state: MusicState.loading, shows: 'mini-player-loading', taps: undefined },
    { state: MusicState.buffering, shows: 'mini-player-loading', taps: undefined },
    { state: MusicState.notPlaying, shows: 'play', taps: 'play' },
    { state: MusicState.ready, shows: 'pause', taps: 'pause' },
    { state: MusicState.idle, shows: 'pause', taps: 'pause' },
    { state: MusicState.completed, shows: 'mini-player-button-empty', taps: undefined },
  ] as const)('in $state shows $shows', async ({ state, shows, taps }) => {
    const { service, open } = await showBar();
    // Both are replaced, so the tap cannot move the player out of the state under test.
    const play = vi.spyOn(service, 'play').mockResolvedValue();
    const pause = vi.spyOn(service, 'pause').mockResolvedValue();
    await setState(service, state);
    // The spinner and the empty box are found by test id; play and pause have none and are found
    // by their accessible label.
    const button = screen.queryByTestId(shows) ?? screen.getByRole('button', { name: shows });
    fireEvent.click(button);
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([taps === 'play' ? 1 : 0, taps === 'pause' ? 1 : 0]);
    // A tap the button does not take opens the player page, on the current song.
    expect(open.mock.calls.map(([route, options]) => [route, (options?.arguments as { songId: number }).songId])).toEqual(taps ? [] : [['/music/playerDetail', 2]]);
  });

  // The swipe threshold lies between 6 and 7 units. A drag of 6 is too short to change the song
  // but already too long to count as a tap, so it does nothing at all.
  it.each([
    { units: 6, previous: 0, next: 0 },
    { units: -6, previous: 0, next: 0 },
    { units: 7, previous: 1, next: 0 },
    { units: -7, previous: 0, next: 1 },
  ])('a drag of $units units plays the previous song $previous time(s), the next $next, and opens nothing', async ({ units, previous, next }) => {
    const { skips, open } = await showBar();
    const area = screen.getByTestId('mini-player-swipe');
    // Design units become pixels here, as the bar compares scaled distances. The pressed button
    // matters because the bar ignores moves without one.
    const x = (dx: number) => ({ clientX: 100 + screenScale.w(dx), clientY: 20, pointerId: 1, buttons: 1 });
    fireEvent.pointerDown(area, x(0));
    fireEvent.pointerMove(area, x(units / 2));
    fireEvent.pointerUp(area, { ...x(units), buttons: 0 });
    // A browser sends a click after the release but fireEvent does not, so it is sent by hand to
    // show that the bar swallows it.
    fireEvent.click(area);
    expect([skips.previous.mock.calls.length, skips.next.mock.calls.length, open.mock.calls.length]).toEqual([previous, next, 0]);
  });

  it('renders only its time and progress line again on a position report', async () => {
    const { output } = await showBar();
    // Installed after the first render, so the counts hold just the two position reports that
    // follow.
    const probe = installRenderProbe();
    await act(async () => output.advanceTo(30_000));
    await act(async () => output.advanceTo(31_000));
    expect(probe).toEqual({ 'mini.time': 2, 'mini.progress': 2 });
    expect((screen.getByTestId('mini-player-progress').firstElementChild as HTMLElement).style.width).toBe(`${(31_000 / 180_000) * 100}%`);
  });
});
