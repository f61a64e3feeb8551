import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetState } from '../server/state';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { AUDIO_PROBE } from './harness/audioProbe';
import { openApp, type AppStorage } from './harness/browser';

// A returning user separates a 45 s file into its stems, plays it, solos a stem and downloads them all.
let standIn: RunningStandIn;
let tune: string;
// Needs an `ffmpeg` on the PATH: execFileSync throws when the program is missing or exits with an
// error, so the setup fails before any test runs. The fresh temporary directory means there is no
// older file for ffmpeg to ask about overwriting.
beforeAll(async () => {
  standIn = await startStandIn();
  tune = join(mkdtempSync(join(tmpdir(), 'stems-')), 'night-drive.mp3');
  execFileSync('ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', 'sine=frequency=330:duration=45', '-c:a', 'libmp3lame', '-b:a', '64k', tune]);
});
afterAll(() => standIn.close());
// The separation test reads the first recorded request of a path, so a request left by an earlier
// test would be taken for its own.
beforeEach(() => resetState(standIn.state));

const returning: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };

/** The address and moment of the audio element that plays. */
const playing = (page: Page) =>
  page.evaluate(() => (window as unknown as { __audios: HTMLAudioElement[] }).__audios.filter((a) => !a.paused).map((a) => ({ src: a.src, at: a.currentTime })));

/** From the home page's Stems entry to the stem page of the picked 45 s file, uploaded to the object store. */
async function openStemPage(page: Page) {
  await page.getByTestId('scene-cards').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Stems', exact: true }).click();
  const entrance = page.locator('[data-overlay-route="/network_url_analysic"]');
  await entrance.getByTestId('audio-entrance-track').waitFor({ timeout: 10_000 });
  await entrance.getByRole('button', { name: 'Upload audio file' }).click();
  // The wait for the chooser starts before the click that opens it, since an event fired earlier
  // would be missed. It is awaited only after the click; awaiting it here would block for ever.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload from files' }).click();
  await (await chooser).setFiles(tune);
  await page.getByTestId('track-stem-page').waitFor({ timeout: 40_000 });
}

describe('the track stem tool', () => {
  it('plays the uploaded song from where its row was scrolled to before playing', async () => {
    // An init script runs before the page's own scripts, so the probe is there before the app can
    // create an audio element.
    const { page, errors } = await openApp('/', { storage: returning, standIn, bypassCsp: true, prepare: async (context) => void (await context.addInitScript(AUDIO_PROBE)) });
    await openStemPage(page);
    const row = page.getByTestId('track-stem-page').getByTestId('audio-track').first();
    await row.hover();
    // The wheel acts on whatever lies under the pointer, hence the hover first. The scroll is
    // horizontal, 40 pixels.
    await page.mouse.wheel(40, 0);
    await expect.poll(() => page.getByTestId('stem-position').textContent(), { timeout: 10_000 }).not.toBe('00:00');
    // Drops the minutes and the colon: "00:04" becomes "04", then 4. This holds for positions
    // under a minute, which a 45 s song never leaves.
    const shown = Number((await page.getByTestId('stem-position').textContent())!.slice(3));
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(async () => (await playing(page)).length, { timeout: 20_000 }).toBe(1);
    // The uploaded file is served from the object store, which answers the element's ranges: it starts there, not at 0.
    expect((await playing(page))[0].at).toBeGreaterThan(shown - 1);
    expect(errors).toEqual([]);
  });

  // The single waits add up, some of them to 40 s, so this test sets its own limit of 150 s.
  it('separates a picked file into four stems, solos the second at the moment it plays, and downloads the archive', async () => {
    const { page, errors } = await openApp('/', { storage: returning, standIn, bypassCsp: true, prepare: async (context) => void (await context.addInitScript(AUDIO_PROBE)) });
    await openStemPage(page);
    await page.getByText('Stems will display here').waitFor();
    await page.getByRole('button', { name: 'Track stem' }).click();
    await expect.poll(() => page.getByTestId('stem-row').count(), { timeout: 20_000 }).toBe(4);
    await page.getByRole('button', { name: 'Download all' }).waitFor();
    // A first creation asks whether to notify; the page goes on without.
    await page.locator('[data-overlay-route="/notification_peimission_hint"]').getByRole('button', { name: 'Cancel' }).click({ timeout: 10_000 });
    const [separate] = standIn.state.requests.filter((r) => r.path === '/api/pgc/song/separate').map((r) => r.body as Record<string, unknown>);
    // The id is assigned while the test runs, so only its type can be checked; the duration is the
    // 45 s of the tone in milliseconds.
    expect([separate.mode, separate.duration_milliseconds, typeof separate.outer_song_id]).toEqual([2, 45_000, 'number']);

    await page.getByRole('button', { name: 'Play' }).click();
    // While nothing plays there is no first element, and the fallback 0 keeps the poll going
    // instead of throwing.
    await expect.poll(async () => (await playing(page))[0]?.at ?? 0, { timeout: 20_000 }).toBeGreaterThan(1);
    const before = (await playing(page))[0].at;
    await page.getByRole('button', { name: 'Solo Drums' }).click();
    await expect.poll(async () => (await playing(page))[0]?.src ?? '', { timeout: 20_000 }).toMatch(/\/static\/stems\/drums\.mp3$/);
    const solo = (await playing(page))[0];
    // The stem takes over at the player's last reported moment, a report or two behind the element.
    expect(Math.abs(solo.at - before)).toBeLessThan(1.5);

    // Registered before the click for the same reason as the file chooser.
    const download = page.waitForEvent('download', { timeout: 20_000 });
    await page.getByRole('button', { name: 'Download all' }).click();
    // The archive is named after the title saved at upload: a title "night-drive" gives
    // "night-drive_Instrumental&Stem_Audios.zip".
    const [saved] = standIn.state.requests.filter((r) => r.path === '/api/pgc/outer/song/save').map((r) => r.body as { title: string });
    expect((await download).suggestedFilename()).toBe(`${saved.title}_Instrumental&Stem_Audios.zip`);
    await page.getByRole('button', { name: 'Download all' }).waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
  }, 150_000);
});
