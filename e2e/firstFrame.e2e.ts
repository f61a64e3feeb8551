import { describe, expect, it } from 'vitest';
import { FALLBACK_AFTER_MS } from '../scripts/build/startFallback';
import { openApp, type AppStorage } from './harness/browser';
import { afterFrames } from './harness/pageTurns';

const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };

describe('the first frame', () => {
  it('paints the skeleton before any script runs, and turns into the reload message when the entry never comes', async () => {
    const { page } = await openApp('/', {
      locale: 'de-DE',
      // The entry and every chunk it would load stay away; the fallback's own file comes. The page's
      // clock is the test's, so the fallback's wait passes at once.
      prepare: async (context) => {
        await context.clock.install();
        await context.route(/\/assets\/(?!start-fallback).*\.js$/, (route) => route.abort());
      },
    });
    await page.locator('#first-frame .ff-card').waitFor({ state: 'visible' });
    await page.clock.fastForward(FALLBACK_AFTER_MS);
    const alert = page.getByRole('alert');
    await alert.waitFor({ timeout: 5_000 });
    expect([await alert.locator('p').textContent(), await alert.getByRole('button').textContent(), await page.locator('.ff-card').count()]).toEqual([
      'Tavrik konnte nicht starten. Prüfe deine Verbindung und lade dann neu.',
      'Neu laden',
      0,
    ]);
  });

  it('is replaced in place by the first page, without a layout shift, and never turns into the message', async () => {
    const { page, errors } = await openApp('/', {
      storage: guideShown,
      prepare: async (context) => {
        // The page's clock is the test's: the fallback's time passes at once once home shows.
        await context.clock.install();
        await context.addInitScript(() => {
          const shifts: number[] = [];
          (window as unknown as { __shifts: number[] }).__shifts = shifts;
          new PerformanceObserver((list) => list.getEntries().forEach((entry) => shifts.push((entry as unknown as { value: number }).value))).observe({ type: 'layout-shift', buffered: true });
        });
      },
    });
    await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await page.locator('#first-frame').count()).toBe(0);
    await page.clock.fastForward(FALLBACK_AFTER_MS + 1000);
    await afterFrames(page);
    expect([await page.getByRole('alert').count(), await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts), errors]).toEqual([0, [], []]);
  });

  it('builds only the guide for a new user, never home first', async () => {
    const { page, errors } = await openApp('/');
    await page.locator('[data-route="/guideHome"]').waitFor({ state: 'visible', timeout: 20_000 });
    const built = () => page.evaluate(() => performance.getEntriesByType('mark').map((mark) => mark.name).filter((name) => name.startsWith('page-ready:')));
    // The guide's mark comes once it shows its content; a home built first would have marked before it.
    await expect.poll(built, { timeout: 20_000 }).toContain('page-ready:/guideHome');
    expect([await built(), errors]).toEqual([['page-ready:/guideHome'], []]);
  });
});
