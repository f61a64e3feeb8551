/*
 * Checks a popup that the server switches on, over its whole life: shown above home, left in place
 * by the back button, closed by its own button, and absent after a reload. The closing is
 * remembered in the browser's database, which the reload keeps.
 */
import { describe, expect, it } from 'vitest';
import { openApp, readIndexedDb, type AppStorage } from './harness/browser';
import { withStandIn } from './harness/ownStandIn';
import { afterFrames, pressBack } from './harness/pageTurns';

const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };

describe('a server popup', () => {
  it('shows above home once the guide was shown, stays through the back button, closes by its button and not again after a reload', () =>
    withStandIn(async (standIn) => {
      // Set before the app opens, so the first popup request already finds the campaign on.
      standIn.state.popupCampaign = true;
      const { page, errors } = await openApp('/', { storage: guideShown, standIn });
      const popup = page.getByRole('dialog', { name: 'Welcome gift' });
      await popup.waitFor({ state: 'visible', timeout: 20_000 });
      await page.locator('[data-route="/home"]').waitFor({ state: 'attached' });
      await popup.getByText('You have 120 free credits to make your first songs.').waitFor();

      // It is no page: the back button leaves it where it is.
      await pressBack(page);
      expect(await popup.isVisible()).toBe(true);

      await popup.getByRole('button', { name: 'Start creating' }).click();
      await popup.waitFor({ state: 'detached' });
      expect((await readIndexedDb(page, 'tavrik_local_store')).popup_dialog).toBe(3);

      // The popup would show once the page has its answer.
      const answered = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/pgc/op-popup', { timeout: 20_000 });
      await page.reload();
      await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 20_000 });
      // The listener was registered before the reload; started afterwards, it could miss a quick
      // answer and time out. Counting before this answer would prove nothing, as the popup could
      // still come.
      await answered;
      await afterFrames(page);
      expect(await page.getByTestId('server-popup').count()).toBe(0);
      expect(errors).toEqual([]);
    }));
});
