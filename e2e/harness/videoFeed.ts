import type { Locator, Page } from 'playwright-core';
import { scrollUntilVisible } from './scrolling';

/** The song ids of the feed the explore's first video opens: that video, then the stand-in's list. */
export const FEED_OPENED_SONG = 7300;
export const feedSongAt = (index: number): number => (index === 0 ? FEED_OPENED_SONG : 7500 + index - 1);

/** From home: the explore's video grid, whose first card opens the player page on its video tab. */
export async function openVideoTabFromExplore(page: Page): Promise<Locator> {
  await page.locator('[data-tab="explore"]').click();
  const tab = page.getByTestId('home-explore-tab');
  await tab.getByTestId('banner-carousel').waitFor({ state: 'visible', timeout: 20_000 });
  const more = tab.getByRole('button', { name: 'More Song videos', exact: true });
  await scrollUntilVisible(tab.getByTestId('ex.list'), more);
  await more.click();
  await page.locator('[data-route="/video_aggregation"]').getByTestId('video-card').first().click();
  const player = page.locator('[data-route="/music/playerDetail"]');
  await player.waitFor({ state: 'visible', timeout: 20_000 });
  return player;
}

/** The feed page of a song, in a state when one is given. */
export const feedPage = (player: Locator, songId: number, state?: string): Locator =>
  player.locator(`[data-testid="video-page"][data-song-id="${songId}"]${state ? `[data-state="${state}"]` : ''}`);

/** A finger's quick swipe up across most of the feed: the next page. */
export async function swipeUp(page: Page): Promise<void> {
  await page.mouse.move(200, 600);
  await page.mouse.down();
  await page.mouse.move(200, 150, { steps: 8 });
  await page.mouse.up();
}
