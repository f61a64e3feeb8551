/*
 * Checks when and in what order the app loads its message tables, each of which comes as a small
 * first part and a whole table in separate chunks. Playwright routes set on the context before the
 * app loads note, fail or hold those chunk requests. A test then compares what the page shows with
 * what it had been given by that time. Marks in the page's performance timeline tell when a route
 * was ready and which keys the first part lacked.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GUIDE_EXPERIMENT } from '../server/data/experiments';
import { startStandIn } from '../server/testing/startStandIn';
import { openApp, type AppStorage } from './harness/browser';

const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };

/** A table's chunks: its first part ("first:de") and the whole table ("de"). */
const TABLE_CHUNK = /\/assets\/(app_localizations|first_messages)_(\w+?)-[\w-]+\.js$/;
const chunkName = (url: string) => {
  // The assertion `!` holds because the function is called only for URLs the same pattern has
  // already matched in the route.
  const [, kind, name] = TABLE_CHUNK.exec(url)!;
  // For instance, `/assets/first_messages_de-Ab1.js` gives "first:de", and
  // `/assets/app_localizations_de-Ab1.js` gives "de".
  return kind === 'first_messages' ? `first:${name}` : name;
};

/** Opens home in a browser language with the named table chunks failing; notes which were asked for. */
async function openHome(locale: string, failing: string[]) {
  const asked: string[] = [];
  const session = await openApp('/', {
    locale,
    storage: guideShown,
    prepare: async (context) =>
      void (await context.route(TABLE_CHUNK, (route) => {
        const name = chunkName(route.request().url());
        // Noted before the request is let through or aborted, so failed chunks appear in the list
        // as well, in the order they were asked for.
        asked.push(name);
        return failing.includes(name) ? route.abort() : route.continue();
      })),
  });
  // `asked` is the live array the route keeps adding to, so callers can poll it after the app has
  // opened.
  return { ...session, asked };
}

/** The keys the page read that the first part of its table lacks (`loc` marks each one). */
const missedKeys = (page: Page) => page.evaluate(() => performance.getEntriesByType('mark').flatMap(({ name }) => (name.startsWith('loc-missing:') ? [name.slice('loc-missing:'.length)] : [])));

