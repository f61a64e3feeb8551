import { describe, expect, it } from 'vitest';
import { openApp, type AppStorage } from './harness/browser';

const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };

describe('the first frame', () => {
  it('paints the skeleton before any script runs, and turns into the reload message when the entry never comes', async () => {
    const { page } = await openApp('/', {
      locale: 'de-DE',
      // The entry and every chunk it would load stay away; the fallback's own file comes.
      prepare: async (context) => void (await context.route(/\/assets\/(?!start-fallback).*\.js$/, (route) => route.abort())),
    });
    await page.locator('#first-frame .ff-card').waitFor({ state: 'visible' });
    const alert = page.getByRole('alert');
    await alert.waitFor({ timeout: 15_000 });
    expect([await alert.locator('p').textContent(), await alert.getByRole('button').textContent(), await page.locator('.ff-card').count()]).toEqual([
      'Tavrik konnte nicht starten. Prüfe deine Verbindung und lade dann neu.',
      'Neu laden',
      0,
    ]);
  });

  it('is replaced in place by the first page, without a layout shift, and never turns into the message', async () => {
    const { page, errors } = await openApp('/', {
      storage: guideShown,
      prepare: async (context) =>
        void (await context.addInitScript(() => {
          const shifts: number[] = [];
          (window as unknown as { __shifts: number[] }).__shifts = shifts;
          new PerformanceObserver((list) => list.getEntries().forEach((entry) => shifts.push((entry as unknown as { value: number }).value))).observe({ type: 'layout-shift', buffered: true });
        })),
    });
    await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await page.locator('#first-frame').count()).toBe(0);
    await page.waitForTimeout(9000);
    expect([await page.getByRole('alert').count(), await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts), errors]).toEqual([0, [], []]);
  });

  it('builds only the guide for a new user, never home first', async () => {
    const { page, errors } = await openApp('/');
    await page.locator('[data-route="/guideHome"]').waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForTimeout(1000);
    const built = await page.evaluate(() => performance.getEntriesByType('mark').map((mark) => mark.name).filter((name) => name.startsWith('page-ready:')));
    expect([built, errors]).toEqual([['page-ready:/guideHome'], []]);
  });
});
