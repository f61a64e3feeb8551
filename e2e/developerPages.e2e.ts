import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, type AppStorage } from './harness/browser';
import { withStandIn } from './harness/ownStandIn';

// The tested build holds the developer pages. A returning profile, so start-up lands on home.
const returning: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };
/**
 * Covered pages are inert, so the last page that is not inert is the one on top. A lookup that
 * fails gives null instead of throwing, which lets the polls around it try again.
 */
const topRoute = (page: Page) => page.locator('[data-route]:not([inert])').last().getAttribute('data-route', { timeout: 5_000 }).catch(() => null);
/** An unknown name keeps its address and shows the not-found page. */
const showsNotFound = (page: Page) => page.locator('[data-route]:not([inert])').last().getByRole('img', { name: '404' }).count();
/**
 * The exact match matters: by default a name matches as a case-insensitive substring, so "Agent"
 * would also find the "aiAgent" row.
 */
const settingsRow = (page: Page, title: string) => page.locator('[data-route="/settings"]').getByRole('button', { name: title, exact: true });

async function openSettings(standIn: { baseUrl: string }): Promise<{ page: Page; errors: string[] }> {
  const session = await openApp('/settings', { storage: returning, standIn });
  // Waits for text of the list itself, so callers can click a row straight away.
  await session.page.locator('[data-route="/settings"]').getByText('Debug Settings').waitFor({ timeout: 20_000 });
  return session;
}

describe('the developer pages', () => {
  it.each([
    ['aiAgent', '/agent'],
    ['lyricsDetails', '/lyricsDetails'],
    ['NestedScrollView', '/mockNestedScrollView'],
    ['Guide', '/guide'],
    ['music player', '/music_player_example'],
    ['Theme example', '/theme_example'],
    ['sing it dirty', '/sing_it_dirty'],
  ])('the settings row "%s" opens %s over the list (the guide row a name the table lacks)', (title, route) =>
    withStandIn(async (standIn) => {
      const { page } = await openSettings(standIn);
      await settingsRow(page, title).click();
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(route);
      // An empty string means the inert attribute is present, while null would mean the list is
      // not covered. For "/agent" the pair is ['', 0]; for "/guide" it is ['', 1], as that address
      // shows the 404 image.
      expect([await page.locator('[data-route="/settings"]').getAttribute('inert'), await showsNotFound(page)]).toEqual(['', route === '/guide' ? 1 : 0]);
    }));

  it("the theme demo draws its blocks in the app theme's primary grey, which the built app's MUI takes as its default", () =>
    withStandIn(async (standIn) => {
      const { page } = await openApp('/theme_example', { storage: returning, standIn });
      const block = page.locator('[data-route="/theme_example"]').getByText('自定义文字-H1').locator('..');
      await block.waitFor({ timeout: 20_000 });
      expect(await block.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(158, 158, 158)');
    }));

  it('lists a call the app made in the inspector with its login header masked', () =>
    withStandIn(async (standIn) => {
      const { page } = await openSettings(standIn);
      await expect.poll(() => standIn.state.requests.some((r) => r.path === '/api/pgc/profile'), { timeout: 20_000 }).toBe(true);
      await settingsRow(page, 'HTTP call inspector').click();
      // The app may ask for the profile more than once; any one entry will do.
      await page.getByRole('button', { name: /\/api\/pgc\/profile/ }).first().click();
      const details = page.getByTestId('http-call-details');
      await expect.poll(() => details.textContent()).toMatch(/Authorization: \*+/);
      // Searches all the details, not just the Authorization line.
      expect(await details.textContent()).not.toContain('stand-in-');
    }));

  it('the route demo reaches the not-found page for a route the table does not hold, and back returns to it', () =>
    withStandIn(async (standIn) => {
      const { page } = await openSettings(standIn);
      await settingsRow(page, 'Route example').click();
      const demo = page.locator('[data-route="/route_example"]');
      // The order matters. Get.toNamed leaves the demo in the stack, so going back returns to it
      // and the second button can be pressed. Get.offNamed removes the demo, so after it no
      // further round could run.
      for (const operation of ['Get.toNamed', 'Get.offNamed']) {
        await demo.getByRole('button', { name: operation, exact: true }).click({ timeout: 20_000 });
        await expect.poll(() => topRoute(page)).toBe('/edit_song');
        expect(await showsNotFound(page)).toBe(1);
        await page.evaluate(() => history.back());
      }
      // The replacing operation took the demo's place, so back from its not-found page lands on the list.
      await expect.poll(() => topRoute(page)).toBe('/settings');
    }));

  it('plays the stand-in HLS stream on "/test" and pauses the 3 s to 10 s interval at 10 s', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openApp('/test', { storage: returning, standIn });
      const screen = page.locator('[data-route="/test"]');
      // Until the duration is known the label may be missing; the short timeout and the null turn
      // that into another poll.
      await expect.poll(() => screen.getByText(/^Duration: \d+ seconds$/).textContent({ timeout: 1_000 }).catch(() => null), { timeout: 20_000 }).toBe('Duration: 14 seconds');
      await screen.getByRole('button', { name: '区间播放 index :3 至 index 10' }).click();
      // Playback must be seen running first. Otherwise the wait for "play" below could pass before
      // the interval had started.
      await expect.poll(() => screen.getByRole('button', { name: 'pause' }).count(), { timeout: 5_000 }).toBe(1);
      // The interval ends by itself within a second of reaching 10 s.
      await expect.poll(() => screen.getByRole('button', { name: 'play' }).count(), { timeout: 20_000 }).toBe(1);
      // Takes the first run of digits, so a fraction would be dropped. Text without digits gives
      // NaN, which fails both bounds below.
      const position = Number((await screen.getByText(/^Position: /).textContent())?.match(/\d+/)?.[0]);
      expect(position).toBeGreaterThanOrEqual(10);
      // The stream lasts 14 s, so a position of at most 12 shows that playback stopped at the
      // interval's end and did not run to the end of the stream.
      expect(position).toBeLessThanOrEqual(12);
      expect(errors).toEqual([]);
    }));

  it('the "Agent" row opens the agent page without a request: it says no ideas came, and its back button returns', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openSettings(standIn);
      await settingsRow(page, 'Agent').click();
      const agent = page.locator('[data-route="/agent"]');
      await agent.getByTestId('agent-ideas-failed').waitFor({ timeout: 15_000 });
      await agent.getByTestId('title-bar').getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => topRoute(page)).toBe('/settings');
      expect(errors).toEqual([]);
    }));

  it('the clip editor page loads the stand-in 100 s tone into its strip and plays it from the cursor', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openApp('/clip_editor_example', { storage: returning, standIn });
      const times = page.locator('[data-route="/clip_editor_example"]').getByTestId('clip-times');
      await expect.poll(() => times.textContent({ timeout: 1_000 }).catch(() => null), { timeout: 20_000 }).toContain('/ 01:40');
      await page.getByTestId('clip-play').click();
      // Accepts 1 to 9 seconds: "00:00" does not match, so the clock must have moved on from the
      // start.
      await expect.poll(() => times.textContent(), { timeout: 10_000 }).toMatch(/^00:0[1-9]/);
      expect(errors).toEqual([]);
    }));
});
