/*
 * Runs the audio cache against the browser's real Cache Storage, recording which addresses it
 * fetches itself.
 */
import { describe, expect, it } from 'vitest';
import { CacheStorageAudioCache } from './AudioCache';

describe('the audio cache in Cache Storage', () => {
  it('plays from the network until its copy is kept, then from the copy; deleting drops both', async () => {
    const uri = new URL('/server/fixtures/my/tune-1.mp3', location.href).href;
    const fetched: string[] = [];
    const cache = new CacheStorageAudioCache(caches, (input, init) => {
      fetched.push(String(input));
      return fetch(input, init);
    }, 'audio_cache_test');
    expect(await cache.urlFor(uri)).toBe(uri);
    // The copy is stored in the background, so the test polls for it before asking again.
    await expect.poll(async () => (await caches.open('audio_cache_test')).match(uri).then(Boolean)).toBe(true);
    const copy = await cache.urlFor(uri);
    expect(copy).toMatch(/^blob:/);
    expect((await (await fetch(copy)).arrayBuffer()).byteLength).toBe(16527);
    await cache.delete(uri);
    await expect(fetch(copy)).rejects.toThrow();
    // One recorded fetch shows that the second `urlFor` was answered from the copy.
    expect([await (await caches.open('audio_cache_test')).match(uri), fetched]).toEqual([undefined, [uri]]);
  });
});
