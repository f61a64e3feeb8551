import { describe, expect, it } from 'vitest';
import { openApp, type AppStorage } from './harness/browser';

const returning: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };

describe('the audio kit at start', () => {
  it('fetches no ffmpeg.wasm file while the home page opens and settles', async () => {
    const { page, errors } = await openApp('/', { storage: returning });
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    await page.reload();
    await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 20_000 });
    // The deferred start-up work (SDKs, the image cache's worker) runs after the first frame: the image
    // cache's index, the last of it, has loaded its SQLite.
    await expect.poll(() => fetched.some((url) => /sqlite.*\.wasm$/.test(url)), { timeout: 20_000 }).toBe(true);
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.filter((url) => /ffmpeg|\.wasm$/.test(url) && !/sqlite/.test(url))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