describe('the message tables at start', () => {
  it.each([
    { case: 'English, chosen, loads as a table of its own', locale: 'en-US', failing: [], tab: 'Explore', asked: ['first:en', 'en'] },
    { case: "a locale's table loads alone", locale: 'de-DE', failing: [], tab: 'Entdecken', asked: ['first:de', 'de'] },
    { case: "a locale's table that fails leaves English in its place", locale: 'de-DE', failing: ['first:de', 'de'], tab: 'Explore', asked: ['first:de', 'first:en', 'en'] },
  ])('$case', async ({ locale, failing, tab, asked: expected }) => {
    const { page, asked } = await openHome(locale, failing);
    await page.getByRole('tab', { name: tab }).waitFor({ state: 'visible', timeout: 20_000 });
    // Order counts here. In the failing case "first:de" is aborted, then "first:en" and "en"
    // follow; "de" is set to fail too but must never be asked for.
    await expect.poll(() => asked, { timeout: 20_000 }).toEqual(expected);
  });

  it.each([
    { start: 'fresh', route: '/guideHome', storage: undefined, locale: 'en-US', content: (page: Page) => page.getByRole('button', { name: "Let's vibe" }) },
    { start: 'returning', route: '/home', storage: guideShown, locale: 'de-DE', content: (page: Page) => page.getByRole('tab', { name: 'Entdecken' }) },
  ])(
    'the $start start shows $route from the first part of its table, and asks for the whole table after that content',
    async ({ route, storage, locale, content }) => {
      let release!: () => void;
      // The promise callback runs at once, so `release` is set before anything can call it; the
      // `!` on its declaration tells the compiler so.
      const held = new Promise<void>((resolve) => (release = resolve));
      const askedAt: number[] = [];
      const { page, errors } = await openApp('/', {
        locale,
        storage,
        prepare: async (context) =>
          void (await context.route(/\/assets\/app_localizations_\w+?-[\w-]+\.js$/, async (route) => {
            // Taken when the request arrives, before the hold, so it records when the app asked
            // and not when it was answered.
            askedAt.push(Date.now());
            await held;
            return route.continue();
          })),
      });
      await content(page).waitFor({ state: 'visible', timeout: 20_000 });
      const markedAt = await page.waitForFunction((name) => {
        const mark = performance.getEntriesByName(name)[0];
        // Returning undefined keeps the wait going until the mark exists. Adding `timeOrigin`
        // turns the mark's page-relative time into epoch milliseconds, which can be compared with
        // the `Date.now()` values noted in the test process.
        return mark && performance.timeOrigin + mark.startTime;
      }, `page-ready:${route}`, { timeout: 20_000 });
      await expect.poll(() => askedAt.length, { timeout: 10_000 }).toBe(1);
      // The whole table is still held here, so the visible content came from the first part alone.
      // No key may have been missing, and the request must not be earlier than the ready mark.
      expect([await missedKeys(page), askedAt[0]! >= (await markedAt.jsonValue())]).toEqual([[], true]);
      release();
      expect(errors).toEqual([]);
    },
  );

  it.each([
    { variant: 'the roller', group: GUIDE_EXPERIMENT.group[1] },
    { variant: 'the single record', group: GUIDE_EXPERIMENT.group[2] },
  ])("the guide's $variant variant reads no key outside the first part before its content shows", async ({ group }) => {
    const standIn = await startStandIn();
    try {
      // Set before the app opens, so the guide is in the chosen group from its first draw.
      standIn.state.experimentResults[GUIDE_EXPERIMENT.name] = group;
      const { page, errors } = await openApp('/', {
        standIn,
        // This promise never settles, so the whole table never arrives and cannot hide a key the
        // first part lacks.
        prepare: async (context) => void (await context.route(/\/assets\/app_localizations_\w+?-[\w-]+\.js$/, () => new Promise<void>(() => {}))),
      });
      await page.waitForFunction(() => performance.getEntriesByName('page-ready:/guideHome').length > 0, undefined, { timeout: 20_000 });
      expect([await missedKeys(page), errors]).toEqual([[], []]);
    } finally {
      await standIn.close();
    }
  });

  it('opens the page of a link the app starts on with the whole table, held as long as it is on its way', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page, errors } = await openApp('/album/detail?album_id=5', {
      storage: guideShown,
      prepare: async (context) => void (await context.route(/\/assets\/app_localizations_\w+?-[\w-]+\.js$/, async (route) => (await held, route.continue()))),
    });
    const detail = page.locator('[data-route="/album/detail"]');
    await page.getByRole('tab', { name: 'Explore' }).waitFor({ state: 'visible', timeout: 20_000 });
    // Gives the app time to open the page too early. The count read next must still be 0, though
    // home is already visible.
    await page.waitForTimeout(500);
    const builtBefore = await detail.count();
    // Only now can the table arrive, and the album page must then open without any further action.
    release();
    await detail.waitFor({ state: 'visible', timeout: 20_000 });
    expect([builtBefore, await missedKeys(page), errors]).toEqual([0, [], []]);
  });

  it("asks for the start table while the app's entry is still on its way", async () => {
    let tableAsked!: () => void;
    const asked = new Promise<void>((resolve) => (tableAsked = resolve));
    let entryHeld = false;
    const { page } = await openApp('/', {
      storage: guideShown,
      prepare: async (context) => {
        await context.route(/\/assets\/first_messages_en-[\w-]+\.js$/, (route) => {
          tableAsked();
          return route.continue();
        });
        // The app's entry is held until the table has been asked for, or for 10 s at most.
        await context.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
          // Resolves to true if the table is asked for while the entry is held, and to false after
          // 10 seconds. Without that limit, an entry that had to run before asking for the table
          // would wait on itself and the page would never start.
          entryHeld = await Promise.race([asked.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 10_000))]);
          return route.continue();
        });
      },
    });
    await page.getByRole('tab', { name: 'Explore' }).waitFor({ state: 'visible', timeout: 20_000 });
    expect(entryHeld).toBe(true);
  });

  it('shows the reload message when neither the locale nor English can load', async () => {
    // Failing the two first parts is enough. The German button text expected below therefore
    // cannot come from either of them.
    const { page } = await openHome('de-DE', ['first:de', 'first:en']);
    const alert = page.getByRole('alert');
    await alert.waitFor({ timeout: 15_000 });
    expect(await alert.getByRole('button').textContent()).toBe('Neu laden');
  });
});
