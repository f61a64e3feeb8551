import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetState } from '../server/state';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { openApp } from './harness/browser';
import { guideShown, openCustomTab } from './harness/customTab';
import { leaveRatingPrompt, ratingPromptOver } from './harness/ratingPrompt';

// The vocal page against the stand-in: a library vocal chosen on the way to the audio lyrics page,
// and a vocal of one's own cut from a 45 s file, uploaded and listed under "Mine".

let standIn: RunningStandIn;
let longTake: string;
beforeAll(async () => {
  standIn = await startStandIn();
  longTake = join(mkdtempSync(join(tmpdir(), 'vocal-')), 'long take.mp3');
  execFileSync('ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', 'sine=frequency=330:duration=45', '-q:a', '9', longTake]);
});
afterAll(() => standIn.close());
beforeEach(() => resetState(standIn.state));

const requests = (path: string) => standIn.state.requests.filter((r) => r.path === path);
const AUDIO_LYRICS = '[data-route="/create/with_audio_lyrics"]';

describe('the vocal page', () => {
  it('on the feature road, a library vocal chosen there goes on to the audio lyrics page', async () => {
    // A remake of a song sung in a library vocal opens the audio lyrics page on that vocal; back on the vocal page another is chosen.
    const { page, errors } = await openApp('/music/playerDetail?song_id=8012&is_from_share=1', { storage: guideShown, standIn });
    await page.getByRole('button', { name: 'Create Similar' }).click({ timeout: 20_000 });
    const lyricsPage = page.locator(AUDIO_LYRICS);
    await lyricsPage.waitFor({ state: 'visible', timeout: 20_000 });
    // Leaving the player page asked for a rating: both it and the audio lyrics page are left, top one first.
    const ratingOnTop = await ratingPromptOver(page, lyricsPage);
    if (ratingOnTop) await leaveRatingPrompt(page);
    await lyricsPage.getByRole('button', { name: 'Back' }).first().click();
    if (!ratingOnTop) await leaveRatingPrompt(page);
    const vocals = page.getByTestId('vocal-page');
    const row = vocals.getByTestId('vocal-row').filter({ has: page.getByText('Smoky Baritone', { exact: true }) });
    await row.waitFor({ timeout: 20_000 });
    // The vocal of the remake was in the library: its first page asked for it.
    expect(requests('/api/pgc/vocal/list/library').map((r) => r.rawQuery)[0]).toBe('used_id=201');
    await row.getByRole('button', { name: 'Use' }).click();
    await lyricsPage.waitFor({ state: 'visible', timeout: 20_000 });
    await lyricsPage.getByText('Smoky Baritone').waitFor();
    expect(errors).toEqual([]);
  });

  it('adds a vocal cut from a 45 s file: the object is put, then added with 30 s and "source_type" 2, and shows under "Mine"', async () => {
    // The storage token names this stand-in's own address for the upload, which the policy built for the shared stand-in does not list.
    const { page, errors } = await openCustomTab(standIn, { bypassCsp: true });
    await page.getByTestId('create-lyrics-tab').getByRole('button', { name: 'Vocal', exact: true }).click();
    const vocals = page.getByTestId('vocal-page');
    await vocals.getByTestId('vocal-row').first().waitFor({ timeout: 20_000 });
    await vocals.getByRole('button', { name: 'Upload audios' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload from files' }).click();
    await (await chooser).setFiles(longTake);
    const sheet = page.getByTestId('edit-file-dialog');
    await sheet.waitFor({ timeout: 30_000 });
    const done = sheet.getByRole('button', { name: 'Done' });
    expect(await done.getAttribute('aria-disabled')).toBe('true');
    await sheet.getByLabel('Title').fill('Morning voice');
    await done.click();
    await page.getByText('upload success').waitFor({ timeout: 30_000 });
    await sheet.waitFor({ state: 'detached' });

    const puts = standIn.state.requests.filter((r) => r.method === 'PUT');
    const [added] = requests('/api/pgc/vocal/add').map((r) => r.body as Record<string, unknown>);
    expect(added).toMatchObject({ title: 'Morning voice', duration_milliseconds: 30000, source_type: 2, time: expect.any(Number) });
    expect(puts.map((r) => decodeURIComponent(r.path))).toEqual([expect.stringContaining(String(added.url))]);
    expect(standIn.state.objectStore.objects.has(String(added.url))).toBe(true);
    expect(await vocals.getByRole('tab', { name: 'Mine' }).getAttribute('aria-selected')).toBe('true');
    await vocals.getByTestId('vocal-row').filter({ hasText: 'Morning voice' }).waitFor();
    expect(errors).toEqual([]);
  });
});
