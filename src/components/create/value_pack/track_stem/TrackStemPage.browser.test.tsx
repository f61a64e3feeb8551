/*
 * Checks in a real browser that the rows and the ruler share one scroll offset, which needs true
 * layout, scroll events and animation frames. One test scrolls a strip by hand and the other lets
 * a fake player move the song on, which reaches the strips through the controller's `follow`. Both
 * compare the `scrollLeft` values of the rendered strips.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Separate, TrackItem } from '@/components/create/model/Separate';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { SeparateArguments } from './model/SeparateArguments';
import { TrackStemController } from './TrackStemController';
import { TrackStemPage } from './TrackStemPage';

setLoc(appLocalizationsEn);

/**
 * Bar heights cycle through seven values from 0.3 to 0.9.
 */
const bars = (n: number) => Array.from({ length: n }, (_, i) => 0.3 + (i % 7) / 10);
const cache = { urlFor: async (uri: string) => uri, delete: async () => {} };

/** The page after a separation into three stems, on a fake output whose song lasts 10 s. */
async function separatedPage() {
  const player = new FakeAudioPlayer();
  // Matches the duration in the arguments. `follow` scales by the player's duration, so this value
  // decides the expected offsets.
  player.defaultDuration = 10_000;
  const service = registry.put(new TempMusicPlayerService({ createPlayer: () => player }), { permanent: true });
  await service.whenInitComplete();
  const outerSong = new ResponseSaveOuterSongModel({ id: 1, title: 'Song', mp3Url: 'https://media.example/song.mp3', waves: bars(400) });
  const controller = registry.put(new TrackStemController(new SeparateArguments({ fileName: 'song.mp3', duration: 10_000, outerSong }), { player: () => service, cache, pauseSong: () => {} }));
  render(<TrackStemPage controller={controller} />);
  const stems = ['Vocals', 'Drums', 'Bass'].map((title) => new TrackItem({ title, url: `https://media.example/${title}.mp3`, waves: bars(400) }));
  // Adds the rows directly, without a request, so `isSeparated` stays false. The answer has no
  // feed, which sets `durationMs` to null and puts the ruler marks 20 units apart.
  act(() => controller.refreshSubTracksView(new Separate({ list: stems, songId: 2 })));
  // Four tracks come first, the whole song and three stems, and the ruler is last at index 4.
  const strips = [...screen.getAllByTestId('audio-track'), screen.getByTestId('rear-sight')];
  return { controller, player, strips };
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
/**
 * The distance between the furthest and least scrolled strips, 0 when they are aligned.
 */
const spread = (strips: HTMLElement[]) => Math.max(...strips.map((s) => s.scrollLeft)) - Math.min(...strips.map((s) => s.scrollLeft));

afterEach(() => registry.deleteAll({ force: true }));

describe('the stem page in Chromium', () => {
  it('moves the other rows and the ruler with a row the user scrolls, within a pixel by the next frame', async () => {
    const { strips } = await separatedPage();
    expect(strips).toHaveLength(5);
    strips[2].scrollLeft = 120;
    // A scroll event fires during a rendering update and not at the assignment, so the offsets are
    // read only after frames have passed.
    await nextFrame();
    await nextFrame();
    expect(strips.map((s) => Math.abs(s.scrollLeft - 120) <= 1)).toEqual([true, true, true, true, true]);
  });

  it('moves every row and the ruler together while the song plays, to the moment under the middle line', async () => {
    const { controller, player, strips } = await separatedPage();
    await act(() => controller.play());
    const spreads: number[] = [];
    let sampling = true;
    const sample = () => {
      spreads.push(spread(strips));
      if (sampling) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    // Taken as one update each, the first step asks for offset 192 over 3,360 ms (70 % of 4,800).
    // The second asks for 200 over only 140 ms (70 % of 200), so the final stretch is short.
    act(() => player.advanceTo(4_800));
    act(() => player.advanceTo(5_000));
    // 5 s of 10 s over 400 bars of one pixel: offset 200.
    await vi.waitFor(() => expect(strips.map((s) => Math.round(s.scrollLeft))).toEqual([200, 200, 200, 200, 200]), { timeout: 10_000, interval: 16 });
    sampling = false;
    // More than two samples must exist, otherwise the spread check could pass without having
    // watched the movement.
    expect([spreads.length > 2, Math.max(...spreads) <= 1]).toEqual([true, true]);
  });
});
