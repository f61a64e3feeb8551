import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

/** Scrolls `list` down a step at a time until `target` is shown (a windowed list mounts rows near its view). */
export async function scrollUntilVisible(list: Locator, target: Locator, { step = 300, timeout = 20_000 } = {}): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await target.isVisible()) return true;
        await list.evaluate((el, top) => el.scrollBy({ top }), step);
        return target.isVisible();
      },
      { timeout, interval: 50 },
    )
    .toBe(true);
}

/** Scrolls `list` to its end again and again until `done` holds (say, a later page was asked for). */
export async function scrollToEndUntil(list: Locator, done: () => boolean | Promise<boolean>, { timeout = 20_000 } = {}): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return done();
      },
      { timeout, interval: 100 },
    )
    .toBe(true);
}
