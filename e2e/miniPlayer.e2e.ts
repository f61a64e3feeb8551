import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../server/testing/startStandIn';
import { openApp, type AppStorage } from './harness/browser';
import { AUDIO_PROBE, playingSources } from './harness/audioProbe';
import { leaveRatingPrompt } from './harness/ratingPrompt';
import { afterFrames } from './harness/pageTurns';

// A returning profile (it has seen the first-run guide) whose account owns song 1011.
const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };
const SHARED_LINK = '/music/playerDetail?song_id=1011&is_from_share=1';
const PLAYER = '[data-route="/music/playerDetail"]';
const COVER_PATH = '/my/cover-1.png';

const audioPlays = async (page: Page) => (await playingSources(page)).length > 0;

/** Opens the shared song, waits until it has played a second, and closes the page (the first time after the share guide, and past the rating prompt). */
async function hearAndClose(page: Page, { first }: { first: boolean }): Promise<void> {
  const player = page.locator(PLAYER);
  await player.waitFor({ state: 'visible', timeout: 20_000 });
  if (first) {
    const guide = page.getByRole('dialog', { name: 'Share to TikTok to Generate a Video' });
    await guide.waitFor({ state: 'visible', timeout: 10_000 });
    await guide.getByRole('button', { name: 'Close' }).click();
    await guide.waitFor({ state: 'detached' });
  }
  await expect.poll(() => player.getByTestId('song-title').textContent(), { timeout: 10_000 }).toBe('Morning Static');
  const seek = player.locator('input[aria-label="seek"]');
  await expect.poll(async () => Number(await seek.getAttribute('aria-valuenow')), { timeout: 15_000 }).toBeGreaterThan(1000);
  await player.getByTestId('player-close').click();
  if (first) await leaveRatingPrompt(page);
  await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 10_000 });
}

/** The seconds a bar's time left reads ("00:03" or "1:02:03"). */
const seconds = (text: string) => text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);

async function checkExploreBar(page: Page): Promise<void> {
  await page.locator('[data-tab="explore"]').click();
  const bar = page.locator('[data-testid="mini-player"]:visible');
  await expect.poll(() => bar.textContent(), { timeout: 10_000 }).toContain('Morning Static');
  expect(await bar.textContent()).toContain(' · Stand-in Artist');
  const timeLeft = async () => seconds(/(\d+:)?\d{2}:\d{2}/.exec((await bar.textContent()) ?? '')?.[0] ?? 'NaN');
  // Counting down: some reading below the one before it (a song that loops starts again from its length).
  const readings: number[] = [];
  const fell = async () => {
    readings.push(await timeLeft());
    return readings.some((value, i) => i > 0 && value < readings[i - 1]);
  };
  await expect.poll(fell, { timeout: 8_000, interval: 250 }).toBe(true);
  await bar.click();
  const player = page.locator(PLAYER);
  await player.waitFor({ state: 'visible', timeout: 10_000 });
  await expect.poll(() => player.getByTestId('song-title').textContent(), { timeout: 10_000 }).toBe('Morning Static');
}

describe('the mini player bar and the floating music button', () => {
  it('follow a shared song onto the home tabs, and its cover is downloaded once, even after a reload', async () => {
    const standIn = await startStandIn();
    try {
      const { page, errors } = await openApp(SHARED_LINK, { storage: guideShown, standIn, prepare: async (context) => void (await context.addInitScript(AUDIO_PROBE)) });
      // The cover's requests by the page itself: the browser fetches the media session's artwork on its own ("other").
      const coverFetches: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith(COVER_PATH) && request.resourceType() !== 'other') coverFetches.push(request.resourceType());
      });
      await hearAndClose(page, { first: true });

      await page.locator('[data-tab="create"]').click();
      const button = page.getByTestId('float-music-button');
      await button.waitFor({ state: 'visible', timeout: 10_000 });
      // On the Custom tab it rests above the create button, never over it.
      await page.getByRole('tab', { name: 'Custom' }).click();
      const region = page.getByTestId('create-button-region');
      await region.waitFor({ state: 'visible' });
      const overlap = async () => ((await button.boundingBox())?.y ?? 0) + ((await button.boundingBox())?.height ?? 0) - ((await region.boundingBox())?.y ?? 0);
      await expect.poll(overlap, { timeout: 5_000 }).toBeLessThanOrEqual(0);
      expect(await button.getByTestId('float-music-cover').getAttribute('data-rotating')).toBe('true');
      // The instrumental creators float it too, over their own backgrounds.
      for (const [card, creatorId, background] of [['AI beats', 'ai-beats', 'create/ai_beats_bg.webp'], ['Background music', 'create-bgm', 'home/create_bg.webp']] as const) {
        await page.getByRole('tab', { name: 'Easy' }).click();
        await page.getByTestId('scene-cards').getByRole('button', { name: card }).click();
        const creator = page.getByTestId(creatorId);
        await creator.getByTestId('float-music-button').waitFor({ state: 'visible', timeout: 10_000 });
        expect(await creator.evaluate((element) => getComputedStyle(element).backgroundImage)).toContain(background);
        await creator.getByRole('button', { name: 'Back' }).first().click();
        await creator.waitFor({ state: 'detached' });
      }
      await button.getByRole('button', { name: 'Pause' }).click();
      await expect.poll(() => audioPlays(page)).toBe(false);
      const close = button.getByRole('button', { name: 'Close' });
      await close.waitFor({ state: 'visible' });
      await close.waitFor({ state: 'detached', timeout: 4_000 });
      await button.getByRole('button', { name: 'Play' }).click();
      await expect.poll(() => audioPlays(page), { timeout: 5_000 }).toBe(true);
      await close.click();
      await button.waitFor({ state: 'detached' });
      await afterFrames(page);
      expect(await audioPlays(page)).toBe(true);

      await checkExploreBar(page);
      expect(coverFetches).toHaveLength(1);

      // Images kept on the device survive the reload; the song is fetched again, its cover is not.
      await page.goto(new URL(SHARED_LINK, page.url()).href);
      await hearAndClose(page, { first: false });
      await checkExploreBar(page);
      expect(coverFetches).toHaveLength(1);
      expect(errors).toEqual([]);
    } finally {
      await standIn.close();
    }
  });
});
