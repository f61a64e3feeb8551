import { describe, expect, it } from 'vitest';
import { openApp, readIndexedDb, type AppStorage } from './harness/browser';
import { withStandIn } from './harness/ownStandIn';

const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };

describe('a server popup', () => {
  it('shows above home once the guide was shown, stays through the back button, closes by its button and not again after a reload', () =>
    withStandIn(async (standIn) => {
      standIn.state.popupCampaign = true;
      const { page, errors } = await openApp('/', { storage: guideShown, standIn });
      const popup = page.getByRole('dialog', { name: 'Welcome gift' });
      await popup.waitFor({ state: 'visible', timeout: 20_000 });
      await page.locator('[data-route="/home"]').waitFor({ state: 'attached' });
      await popup.getByText('You have 120 free credits to make your first songs.').waitFor();

      // It is no page: the back button leaves it where it is.
      await page.goBack();
      await page.waitForTimeout(300);
      expect(await popup.isVisible()).toBe(true);

      await popup.getByRole('button', { name: 'Start creating' }).click();
      await popup.waitFor({ state: 'detached' });
      expect((await readIndexedDb(page, 'tavrik_local_store')).popup_dialog).toBe(3);

      const asked = standIn.state.requests.filter((r) => r.path === '/api/pgc/op-popup').length;
      await page.reload();
      await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 20_000 });
      await expect.poll(() => standIn.state.requests.filter((r) => r.path === '/api/pgc/op-popup').length, { timeout: 15_000 }).toBeGreaterThan(asked);
      await page.waitForTimeout(500);
      expect(await page.getByTestId('server-popup').count()).toBe(0);
      expect(errors).toEqual([]);
    }));
});
