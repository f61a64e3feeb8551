/*
 * Checks the demo page against a player set up by the shared test bed, without a browser. Each
 * test opens the page through openDemo, which returns once the page's own list has replaced an
 * earlier one, and then compares what the page shows with the service's state. The registry is
 * emptied after each test, so the next one gets a fresh player.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import type { MediaItem } from '@/library/player/MediaItem';
import { settle, sourcesOf, startMusicPlayer } from '@/library/player/testing/musicPlayerBed';
import { registry } from '@/toolkit/registry/Registry';
import { MusicPlayerDemo } from './MusicPlayerDemo';

afterEach(() => registry.deleteAll({ force: true }));

/**
 * Queues two other sources before the render, so that the three sample titles prove a replacement
 * and not just a first load.
 */
async function openDemo() {
  setLoc(appLocalizationsEn);
  const bed = await startMusicPlayer();
  await bed.service.playAudioList(sourcesOf(7, 8));
  render(<MusicPlayerDemo />);
  // A function, so each call reads the queue as it is at that moment.
  const titles = () => bed.service.audioSources.map((s) => (s.tag as MediaItem).title);
  await waitFor(() => expect(titles()).toEqual(['Music -1', 'Music -2', 'Music -3']));
  await settle();
  return { ...bed, titles };
}

describe('the music player demo page', () => {
  it('replaces what played with its three samples and starts the first, marked in the list', async () => {
    const { service } = await openDemo();
    const first = screen.getByRole('button', { name: 'Music -1' });
    expect([service.musicState, service.currentId === (service.audioSources[0].tag as MediaItem).id, first.style.color]).toEqual(['ready', true, 'red']);
    expect(screen.getByRole('button', { name: 'pause' })).toBeInTheDocument();
  });

  it('turns the loop label through all, one and all again', async () => {
    const { handler } = await openDemo();
    // The pattern matches the loop button alone, as the other labels end differently. This first
    // entry holds just the label, the later ones label and mode.
    const labels = [screen.getByText(/循环$/).textContent];
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.click(screen.getByText(/循环$/));
      // The mode changes asynchronously; without this wait the old label could be recorded twice.
      await waitFor(() => expect(screen.getByText(/循环$/).textContent).not.toBe(labels.at(-1)));
      labels.push(`${screen.getByText(/循环$/).textContent}:${handler.loopMode}`);
    }
    expect(labels).toEqual(['单曲循环', '歌单循环:all', '单曲循环:one', '歌单循环:all']);
  });

  it('"清空歌单" leaves an empty list, a player that plays nothing and no current song', async () => {
    const { service, titles } = await openDemo();
    fireEvent.click(screen.getByText('清空歌单'));
    await waitFor(() => expect(titles()).toEqual([]));
    expect([screen.queryByRole('button', { name: /^Music/ }), service.musicState, service.currentId]).toEqual([null, 'notPlaying', undefined]);
    expect(screen.getByRole('button', { name: 'play' })).toBeInTheDocument();
  });
});
