import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetState } from '../server/state';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { customCreateButton, openCustomTab } from './harness/customTab';

// A melody idea hummed into Chromium's fake microphone (a tone of our own) on the Custom tab,
// played back, handed over as a WAV file and sent with the song.

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => resetState(standIn.state));

const requests = (path: string) => standIn.state.requests.filter((r) => r.path === path);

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
    await expect.poll(() => sheet.getByTestId('record-progress').textContent(), { timeout: 15_000, interval: 100 }).toBe('00:06 / 00:50');
    await sheet.getByRole('button', { name: 'Pause' }).click();
    await sheet.getByRole('slider', { name: 'Playback position' }).waitFor();
    expect(await sheet.getByTestId('record-done').getAttribute('aria-disabled')).toBe('false');

    await sheet.getByRole('button', { name: 'Play' }).click();
    await sheet.getByRole('button', { name: 'Pause' }).waitFor();
    await expect.poll(() => sheet.getByRole('slider', { name: 'Playback position' }).getAttribute('aria-valuenow'), { timeout: 10_000 }).not.toBe('100');
    await sheet.getByRole('button', { name: 'Pause' }).click();

    await sheet.getByRole('button', { name: 'Done' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('create-audio-card').waitFor();

    await page.getByRole('textbox', { name: 'Lyrics' }).fill('[Verse]\nHumming on the morning train\nWindows painted with the rain');
    await page.getByLabel('Title').fill('Train Hum');
    await customCreateButton(page).click();
    const sent = page.getByRole('button', { name: 'Generate as-is' });
    await Promise.race([sent.click({ timeout: 20_000 }).catch(() => {}), expect.poll(() => requests('/api/pgc/feed/generate').length, { timeout: 20_000 }).toBe(1)]);
    await expect.poll(() => requests('/api/pgc/feed/generate').length, { timeout: 20_000 }).toBe(1);

    const [added] = requests('/api/pgc/motif/add').map((r) => r.body as { url: string; duration_milliseconds: number });
    expect(added.duration_milliseconds).toBeGreaterThanOrEqual(5500);
    expect(added.duration_milliseconds).toBeLessThanOrEqual(7500);
    expect(added.url).toMatch(/ostrevan_\d{4}-\d{2}-\d{2}_\d{2}-\d{2}-\d{2}\.wav$/);
    const wav = Buffer.from(standIn.state.objectStore.objects.get(added.url)!.bytes);
    expect([wav.toString('ascii', 0, 4), wav.toString('ascii', 8, 12), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual(['RIFF', 'WAVE', 44100, 16]);
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
    expect(Math.abs((wav.length - 44) / 88.2 - added.duration_milliseconds)).toBeLessThanOrEqual(1);
    const [generate] = requests('/api/pgc/feed/generate').map((r) => r.body as { motif?: { id: number } });
    expect(generate.motif).toEqual({ id: expect.any(Number) });
    expect(errors).toEqual([]);
  });
});
