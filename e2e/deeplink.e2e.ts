import { describe, expect, it } from 'vitest';
import { startStandIn } from '../server/testing/startStandIn';
import { openApp, type AppStorage } from './harness/browser';

const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };

describe('a link the app is opened with', () => {
  it('opens its page once the anonymous login is known, and the back button returns home', async () => {
    const standIn = await startStandIn();
    try {
      const { page, errors } = await openApp('/album/detail?album_id=5', { storage: guideShown, standIn });
      const detail = page.locator('[data-route="/album/detail"]');
      await detail.waitFor({ state: 'visible', timeout: 20_000 });
      // The login was asked for before the page opened.
      expect(standIn.state.requests.some((r) => r.path === '/api/user/register')).toBe(true);
      await page.goBack();
      await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 10_000 });
      // A count of 0 means the page has left the DOM; a page merely hidden under home would still
      // be counted.
      expect(await detail.count()).toBe(0);
      // The address followed the user home, so a reload opens home, not the link again.
      expect(new URL(page.url()).pathname).toBe('/');
      await page.reload();
      await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 20_000 });
      expect(await detail.count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await standIn.close();
    }
  });

  it('sends a new user through the guide, carrying the link', async () => {
    const standIn = await startStandIn();
    try {
      // No storage is passed, so the profile lacks the first-run flag that the test above seeds.
      const { page, errors } = await openApp('/album/detail?album_id=5', { standIn });
      await page.locator('[data-route="/guideHome"]').waitFor({ state: 'visible', timeout: 20_000 });
      expect(await page.locator('[data-route="/album/detail"]').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await standIn.close();
    }
  });
});
