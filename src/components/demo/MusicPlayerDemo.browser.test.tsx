/*
 * Plays real tunes through the demo page in a browser, as one scenario whose steps build on each
 * other: start, next, pause, seek, then a switch to a list whose first tune is missing. Clicks go
 * through the browser driver, while results are read from the rendered page and from the player
 * service. Playback is asynchronous, so the waits poll until the expected state arrives.
 */
import { render, screen } from '@testing-library/react';
import { reaction } from 'mobx';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { registry } from '@/toolkit/registry/Registry';
import { MusicPlayerDemo } from './MusicPlayerDemo';

// The stand-in's tunes as the test server serves them from the repository.
const tune = (n: number) => `/server/fixtures/my/tune-${n}.mp3`;
const poll = { timeout: 8000 };

// The player is stopped while the registry can still find it. The delete is forced because the
// service was registered as permanent.
afterAll(async () => {
  await registry.find(MusicPlayerService).clearAndStop();
  registry.deleteAll({ force: true });
  vi.unstubAllEnvs();
});

describe('the music player demo page in Chromium', () => {
  it('plays, skips, seeks and pauses, and stops on a missing tune with the play button', async () => {
    setLoc(appLocalizationsEn);
    // The samples read these settings when the page builds its list, so they have to be set before
    // the render.
    for (const n of [1, 2, 3, 4]) vi.stubEnv(`VITE_DEMO_MUSIC_${n}`, tune(n));
    const player = registry.put(new MusicPlayerService(), { permanent: true });
    await player.whenStarted();
    render(<MusicPlayerDemo />);

    // Without a gesture the browser refuses to start the samples and the page offers play. A click
    // in this runner page before (an earlier file, or this test's first run) lets them start at once.
    const pauseShown = () => screen.queryByRole('button', { name: 'pause' }) !== null;
    // The three queued sources tell a refused start from the moment before the list is loaded,
    // when nothing plays either.
    const refused = () => player.musicState === 'notPlaying' && player.audioSources.length === 3 && screen.queryByRole('button', { name: 'play' }) !== null;
    await expect.poll(() => pauseShown() || refused(), poll).toBe(true);
    if (!pauseShown()) await page.getByRole('button', { name: 'play' }).click();
    await expect.poll(() => screen.queryByRole('button', { name: 'pause' }), poll).not.toBeNull();
    await expect.poll(() => player.position?.position ?? 0, poll).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'next' }).click();
    await expect.poll(() => screen.getByRole('button', { name: 'Music -2' }).style.color, poll).toBe('red');
    await expect.poll(() => player.position?.duration ?? 0, poll).toBeGreaterThan(3900);

    // Paused before the seek, so a starved machine can't play past the second it lands on.
    await page.getByRole('button', { name: 'pause' }).click();
    await expect.poll(() => player.musicState, poll).toBe('notPlaying');
    const bar = screen.getByRole('slider', { name: 'seek' }).closest('.MuiSlider-root') as HTMLElement;
    const box = bar.getBoundingClientRect();
    // A click at three quarters of the bar asks for that share of the duration: 0.75 of 4000 is
    // 3000, shown as 00:03.
    await page.elementLocator(bar).click({ position: { x: box.width * 0.75, y: box.height / 2 } });
    await expect.poll(() => screen.getByTestId('seek-position').textContent, poll).toBe('00:03');
    expect(player.musicState).toBe('notPlaying');

    // Sample 3 opens the second list, and its address is read when the switch builds that list, so
    // the setting changes before the click.
    vi.stubEnv('VITE_DEMO_MUSIC_3', '/server/fixtures/my/missing.mp3');
    await page.getByText('切换歌单').click();
    await screen.findByRole('button', { name: 'play' }, poll);
    const states: string[] = [];
    // A reaction reports changes only, not the value at the start, so the first entry comes from
    // the click on play.
    const stopWatching = reaction(() => player.musicState, (state) => states.push(state));
    await page.getByRole('button', { name: 'play' }).click();
    await expect.poll(() => [states[0], states.at(-1)], poll).toEqual(['loading', 'notPlaying']);
    stopWatching();
    // A failed start leaves no spinner behind, and the two sources stay queued.
    expect([screen.queryByRole('progressbar'), screen.getByRole('button', { name: 'play' }) !== null, player.audioSources.length]).toEqual([null, true, 2]);
  });
});
