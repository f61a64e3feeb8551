import { describe, expect, it } from 'vitest';
import { indexedDbNames, openApp } from './harness/browser';

describe('the app', () => {
  it('opens on the home page with its local store and no console error', async () => {
    const { page, errors } = await openApp('/');
    await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => indexedDbNames(page)).toContain('tavrik_local_store');
    expect(errors).toEqual([]);
  });
});
