import type { Locator } from 'playwright-core';

// Playwright alone, no test runner: the benchmark drives these too.

/** Scrolls `list` down a step at a time until `target` is shown (a windowed list mounts rows near its view). */
export async function scrollUntilVisible(list: Locator, target: Locator, { step = 300, timeout = 20_000 } = {}): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await target.isVisible())) {
    if (Date.now() > deadline) throw new Error(`scrolled for ${timeout} ms and ${target} never showed`);
    await list.evaluate((el, top) => el.scrollBy({ top }), step);
    // The rows the scroll brings mount in a frame or two: the wait ends as soon as the target shows.
    await target.waitFor({ state: 'visible', timeout: 100 }).catch(() => {});
  }
}

/** Scrolls `list` to its end again and again until `done` holds (say, a later page was asked for). */
export async function scrollToEndUntil(list: Locator, done: () => boolean | Promise<boolean>, { timeout = 20_000 } = {}): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`scrolled to the end for ${timeout} ms and the list never got there`);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The next page comes over the network: its request is waited for, not a fixed time.
    await list.page().waitForRequest(() => true, { timeout: 250 }).catch(() => {});
  }
}
