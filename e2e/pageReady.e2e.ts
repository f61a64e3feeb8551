/*
 * Checks that the app's ready mark for a first page tells the truth. A script added before the app
 * loads wraps performance.mark and observes layout shifts, leaving its notes on window. The test
 * waits for the mark, moves the page's clock on by a second, and compares the notes with the
 * content expected for that start.
 */
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, type AppStorage } from './harness/browser';
import { afterFrames } from './harness/pageTurns';

const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };

interface MarkSeen {
  name: string;
  /** Which of the content's elements were in the page, shown, when the mark was set. */
  present: string[];
}

/**
 * Both are optional because they exist only in pages where the script of watchMarks has run.
 */
declare global {
  interface Window {
    __marksSeen?: MarkSeen[];
    __shiftsSeen?: number[];
  }
}

/** Notes, for every ready mark the app sets, which of `content`'s elements were on the page at that moment; and every layout shift. */
const watchMarks = (content: string[]) => async (context: BrowserContext) =>
  void (await context.addInitScript((selectors: string[]) => {
    const seen: MarkSeen[] = [];
    window.__marksSeen = seen;
    // Bound to performance, since the native method fails when called without its object; taken
    // before the replacement below, which calls it.
    const mark = performance.mark.bind(performance);
    performance.mark = (name: string, options?: PerformanceMarkOptions) => {
      if (name.startsWith('page-ready:')) {
        // One visible match is enough, but an element under an aria-hidden ancestor does not count
        // even when it is laid out.
        const shown = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].some((element) => element.checkVisibility() && !element.closest('[aria-hidden="true"]'));
        // Filtering keeps the order of the selectors, so present equals content exactly when every
        // one of them is shown.
        seen.push({ name, present: selectors.filter(shown) });
      }
      // Every call still reaches the real method, so the app gets its mark back as usual.
      return mark(name, options);
    };
    const shifts: number[] = [];
    window.__shiftsSeen = shifts;
    // With buffered set, shifts from before the observer started are delivered too. The cast is
    // there because the general entry type has no value field.
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => shifts.push((entry as unknown as { value: number }).value))).observe({ type: 'layout-shift', buffered: true });
  }, content));

describe("a first page's ready mark", () => {
  it.each([
    { start: 'fresh', route: '/guideHome', storage: undefined, content: ['[data-route="/guideHome"] h1', '[data-route="/guideHome"] [data-testid="guide-continue"]'] },
    { start: 'returning', route: '/home', storage: guideShown, content: ['[data-route="/home"] [data-testid="create-page"]', '[data-route="/home"] [data-testid="create-button"]'] },
  ])('is set once, by the $start start, with $route showing its content, which holds still for a second after it', async ({ route, storage, content }) => {
    // The page's clock is the test's: the second after the mark passes at once.
    const { page, errors } = await openApp('/', { storage, prepare: async (context) => (await context.clock.install(), await watchMarks(content)(context)) });
    await page.waitForFunction((name) => (window.__marksSeen ?? []).some((mark) => mark.name === name), `page-ready:${route}`, { timeout: 30_000 });
    await page.clock.fastForward(1000);
    await afterFrames(page);
    const marks = await page.evaluate(() => window.__marksSeen);
    // Whole arrays are compared, so a second ready mark, a missing element or a single layout
    // shift at any time since loading fails the test.
    expect([marks, await page.evaluate(() => window.__shiftsSeen), errors]).toEqual([[{ name: `page-ready:${route}`, present: content }], [], []]);
  });
});
