import { describe, expect, it } from 'vitest';
import { openApp, type AppStorage } from './harness/browser';

const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };

/** Opens home in a browser language with the named message tables' chunks failing; notes which tables were asked for. */
async function openHome(locale: string, failing: string[]) {
  const asked: string[] = [];
  const session = await openApp('/', {
    locale,
    storage: guideShown,
    prepare: async (context) =>
      void (await context.route(/\/assets\/app_localizations_(\w+?)-[\w-]+\.js$/, (route) => {
        const name = /app_localizations_(\w+?)-/.exec(route.request().url())![1];
        asked.push(name);
        return failing.includes(name) ? route.abort() : route.continue();
      })),
  });
  return { ...session, asked };
}

describe('the message tables at start', () => {
  it.each([
    { case: 'English, chosen, loads as a table of its own', locale: 'en-US', failing: [], tab: 'Explore', asked: ['en'] },
    { case: "a locale's table loads alone", locale: 'de-DE', failing: [], tab: 'Entdecken', asked: ['de'] },
    { case: "a locale's table that fails leaves English in its place", locale: 'de-DE', failing: ['de'], tab: 'Explore', asked: ['de', 'en'] },
  ])('$case', async ({ locale, failing, tab, asked: expected }) => {
    const { page, asked } = await openHome(locale, failing);
    await page.getByRole('tab', { name: tab }).waitFor({ state: 'visible', timeout: 20_000 });
    expect(asked).toEqual(expected);
  });

  it("asks for the start table while the app's entry is still on its way", async () => {
    let tableAsked!: () => void;
    const asked = new Promise<void>((resolve) => (tableAsked = resolve));
    let entryHeld = false;
    const { page } = await openApp('/', {
      storage: guideShown,
      prepare: async (context) => {
        await context.route(/\/assets\/app_localizations_en-[\w-]+\.js$/, (route) => {
          tableAsked();
          return route.continue();
        });
        // The app's entry is held until the table has been asked for, or for 10 s at most.
        await context.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
          entryHeld = await Promise.race([asked.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 10_000))]);
          return route.continue();
        });
      },
    });
    await page.getByRole('tab', { name: 'Explore' }).waitFor({ state: 'visible', timeout: 20_000 });
    expect(entryHeld).toBe(true);
  });

  it('shows the reload message when neither the locale nor English can load', async () => {
    const { page } = await openHome('de-DE', ['de', 'en']);
    const alert = page.getByRole('alert');
    await alert.waitFor({ timeout: 15_000 });
    expect(await alert.getByRole('button').textContent()).toBe('Neu laden');
  });
});
