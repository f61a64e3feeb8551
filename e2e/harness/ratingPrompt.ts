import type { Locator, Page } from 'playwright-core';

const RATING = '[data-route="/free/rating"]';

/** The first exit from the player page asks for a rating: waits for the prompt and goes back past it. */
export async function leaveRatingPrompt(page: Page): Promise<void> {
  const prompt = page.locator(RATING);
  await prompt.waitFor({ state: 'visible', timeout: 10_000 });
  await page.evaluate(() => history.back());
  await prompt.waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * Whether the rating prompt stands over `pageRoot` (a page's element) once it is on the stack: asked
 * for as the player page closes, it lands under or over the page opened from the player, whichever
 * came first.
 */
export async function ratingPromptOver(page: Page, pageRoot: Locator): Promise<boolean> {
  const prompt = page.locator(RATING);
  await prompt.waitFor({ state: 'attached', timeout: 10_000 });
  const layer = (root: Locator) => root.evaluate((el) => Number((el as HTMLElement).style.zIndex));
  return (await layer(prompt)) > (await layer(pageRoot));
}
