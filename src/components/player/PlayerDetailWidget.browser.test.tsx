import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { registry } from '@/toolkit/registry/Registry';
import { playerTestSetup } from '@/components/player/testing/playerTestSetup';
import { LyricScrollController } from './lyric/LyricScrollController';
import { PlayerDetailWidget } from './PlayerDetailWidget';
import { detailJson, playerDetailBed } from './testing/playerDetailBed';

playerTestSetup();

async function shown() {
  const bed = await playerDetailBed({ details: { 5: detailJson(5) } });
  registry.put(new LyricScrollController(bed.player));
  render(
    <div style={{ width: 402, height: 874 }}>
      <PlayerDetailWidget />
    </div>,
  );
  await act(() => bed.open({ song_id: 5 }));
  return bed;
}

describe("the player page's buttons over the seek bar", () => {
  it.each(['Like', 'Share', 'Create Similar', 'Previous song', 'Next song', 'Play'])('%s answers a tap on its lowest pixel row', async (name) => {
    await shown();
    const button = screen.getByRole('button', { name });
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.bottom - 1);
    expect(button.contains(hit)).toBe(true);
  });

  it('likes the song on a tap just above the lower edge of the heart, and leaves the song where it was', async () => {
    const bed = await shown();
    const like = screen.getByRole('button', { name: 'Like' });
    const box = like.getBoundingClientRect();
    await userEvent.click(like, { position: { x: box.width / 2, y: box.height - 2 } });
    expect([bed.favoriteApi.favorite.mock.calls.length, bed.player.position?.position ?? 0]).toEqual([1, 0]);
  });
});
