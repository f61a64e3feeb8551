import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousViolations } from './harness/accessibility';
import { openApp, type AppStorage } from './harness/browser';
import { withStandIn } from './harness/ownStandIn';

const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };

/** Each page of the road as the user sees it, once it has settled. */
const PAGES: Array<[string, string, AppStorage | undefined, (page: Page) => Promise<void>]> = [
  ['the first-run guide', '/', undefined, async (page) => void (await page.locator('[data-route="/guideHome"]').waitFor({ state: 'visible', timeout: 20_000 }))],
  ['the create tab', '/', guideShown, async (page) => void (await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 20_000 }))],
  ['the explore tab', '/', guideShown, (page) => openTab(page, 'explore', page.getByTestId('home-explore-tab').getByTestId('banner-carousel'))],
  ['the mine tab', '/', guideShown, (page) => openTab(page, 'mine', page.getByTestId('creation-row').first())],
  ['the player page', '/music/playerDetail?song_id=9000&is_from_share=1', guideShown, async (page) => void (await page.getByRole('button', { name: 'Create Similar' }).waitFor({ timeout: 20_000 }))],
  ['the scripture creator', '/sing_the_scipture', guideShown, async (page) => void (await page.getByTestId('description-to-song').getByTestId('create-button').waitFor({ timeout: 20_000 }))],
  ['the tarot page', '/tarot_page', guideShown, async (page) => void (await page.getByTestId('tarot-categories').getByRole('button').first().waitFor({ timeout: 20_000 }))],
  ['the login page', '/login', guideShown, async (page) => void (await page.locator('[data-route="/login"]').waitFor({ state: 'visible', timeout: 20_000 }))],
];

async function openTab(page: Page, tab: string, content: Locator): Promise<void> {
  await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator(`[data-tab="${tab}"]`).click();
  await content.waitFor({ state: 'visible', timeout: 20_000 });
}

describe('accessibility', () => {
  it.each(PAGES)('%s has no serious or critical violation', (_name, path, storage, settle) =>
    withStandIn(async (standIn) => {
      const { page } = await openApp(path, { storage, standIn });
      await settle(page);
      expect(await seriousViolations(page)).toEqual([]);
    }),
  );
});
