import type { BrowserContext, Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addFault } from '../server/faults';
import { startStandIn } from '../server/testing/startStandIn';
import { openApp } from './harness/browser';
import { appUrl, serviceUrl } from './harness/context';

/**
 * The bridge page of the stand-in (server/fixtures/bridge), served to the browser over https on
 * the stand-in's own host, which the app counts as its own, and on a host it does not know.
 */
const FOREIGN_HOST = 'foreign.test';
const ownHost = () => new URL(serviceUrl()).host;
const ownPage = () => `https://${ownHost()}/static/bridge/index.html`;

async function serveBridgePages(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.protocol === 'https:' && (url.host === ownHost() || url.host === FOREIGN_HOST),
    async (route) => {
      const url = new URL(route.request().url());
      const path = url.host === FOREIGN_HOST ? `/static${url.pathname}` : url.pathname;
      await route.fulfill({ response: await route.fetch({ url: `${serviceUrl()}${path}` }) });
    },
  );
}

/** A returning user: the first-run guide is done, so links open their page. */
const RETURNING_USER = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };

/** Opens the app with the in-app web page on the own bridge page, as a link from a banner would. */
async function openBridgePage({ bypassCsp = false } = {}): Promise<{ page: Page; errors: string[] }> {
  const session = await openApp('/', { storage: RETURNING_USER, bypassCsp });
  await serveBridgePages(session.context);
  const link = `/webpage?activity_url=${encodeURIComponent(ownPage())}&activity_title=Bridge`;
  await session.page.goto(new URL(link, appUrl()).href);
  await session.page.locator('[data-route="/webpage"]').waitFor({ state: 'visible', timeout: 20_000 });
  return session;
}

const sessionText = (frame: Frame) => frame.locator('#session').textContent();

/** The web view's frame once its page on `host` has asked for the session and heard back (or given up). */
async function bridgeFrame(page: Page, host: string): Promise<Frame> {
  const onHost = () => page.frames().find((f) => f.url().startsWith(`https://${host}/`));
  await expect.poll(() => onHost() !== undefined, { timeout: 10_000 }).toBe(true);
  await expect.poll(() => sessionText(onHost()!).catch(() => 'waiting'), { timeout: 10_000 }).not.toBe('waiting');
  return onHost()!;
}

describe('the in-app web page', () => {
  it('answers its own page over the bridge with the login', async () => {
    const { page, errors } = await openBridgePage();
    expect(await page.getByRole('heading', { name: 'Bridge' }).isVisible()).toBe(true);
    const frame = await bridgeFrame(page, ownHost());
    const session = JSON.parse((await sessionText(frame))!) as { token: string; user_id: string };
    expect(session.token).toMatch(/^stand-in-/);
    expect(session.user_id).toMatch(/^\d+$/);

    // The title is centred in the page's 48-unit title bar; its back button returns home.
    // Read in one go: the page may still be sliding in.
    const [bar, title] = await page.evaluate(() =>
      ['[data-testid="title-bar"]', '[data-testid="title-bar"] h1'].map((selector) => document.querySelector(selector)!.getBoundingClientRect().toJSON() as DOMRect),
    );
    expect([bar.height, Math.round(title.x + title.width / 2 - bar.x), Math.round(title.y + title.height / 2 - bar.y)]).toEqual([48, 201, 24]);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-route="/webpage"]').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.locator('[data-route="/home"]').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('ignores the bridge calls of a page on a foreign host, and goes back to the own page', async () => {
    // The content policy keeps foreign pages out of the frame; this is the bridge's own check behind it.
    const { page } = await openBridgePage({ bypassCsp: true });
    const own = await bridgeFrame(page, ownHost());
    await own.locator('#foreign').click();
    const foreign = await bridgeFrame(page, FOREIGN_HOST);
    expect(await sessionText(foreign)).toBe('no answer');
    expect(await foreign.locator('#user-agent').textContent()).toBe('');
    // "view.close" from the foreign page is ignored too: the web page stays.
    await expect(foreign.evaluate(() => (window as unknown as { tavrik: { callHandler(n: string): Promise<unknown> } }).tavrik.callHandler('view.close'))).rejects.toThrow(/no answer/);
    expect(await page.locator('[data-route="/webpage"]').isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Back' }).click();
    expect(await sessionText(await bridgeFrame(page, ownHost()))).toMatch(/stand-in-/);
  });

  it('closes on the own page\'s "view.close" and downloads a video the page asks for', async () => {
    const { page } = await openBridgePage();
    const frame = await bridgeFrame(page, ownHost());
    const call = (name: string, ...args: string[]) =>
      frame.evaluate(([n, a]) => (window as unknown as { tavrik: { callHandler(n: string, ...a: string[]): Promise<unknown> } }).tavrik.callHandler(n, ...a), [name, args] as const);

    const download = page.waitForEvent('download', { timeout: 20_000 });
    await call('download.video', `${serviceUrl()}/media/generated/clip.mp4?size=3000000`, 'My: clip.mp4');
    expect((await download).suggestedFilename()).toBe('My_ clip.mp4');
    await page.getByText('Download Successful').waitFor({ timeout: 10_000 });

    // The page closes under the call, so its answer never comes back.
    void call('view.close').catch(() => undefined);
    await page.locator('[data-route="/webpage"]').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.locator('[data-route="/home"]').isVisible()).toBe(true);
  });
});

describe('the legal pages of the login page', () => {
  it('open as pages of their own, and a page that answers an HTTP error shows the error view', async () => {
    const standIn = await startStandIn();
    try {
      const { page } = await openApp('/login', { storage: RETURNING_USER, standIn });
      await page.getByRole('button', { name: 'Terms of Service' }).click();
      await page.locator('[data-route="/webpage"]').waitFor({ state: 'visible', timeout: 20_000 });
      const terms = () => page.frames().find((f) => new URL(f.url()).pathname === '/terms');
      await expect.poll(() => terms()?.locator('p').first().textContent(), { timeout: 10_000 }).toMatch(/^These terms/);
      // The app shows its own title bar, so the page leaves out its heading.
      expect(await terms()!.locator('h1').count()).toBe(0);
      expect(await page.getByTestId('web-page-error').count()).toBe(0);

      addFault(standIn.state, { path: '/privacy', status: 500 });
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Privacy Policy' }).click();
      await page.getByTestId('web-page-error').waitFor({ state: 'visible', timeout: 20_000 });
    } finally {
      await standIn.close();
    }
  });
});

