import { describe, expect, it } from 'vitest';
import { openApp, type AppStorage } from './harness/browser';
import { appUrl } from './harness/context';

// Every end-to-end test runs the built app under its content policy, and a refused load is a console
// error, so they all show that the app starts, signs in and opens its web page with the policy on.
// This one shows what the policy refuses.
const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };

describe('the content security policy', () => {
  it('ships in the built page without source maps, and refuses an injected inline script, eval and a foreign frame', async () => {
    const index = await (await fetch(appUrl())).text();
    expect(index).toMatch(/<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' 'wasm-unsafe-eval';/);
    // A production build names no source map unless asked for one.
    const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(index)?.[1] ?? '';
    expect(await (await fetch(new URL(entry, appUrl()))).text()).not.toContain('sourceMappingURL');

    const { page, errors } = await openApp('/', { storage: guideShown });
    await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 20_000 });
    expect(errors).toEqual([]);

    const outcome = await page.evaluate(async () => {
      const refused: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) => refused.push(event.effectiveDirective));
      const win = window as unknown as { injected?: boolean };
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.append(script);
      // From a timer, as the page's own code would run it: outside the test's own evaluation.
      const evaluated = await new Promise<string>((resolve) =>
        setTimeout(() => {
          try {
            (0, eval)('1 + 1');
            resolve('ran');
          } catch (error) {
            resolve((error as Error).name);
          }
        }),
      );
      const frame = document.createElement('iframe');
      frame.src = 'https://foreign.test/';
      // Refused, the frame reports its violation; let through, it would load.
      await new Promise<void>((resolve) => {
        document.addEventListener('securitypolicyviolation', (event) => event.effectiveDirective === 'frame-src' && resolve());
        frame.addEventListener('load', () => resolve());
        document.body.append(frame);
      });
      return { injected: win.injected ?? false, evaluated, refused: [...new Set(refused)].sort() };
    });
    expect(outcome).toEqual({ injected: false, evaluated: 'EvalError', refused: ['frame-src', 'script-src-elem', 'script-src'].sort() });
  });

  it('is refused inside a frame of another site, by headers a meta policy cannot carry', async () => {
    const answer = await fetch(appUrl());
    expect([answer.headers.get('content-security-policy'), answer.headers.get('x-frame-options')]).toEqual(["frame-ancestors 'none'", 'DENY']);
    const { page, context } = await openApp('/', { storage: guideShown });
    await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 20_000 });
    await context.route('http://framer.test/', (route) => route.fulfill({ contentType: 'text/html', body: `<iframe src="${appUrl()}" width="402" height="874"></iframe>` }));
    const framer = await context.newPage();
    // The page's load waits for its frame's, refused or not.
    await framer.goto('http://framer.test/', { waitUntil: 'load' });
    const framed = framer.frames().find((frame) => frame !== framer.mainFrame());
    expect(framed && (await framed.locator('[data-route]').count().catch(() => 0))).toBe(0);
    expect(framed?.url()).not.toBe(new URL(appUrl()).href);
  });
});
