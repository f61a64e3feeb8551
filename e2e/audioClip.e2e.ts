import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { AUDIO_PROBE } from './harness/audioProbe';
import { openCustomTab } from './harness/customTab';

// The 30-second clip view of the edit-file sheet, on the vocal page's upload: a 100 s tone, which
// probes as 100.075 s (the encoder's padding); the labels round seconds up.
const TONE_100S = fileURLToPath(new URL('../server/fixtures/clip/tone-100s.mp3', import.meta.url));

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

/** Where the playing probed audio element stands, in seconds; null while none plays. */
const playingAt = (page: Page) =>
  page.evaluate(() => (window as unknown as { __audios: HTMLAudioElement[] }).__audios.find((a) => !a.paused)?.currentTime ?? null);

describe('the 30-second clip view', () => {
  it('shows a picked 100 s file from its start; a drag to the end selects its last 30 s and plays them', async () => {
    const { page, errors } = await openCustomTab(standIn, { prepare: async (context) => void (await context.addInitScript(AUDIO_PROBE)) });
    await page.getByTestId('create-lyrics-tab').getByRole('button', { name: 'Vocal', exact: true }).click();
    const vocals = page.getByTestId('vocal-page');
    await vocals.getByRole('button', { name: 'Upload audios' }).click({ timeout: 20_000 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload from files' }).click();
    await (await chooser).setFiles(TONE_100S);

    const clip = page.getByTestId('edit-file-dialog').getByTestId('audio-clip-fixed-duration');
    await clip.getByText('Intercept song').waitFor({ timeout: 40_000 });
    await expect.poll(() => clip.getByTestId('clip-times').textContent(), { timeout: 30_000 }).toBe('00:00 / 01:41');
    expect(await clip.getByTestId('clip-selected').textContent()).toBe('30s audio selected');

    // Pulling the strip left past its end parks the window on the last 30 s, which then plays.
    await clip.getByTestId('clip-strip').locator('canvas').waitFor();
    const layer = clip.getByTestId('clip-drag-layer');
    // The sheet slides up: the drag starts once it stands still.
    let box = await layer.boundingBox();
    await expect.poll(async () => {
      const last = box;
      box = await layer.boundingBox();
      return box !== null && last !== null && box.y === last.y;
    }).toBe(true);
    const y = box!.y + box!.height / 2;
    const from = box!.x + box!.width - 10;
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let pull = 1; pull <= 4; pull++) await page.mouse.move(from - pull * 250, y, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => clip.getByTestId('clip-times').textContent()).toBe('01:11 / 01:41');
    await expect.poll(() => playingAt(page), { timeout: 15_000 }).not.toBeNull();
    expect(await clip.getByRole('button', { name: 'Pause' }).count()).toBe(1);
    const at = (await playingAt(page))!;
    expect([at >= 70, at < 75]).toEqual([true, true]);
    expect(errors).toEqual([]);
  }, 120_000);
});
