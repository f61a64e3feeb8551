import { describe, expect, it } from 'vitest';
import { startStandIn } from '../server/testing/startStandIn';
import { openApp, readIndexedDb, type AppStorage } from './harness/browser';

const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };

describe('the login page', () => {
  it('writes every text in the theme\'s fonts and wraps a long agreement line inside the screen', async () => {
    const { page, errors } = await openApp('/login', { storage: guideShown, locale: 'de-DE' });
    const skip = page.locator('[data-route="/login"] button').first();
    await skip.waitFor({ state: 'visible', timeout: 20_000 });
    // Reads the computed font of each button on the page, so a button that falls back to the
    // browser's own font is caught.
    const fonts = await page.locator('[data-route="/login"] button').evaluateAll((buttons) => buttons.map((b) => getComputedStyle(b).fontFamily));
    // Without a minimum count, the loop below would pass on an empty list having checked nothing.
    expect(fonts.length).toBeGreaterThanOrEqual(3);
    for (const font of fonts) expect(font).toMatch(/^"Inter Variable", "Tavrik CJK Punctuation", "Noto Sans SC Variable"/);
    // The paragraph is found by the button it contains, since its own text is split around such
    // links. A `scrollWidth` above `clientWidth` means the line ran past its box instead of
    // wrapping.
    const line = await page.locator('[data-route="/login"] p').filter({ has: page.getByRole('button', { name: 'Datenschutzerklärung' }) }).evaluate((p) => {
      const box = p.getBoundingClientRect();
      return { right: box.right, overflows: p.scrollWidth > p.clientWidth };
    });
    expect(line.right).toBeLessThanOrEqual(402);
    expect(line.overflows).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe('the first sign-in', () => {
  it('while it is still under way, a tap on "My" waits for it and opens no login page once it succeeds', async () => {
    const standIn = await startStandIn();
    try {
      // The registration answers late, so the tap surely comes before it.
      standIn.state.faults.set('/api/user/register', { path: '/api/user/register', delayMs: 1500, once: true });
      const { page, errors } = await openApp('/', { storage: guideShown, standIn });
      await page.locator('[data-tab="mine"]').click({ timeout: 20_000 });
      // No login on the server yet proves the tap really came before registration finished. If
      // this fails, the delay was too short and the rest of the test would show nothing.
      expect(standIn.state.logins.size).toBe(0);
      // The profile request shows that sign-in went through, so the tab is checked only after the
      // waiting tap could go on.
      await expect.poll(() => standIn.state.requests.filter((r) => r.path === '/api/pgc/profile').length, { timeout: 20_000 }).toBeGreaterThan(0);
      await page.getByTestId('home-mine-tab').waitFor({ state: 'visible' });
      expect(await page.locator('[data-route="/login"]').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await standIn.close();
    }
  });
});

describe('the first sign-in, from the text tab', () => {
  it('while it is still under way, Create waits for it and opens the agent page instead of the login page', async () => {
    const standIn = await startStandIn();
    try {
      // A longer delay than in the test above, because the text has to be filled in and Create
      // tapped before the answer comes.
      standIn.state.faults.set('/api/user/register', { path: '/api/user/register', delayMs: 3000, once: true });
      const { page, errors } = await openApp('/', { storage: guideShown, standIn });
      await page.getByRole('textbox', { name: 'Describe your song' }).fill('harbour lights at night', { timeout: 20_000 });
      await page.getByTestId('create-text-tab').getByTestId('create-button').click();
      await page.locator('[data-route="/agent"]').waitFor({ timeout: 20_000 });
      // The tap came before the registration's answer, and its create went on after it.
      const paths = standIn.state.requests.map((r) => r.path);
      // The log is in order of arrival, so a smaller index means an earlier request: registration
      // has to come before the agent call that Create leads to.
      expect(paths.indexOf('/api/user/register')).toBeLessThan(paths.indexOf('/api/pgc/agent/completions/mode'));
      expect(await page.locator('[data-route="/login"]').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await standIn.close();
    }
  });
});

describe('an outside sign-in from the login page', () => {
  it.each([['Continue with Discord'], ['Continue with Google']])('%s replaces the anonymous login and returns home', async (button) => {
    const standIn = await startStandIn();
    try {
      const { page, errors } = await openApp('/login', { storage: guideShown, standIn });
      await page.getByText(button).click();
      await page.getByRole('button', { name: 'Allow' }).click();
      await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 20_000 });
      // The server's record comes first: some login must no longer be anonymous. The app's own
      // stored flag is written separately, so the next line polls for it as well.
      await expect.poll(() => [...standIn.state.logins.values()].some((l) => !l.anonymous), { timeout: 10_000 }).toBe(true);
      await expect.poll(async () => (await readIndexedDb(page, 'tavrik_local_store')).tavrik_is_anonymous, { timeout: 10_000 }).toBe(false);
      // Home is shown as route `/home`, yet the address is `/`, so the two are checked apart.
      expect(new URL(page.url()).pathname).toBe('/');
      expect(await page.locator('[data-route="/login"]').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await standIn.close();
    }
  });
});
