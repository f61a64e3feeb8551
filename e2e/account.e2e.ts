import { describe, expect, it } from 'vitest';
import { startStandIn } from '../server/testing/startStandIn';
import { openApp, readIndexedDb, type AppStorage } from './harness/browser';

const LOCAL_STORE = 'tavrik_local_store';
const guideShown: AppStorage = { indexedDB: [{ database: LOCAL_STORE, entries: { new_user_show_guide: true } }] };

describe('the first start', () => {
  // Each entry holds the profile's description, the route expected, the storage to seed and the
  // route that must not appear. The title uses the first two.
  it.each([
    ['a fresh browser profile', '/guideHome', undefined, '/home'],
    ['a profile whose store says the guide was shown', '/home', guideShown, '/guideHome'],
  ])('of %s logs in anonymously and reaches %s', async (_name, route, storage, notRoute) => {
    // Its own stand-in, so the registration it sees is this app's.
    const standIn = await startStandIn();
    try {
      const { page, errors } = await openApp('/', { storage, standIn });
      await page.locator(`[data-route="${route}"]`).waitFor({ state: 'visible', timeout: 20_000 });
      // The list is filtered anew on every call, so the poll below sees requests that arrive
      // later.
      const received = (path: string) => standIn.state.requests.filter((r) => r.path === path);
      // The profile is fetched once the anonymous login is stored.
      await expect.poll(() => received('/api/pgc/profile').length, { timeout: 15_000 }).toBeGreaterThan(0);

      const [registration] = received('/api/user/register');
      expect(registration.body).toMatchObject({ mode: 'anonymous', anon_device_id: expect.stringMatching(/\S/) });
      const logins = [...standIn.state.logins.values()];
      // The list must hold exactly one login, and its device id must equal the one sent at
      // registration. A second login would fail this too.
      expect(logins).toEqual([expect.objectContaining({ anonymous: true, deviceId: (registration.body as { anon_device_id: string }).anon_device_id })]);

      const stored = await readIndexedDb(page, LOCAL_STORE);
      expect(stored).toMatchObject({ key_anonymous_is_register: true, tavrik_is_anonymous: true });
      // The token is kept encrypted, never as the service sent it.
      const token = [...standIn.state.logins.keys()][0];
      // An empty string would pass the check on the next line, so the stored token must first be
      // shown to have content.
      expect(stored.tavrik_auth_token).toEqual(expect.stringMatching(/\S/));
      expect(stored.tavrik_auth_token).not.toContain(token);

      // `count()` doesn't wait, so this is meaningful only here, after the start has settled.
      expect(await page.locator(`[data-route="${notRoute}"]`).count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await standIn.close();
    }
  });
});
