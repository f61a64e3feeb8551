import type { Page } from 'playwright-core';

/** The first exit from the player page asks for a rating: waits for the prompt and goes back past it. */
export async function leaveRatingPrompt(page: Page): Promise<void> {
  const prompt = page.locator('[data-route="/free/rating"]');
  await prompt.waitFor({ state: 'visible', timeout: 10_000 });
  await page.evaluate(() => history.back());
  await prompt.waitFor({ state: 'detached', timeout: 10_000 });
}
