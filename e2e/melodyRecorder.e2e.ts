import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetState } from '../server/state';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { toneFile } from './harness/audioAttachments';
import { customCreateButton, openCustomTab } from './harness/customTab';

// A melody idea hummed into Chromium's fake microphone (a tone of our own) on the Custom tab,
// played back, handed over as a WAV file and sent with the song; and one uploaded as a file.

let standIn: RunningStandIn;
let hum: string;
beforeAll(async () => {
  standIn = await startStandIn();
  // Made once for the suite: a tone 20 s long, the length the upload test measures against.
  hum = toneFile('hum.mp3', 20, 262);
});
afterAll(() => standIn.close());
beforeEach(() => resetState(standIn.state));

const requests = (path: string) => standIn.state.requests.filter((r) => r.path === path);

/** Lyrics and a title, then Create, past the lyrics check's "Generate as-is" when it asks. */
async function createSong(page: Page, title: string) {
  await page.getByRole('textbox', { name: 'Lyrics' }).fill('[Verse]\nHumming on the morning train\nWindows painted with the rain');
  await page.getByLabel('Title').fill(title);
  await customCreateButton(page).click();
  const sent = page.getByRole('button', { name: 'Generate as-is' });
  // The "Generate as-is" question may or may not come. If it does, the click wins the race; if
  // not, the create request does. The click's own timeout is swallowed, because it can fail long
  // after the race is over and would otherwise surface as an unhandled rejection.
  await Promise.race([sent.click({ timeout: 20_000 }).catch(() => {}), expect.poll(() => requests('/api/pgc/feed/generate').length, { timeout: 20_000 }).toBe(1)]);
  // When the click won, the request is still on its way, so it is waited for again.
  await expect.poll(() => requests('/api/pgc/feed/generate').length, { timeout: 20_000 }).toBe(1);
}

describe('the melody recorder', () => {
  it('records about 6 s, pauses, plays the take, and the song is made with the uploaded WAV melody', async () => {
    // The storage token names this stand-in's own address for the upload, which the policy built
    // for the shared stand-in does not list.
    const { page, errors } = await openCustomTab(standIn, { bypassCsp: true });
    await page.getByTestId('create-lyrics-tab').getByRole('button', { name: 'Melody' }).click();
    const sheet = page.getByTestId('melody-recorder');
    await sheet.waitFor();
    await expect.poll(() => sheet.getByTestId('record-progress').textContent()).toBe('00:00 / 00:50');
    await sheet.getByRole('button', { name: 'Record' }).click();
    // The counter shows 00:06 for about a second only, so it is polled every 100 ms. Pausing right
    // after gives a take of a little over 6 s, well inside the 5500 to 7500 ms accepted below.
    await expect.poll(() => sheet.getByTestId('record-progress').textContent(), { timeout: 15_000, interval: 100 }).toBe('00:06 / 00:50');
    await sheet.getByRole('button', { name: 'Pause' }).click();
    await sheet.getByRole('slider', { name: 'Playback position' }).waitFor();
    expect(await sheet.getByTestId('record-done').getAttribute('aria-disabled')).toBe('false');

    await sheet.getByRole('button', { name: 'Play' }).click();
    // The play button turning into Pause shows that playback has begun.
    await sheet.getByRole('button', { name: 'Pause' }).waitFor();
    await expect.poll(() => sheet.getByRole('slider', { name: 'Playback position' }).getAttribute('aria-valuenow'), { timeout: 10_000 }).not.toBe('100');
    await sheet.getByRole('button', { name: 'Pause' }).click();

    await sheet.getByRole('button', { name: 'Done' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('create-audio-card').waitFor();

    await createSong(page, 'Train Hum');

    const [added] = requests('/api/pgc/motif/add').map((r) => r.body as { url: string; duration_milliseconds: number });
    expect(added.duration_milliseconds).toBeGreaterThanOrEqual(5500);
    expect(added.duration_milliseconds).toBeLessThanOrEqual(7500);
    expect(added.url).toMatch(/ostrevan_\d{4}-\d{2}-\d{2}_\d{2}-\d{2}-\d{2}\.wav$/);
    // Looks the object up by the key that was registered; if nothing was stored under it, this
    // line throws.
    const wav = Buffer.from(standIn.state.objectStore.objects.get(added.url)!.bytes);
    // Header fields at fixed offsets, little-endian: the sample rate stands at byte 24 and the
    // bits per sample at byte 34.
    expect([wav.toString('ascii', 0, 4), wav.toString('ascii', 8, 12), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual(['RIFF', 'WAVE', 44100, 16]);
    // The data size at byte 40 must cover everything after a 44-byte header, so no extra chunk may
    // stand before or after the samples.
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
    // One channel of 16-bit samples at 44,100 Hz is 88,200 bytes a second, or 88.2 a millisecond.
    // A 6 s take holds 529,200 bytes, and 529,200 / 88.2 = 6000 ms; the length reported may differ
    // by 1 ms at most.
    expect(Math.abs((wav.length - 44) / 88.2 - added.duration_milliseconds)).toBeLessThanOrEqual(1);
    const [generate] = requests('/api/pgc/feed/generate').map((r) => r.body as { motif?: { id: number } });
    expect(generate.motif).toEqual({ id: expect.any(Number) });
    expect(errors).toEqual([]);
  });

  it('an uploaded 20 s file: the object is put, added as a melody with source type 2, and the song names it', async () => {
    const { page, errors } = await openCustomTab(standIn, { bypassCsp: true });
    await page.getByTestId('create-lyrics-tab').getByRole('button', { name: 'Melody' }).click();
    const sheet = page.getByTestId('melody-recorder');
    await sheet.getByRole('button', { name: 'Upload audio file' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload from files' }).click();
    await (await chooser).setFiles(hum);
    await sheet.waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('create-audio-card').waitFor();

    await createSong(page, 'Uploaded Hum');
    const [added] = requests('/api/pgc/motif/add').map((r) => r.body as { url: string; duration_milliseconds: number; source_type: number });
    expect(added).toMatchObject({ source_type: 2, duration_milliseconds: expect.any(Number) });
    // Leaves half a second either way, so 19,500 to 20,500 ms pass, as an MP3's decoded length
    // need not match the tone exactly.
    expect(Math.abs(added.duration_milliseconds - 20_000)).toBeLessThanOrEqual(500);
    // Object keys can be percent-encoded in the request path, so the path is decoded before it is
    // compared with the key.
    const puts = standIn.state.requests.filter((r) => r.method === 'PUT').map((r) => decodeURIComponent(r.path));
    // Exactly one upload, and its path holds the same key that was registered as the melody.
    expect(puts).toEqual([expect.stringContaining(added.url)]);
    const [generate] = requests('/api/pgc/feed/generate').map((r) => r.body as { motif?: { id: number } });
    expect(generate.motif).toEqual({ id: expect.any(Number) });
    expect(errors).toEqual([]);
  });
});
