/*
 * Tests the song tab's layouts: the short-window scale, the switch to the lyric layout, the
 * buffering play button, the default cover and the label row. `shown` opens song 5 with the detail
 * a test passes in and returns the bed once every delayed part of the page has mounted. The tests
 * then drive the page through taps or through the bed's player, and read the result from the DOM
 * and the controller.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { MusicState } from '@/library/player/MusicState';
import { registry } from '@/toolkit/registry/Registry';
import { nextFramePromise } from '@/toolkit/render/afterFirstFrame';
import { playerTestSetup } from '@/components/player/testing/playerTestSetup';
import { LyricScrollController } from './lyric/LyricScrollController';
import { bgmScale, PlayerDetailWidget } from './PlayerDetailWidget';
import { detailJson, playerDetailBed } from './testing/playerDetailBed';

playerTestSetup();

async function shown(detail: Record<string, unknown>) {
  const bed = await playerDetailBed({ details: { 5: detail } });
  // On the real page the route builder registers this controller. The widget is rendered here
  // without that route, so the test registers one that follows the bed's player.
  registry.put(new LyricScrollController(bed.player));
  render(<PlayerDetailWidget />);
  await act(() => bed.open({ song_id: 5 }));
  // The backdrop joins three frames after the page and the lyrics a frame later: those frames pass inside
  // act, so every view has committed and subscribed before a test changes what it shows.
  await act(async () => {
    for (let frame = 0; frame < 4; frame++) await nextFramePromise();
  });
  await screen.findAllByTestId('song-title');
  return bed;
}

describe('the song tab', () => {
  it.each([
    [667, 23 / 28],
    [500, 23 / 28],
    [668, 1],
  ])('scales the background-music layout on a window %i high by %d', (height, scale) => {
    // 667 is the last height that shrinks the layout and 668 the first at full size; 23/28 is
    // about 0.82.
    expect(bgmScale(height)).toBe(scale);
  });

  it('switches to the lyric layout and back on a tap on the lyrics, keeping its layout type', async () => {
    const bed = await shown(detailJson(5));
    expect(screen.getByTestId('song-creator')).toBeInTheDocument();
    // A loaded machine can commit the tap's render after the event returns: wait for the layout, not a fixed turn.
    fireEvent.click(screen.getByTestId('lyric-area'));
    await waitFor(() => expect(screen.queryByTestId('song-creator')).toBeNull());
    // Lyric mode is a flag apart from the layout type, and the page looks at the flag first. The
    // type therefore stays 'normal' while the lyric layout shows, and the second tap can return to
    // the same layout.
    expect([screen.queryByTestId('function-buttons') !== null, bed.controller.isLyricMode, bed.controller.playerDetailType]).toEqual([true, true, 'normal']);
    fireEvent.click(screen.getByTestId('lyric-area'));
    expect(await screen.findByTestId('song-creator')).toBeInTheDocument();
    expect(bed.controller.isLyricMode).toBe(false);
  });

  it.each([['the page layout', false], ['the lyric layout', true]])('shows a spinner on the play button of %s while the player buffers, and ignores its taps', async (_name, lyricMode) => {
    const bed = await shown(detailJson(5));
    if (lyricMode) fireEvent.click(screen.getByTestId('lyric-area'));
    // The spies start after the song was opened, so calls made while opening it don't count.
    const play = vi.spyOn(bed.player, 'play');
    const pause = vi.spyOn(bed.player, 'pause');
    // Inside `act` the spinner's render is committed before the tap below; otherwise the tap could
    // meet the button in its former state.
    act(() => runInAction(() => (bed.player.musicState = MusicState.buffering)));
    // The page layout has its play button in the foot, the lyric layout in the row beside the
    // title, since its foot comes without play controls.
    const [button] = screen.getAllByTestId('play-button');
    fireEvent.click(button);
    expect([button.dataset.state, within(button).queryByRole('progressbar') !== null, play.mock.calls.length, pause.mock.calls.length]).toEqual(['loading', true, 0, 0]);
  });

  it.each([
    ['normal', {}, ['player-background', 'default-cover']],
    ['tarot', { mode: 11 }, ['default-cover', 'tarot-playing']],
  ])('shows the default cover for a %s song without a cover', async (_name, fields, testIds) => {
    await shown(detailJson(5, fields, { cover: '' }));
    for (const id of testIds) expect((await screen.findAllByTestId(id)).length).toBeGreaterThan(0);
    expect(document.querySelectorAll('img[src=""]')).toHaveLength(0);
  });

  it('shows only the genre and mood label for a song without model, creation or edit labels', async () => {
    // The model is null in both the detail and the song inside it, so neither can supply a model
    // label.
    await shown(detailJson(5, { model: null }, { model: null, genres: ['Pop'], moods: ['Happy'] }));
    const row = screen.getByTestId('song-label');
    // Comparing the whole row's text also proves that no further label stands beside this one.
    expect(row.textContent).toBe('Pop ｜ Happy');
  });
});
