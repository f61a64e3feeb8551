import { describe, expect, it } from 'vitest';
import { indexedDbNames, openApp, type AppStorage } from './harness/browser';

// A profile that has seen the first-run guide starts on the home page (a fresh one goes to the guide).
const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };

describe('the app', () => {
  it('opens a fresh profile on the first-run guide with its local store and no console error, titled with the web domain', async () => {
    const { page, errors } = await openApp('/');
    await page.locator('[data-route="/guideHome"]').waitFor({ state: 'visible', timeout: 20_000 });
    // The build's VITE_WEB_DOMAIN is not set, so the title is its default.
    expect(await page.title()).toBe('tavrik.app');
    await expect.poll(() => indexedDbNames(page)).toContain('tavrik_local_store');
    expect(errors).toEqual([]);
  });

  it('ships an installable web app manifest with its icons', async () => {
    const { page, errors } = await openApp('/');
    const manifest = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href;
      const body = (await (await fetch(href)).json()) as { display: string; icons: { src: string }[] };
      const icons = await Promise.all(body.icons.map(async (i) => (await fetch(i.src)).status));
      return { display: body.display, icons };
    });
    expect(manifest).toEqual({ display: 'standalone', icons: [200, 200] });
    expect(errors).toEqual([]);
  });

  it.each([
    ['de-DE', ['Erstellen', 'Entdecken', 'Meins']],
    ['zh-TW', ['創作', '探索', '我的']],
    ['fr-CA', null],
  ])('shows the home tabs in the browser language %s', async (locale, expected) => {
    const { page, errors } = await openApp('/', { locale, storage: guideShown });
    const tabs = page.locator('[data-route="/home"] nav[role="tablist"] [role="tab"]');
    await tabs.first().waitFor({ state: 'visible', timeout: 20_000 });
    const texts = await tabs.allTextContents();
    if (expected) expect(texts).toEqual(expected);
    else expect(texts).toHaveLength(3);
    const lang = locale === 'zh-TW' ? 'zh-TW' : locale.slice(0, 2);
    expect(await page.locator('#root [lang]').first().getAttribute('lang')).toBe(lang);
    // The page itself carries the language, for screen readers and the browser's glyph choice.
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([lang, 'ltr']);
    // Only a CJK locale fetches anything of the CJK face, and never before the first render.
    const cjkFetches = () => page.evaluate(() => performance.getEntriesByType('resource').filter((r) => r.name.includes('noto-sans-sc')).length);
    if (locale === 'zh-TW') await expect.poll(cjkFetches).toBeGreaterThan(0);
    else expect(await cjkFetches()).toBe(0);
    expect(errors).toEqual([]);
  });
});
