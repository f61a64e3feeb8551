import type { Page } from 'playwright-core';

/**
 * Lets the page finish what the last step set off: its promise chains run out and it draws `frames`
 * frames. A check that something did not happen (no request, no popup, the dialog still there) reads
 * the page after this, not after a sleep.
 */
export async function afterFrames(page: Page, frames = 2): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(count);
      }),
    frames,
  );
}

/** The browser's back button, once the page has taken it and drawn since. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener('popstate', () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), { once: true });
        history.back();
      }),
  );
}
