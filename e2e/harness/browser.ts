import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach } from 'vitest';
import { appUrl, serviceUrl } from './context';
import { BLANK_PAGE_PATH } from './distServer';
import { seedStorage, type AppStorage } from './storage';

export { indexedDbNames, readIndexedDb, type AppStorage } from './storage';

const LAUNCH_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  // The fake microphone hums a tone of our own, looped.
  `--use-file-for-fake-audio-capture=${fileURLToPath(new URL('../fixtures/hum-tone.wav', import.meta.url))}`,
];

/** The design frame of the app. */
export const VIEWPORT = { width: 402, height: 874 };

export interface OpenAppOptions {
  /** Sets Accept-Language and navigator.languages; "en-US" when absent. */
  locale?: string;
  /** Storage present before the app first runs. */
  storage?: AppStorage;
  /** Sends the app's service calls to this stand-in instead of the shared one (own state and faults). */
  standIn?: { baseUrl: string };
  /** Runs on the new context before any page loads (routes, init scripts). */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** Lifts the app's content policy, for a test of what stands behind it. */
  bypassCsp?: boolean;
  /** Where the app is served; the built app of the run when absent. */
  appUrl?: string;
  /** A touch screen, as on a phone (touch events and taps). */
  hasTouch?: boolean;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors, in order; a healthy app leaves it empty. */
  errors: string[];
}

let browser: Promise<Browser> | undefined;
const openContexts = new Set<BrowserContext>();

function launch(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: LAUNCH_ARGS });
  return browser;
}

// One browser per test file, one context per openApp; contexts end with their test.
afterEach(async () => {
  await Promise.all([...openContexts].map((c) => c.close()));
  openContexts.clear();
});
afterAll(async () => {
  await (await browser)?.close();
  browser = undefined;
});

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  return errors;
}

/** Routes calls for the shared stand-in to another one; the page still sees the shared address. */
async function redirectService(context: BrowserContext, target: string): Promise<void> {
  const origin = new URL(serviceUrl()).origin;
  await context.route(
    (url) => url.origin === origin,
    (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `${target}${url.pathname}${url.search}` });
    },
  );
}

/**
 * Opens the built app at `path` in a fresh browser context of the phone's size. The context
 * closes when the current test ends, so open it inside the test (or a beforeEach), not in beforeAll.
 */
export async function openApp(path = '/', options: OpenAppOptions = {}): Promise<AppSession> {
  const context = await (await launch()).newContext({ viewport: VIEWPORT, locale: options.locale ?? 'en-US', bypassCSP: options.bypassCsp ?? false, hasTouch: options.hasTouch ?? false });
  openContexts.add(context);
  if (options.standIn) await redirectService(context, options.standIn.baseUrl);
  await options.prepare?.(context);
  const page = await context.newPage();
  const errors = collectErrors(page);
  const app = options.appUrl ?? appUrl();
  if (options.storage) {
    await page.goto(new URL(BLANK_PAGE_PATH, app).href);
    await seedStorage(page, options.storage);
  }
  await page.goto(new URL(path, app).href);
  return { page, context, errors };
}
