import type { Page } from 'playwright-core';

/**
 * Stops the page's installed clock a little ahead of its time. A busy machine can take longer than
 * any fixed margin between reading the page's time and the pause, so a pause that came too late
 * reads the time again.
 */
export async function pauseClockSoon(page: Page, aheadMs = 50): Promise<void> {
  for (let tries = 1; ; tries++) {
    const at = await page.evaluate((ahead) => Date.now() + ahead, aheadMs);
    try {
      return await page.clock.pauseAt(at);
    } catch (error) {
      if (tries >= 20 || !String(error).includes('to the past')) throw error;
    }
  }
}
