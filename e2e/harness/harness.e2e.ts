import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../server/testing/startStandIn';
import { indexedDbNames, openApp, readIndexedDb, VIEWPORT } from './browser';
import { appUrl, serviceUrl } from './context';
import { BLANK_PAGE_PATH } from './distServer';
import { receivedRequests } from './standInControl';

// The harness checked on its own blank page, so it is known good before any app test relies on it.
describe('e2e harness', () => {
  let own: RunningStandIn;
  beforeAll(async () => {
    own = await startStandIn();
  });
  afterAll(() => own.close());

  it('opens a phone-sized page in the asked locale', async () => {
    const { page } = await openApp(BLANK_PAGE_PATH, { locale: 'de-DE' });
    const seen = await page.evaluate(() => ({ languages: navigator.languages, width: innerWidth, height: innerHeight }));
    expect(seen).toEqual({ languages: ['de-DE'], width: VIEWPORT.width, height: VIEWPORT.height });
  });

  it('prepares storage before the page opens', async () => {
    const { page } = await openApp(BLANK_PAGE_PATH, {
      storage: {
        localStorage: { flag: '1' },
        indexedDB: [{ database: 'tavrik_local_store', entries: { tavrik_deviceId: 'abc', popup_dialog: { shown: 2 } } }],
      },
    });
    expect(await page.evaluate(() => localStorage.getItem('flag'))).toBe('1');
    expect(await indexedDbNames(page)).toEqual(['tavrik_local_store']);
    expect(await readIndexedDb(page, 'tavrik_local_store')).toEqual({ tavrik_deviceId: 'abc', popup_dialog: { shown: 2 } });
    // Reading an absent database gives an empty object because readIndexedDb looks the name up
    // first; opening it straight away would create it.
    expect(await readIndexedDb(page, 'absent')).toEqual({});
  });

  it('collects console errors and uncaught page errors', async () => {
    const { page, errors } = await openApp(BLANK_PAGE_PATH);
    await page.evaluate(() => {
      console.error('broken');
      // The throw waits for a timer so that it escapes evaluate's own promise. Thrown directly, it
      // would reject the evaluate call and not arrive as a pageerror event.
      setTimeout(() => {
        throw new Error('uncaught');
      });
    });
    await expect.poll(() => errors.length).toBe(2);
    expect(errors[0]).toContain('broken');
    expect(errors[1]).toContain('uncaught');
  });

  it('answers deep links with the app page and missing files with 404', async () => {
    const index = await (await fetch(appUrl())).text();
    // The extension test sees the path without its query: /music/playerDetail has no dot and gets
    // index.html, while /assets/missing.js has one and gets 404.
    expect(await (await fetch(`${appUrl()}/music/playerDetail?id=1`)).text()).toBe(index);
    expect((await fetch(`${appUrl()}/assets/missing.js`)).status).toBe(404);
  });

  it('lets the page call the shared stand-in with the common headers', async () => {
    const { page, errors } = await openApp(BLANK_PAGE_PATH);
    const body = await page.evaluate(async (url) => {
      const res = await fetch(`${url}/api/user/device`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'X-App-Name': 'Tavrik', 'X-Auth-Timestamp': '1', Authorization: 'Bearer t' },
        body: JSON.stringify({ device: { user_id: 'harness-shared' } }),
      });
      return res.json();
    }, serviceUrl());
    expect(body).toEqual({ code: 0, msg: 'success', data: null });
    const sent = (await receivedRequests('/api/user/device')).filter((r) => JSON.stringify(r.body).includes('harness-shared'));
    expect(sent[0]?.headers['x-app-name']).toBe('Tavrik');
    expect(errors).toEqual([]);
  });

  it('sends the service calls of one session to its own stand-in', async () => {
    own.state.faults.set('/api/misc/config', { path: '/api/misc/config', code: 6303, msg: 'own' });
    const { page } = await openApp(BLANK_PAGE_PATH, { standIn: own });
    const body = await page.evaluate(async (url) => (await fetch(`${url}/api/misc/config`)).json(), serviceUrl());
    expect(body).toEqual({ code: 6303, msg: 'own', data: null });
    expect(own.state.requests.map((r) => r.path)).toEqual(['/api/misc/config']);
  });
});
