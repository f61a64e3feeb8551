import type { Page } from 'playwright-core';

/** Six pages a user opens from home and closes again; each opens by an in-app link without arguments. */
export const CYCLE_PAGES = ['/feedback', '/profile', '/free/rating', '/ai_beats', '/album/create', '/tarot_page'];

/** Opens a page as an in-app link does, waits until it shows, then goes back and waits until it has left. */
export async function openAndClose(page: Page, route: string): Promise<void> {
  await page.evaluate((href) => {
    const link = document.createElement('a');
    link.href = href;
    document.body.append(link);
    link.click();
    link.remove();
  }, route);
  const shown = page.locator(`[data-route="${route}"]`);
  await shown.waitFor({ state: 'visible', timeout: 20_000 });
  await page.evaluate(() => history.back());
  await shown.waitFor({ state: 'detached', timeout: 20_000 });
}

/** One open and close of every cycle page. */
export async function pageCycle(page: Page): Promise<void> {
  for (const route of CYCLE_PAGES) await openAndClose(page, route);
}
