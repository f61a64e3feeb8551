/*
 * Checks, with real layout and hit testing, that the buttons at the foot of the song tab take taps
 * over their full height and stay on the screen. `shown` opens song 5 in a bed with a fixed box
 * and waits for the title and the foot; the tests then measure button rectangles and probe or
 * click points near their lower edges.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { registry } from '@/toolkit/registry/Registry';
import { playerTestSetup } from '@/components/player/testing/playerTestSetup';
import { LyricScrollController } from './lyric/LyricScrollController';
import { PlayerDetailWidget } from './PlayerDetailWidget';
import { detailJson, playerDetailBed } from './testing/playerDetailBed';

playerTestSetup();

async function shown(song: Record<string, unknown> = {}) {
  const bed = await playerDetailBed({ details: { 5: detailJson(5, {}, song) } });
  registry.put(new LyricScrollController(bed.player));
  // The widget fills its parent, so this box sets the page's height; the long-title test compares
  // button bottoms with the same 874.
  render(
    <div style={{ width: 402, height: 874 }}>
      <PlayerDetailWidget />
    </div>,
  );
  await act(() => bed.open({ song_id: 5 }));
  await screen.findAllByTestId('song-title');
  // The page's foot (its buttons and seek bar) joins a frame after the title.
  await screen.findByRole('button', { name: 'Play' });
  return bed;
}

describe("the player page's buttons over the seek bar", () => {
  it.each(['Like', 'Share', 'Create Similar', 'Previous song', 'Next song', 'Play'])('%s answers a tap on its lowest pixel row', async (name) => {
    await shown();
    const button = screen.getByRole('button', { name });
    const box = button.getBoundingClientRect();
    // A rectangle's bottom edge is exclusive: for a button from 100 to 140 the last pixel row is
    // probed at 139.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.bottom - 1);
    // The hit may be the button or an icon inside it. A point outside the viewport gives null,
    // which `contains` answers with false.
    expect(button.contains(hit)).toBe(true);
  });

  it('likes the song on a tap just above the lower edge of the heart, and leaves the song where it was', async () => {
    const bed = await shown();
    const like = screen.getByRole('button', { name: 'Like' });
    const box = like.getBoundingClientRect();
    // The click position counts from the button's own top left corner, so a 40 pixel high button
    // is clicked at y 38.
    await userEvent.click(like, { position: { x: box.width / 2, y: box.height - 2 } });
    // The position is checked as well because a tap that landed on the seek bar would move the
    // song instead of liking it.
    expect([bed.favoriteApi.favorite.mock.calls.length, bed.player.position?.position ?? 0]).toEqual([1, 0]);
  });

  it('keeps every button on the screen under a service title of 100,000 characters', async () => {
    await shown({ title: 'long title '.repeat(10_000) });
    const title = screen.getAllByTestId('song-title')[0];
    const bottoms = ['Like', 'Share', 'Create Similar', 'Play'].map((name) => screen.getByRole('button', { name }).getBoundingClientRect().bottom);
    // Requiring a bottom above 0 rules out a button without layout, whose rectangle is all zeros.
    expect([title.textContent!.length < 5000, bottoms.every((bottom) => bottom > 0 && bottom <= 874)]).toEqual([true, true]);
  });
});
