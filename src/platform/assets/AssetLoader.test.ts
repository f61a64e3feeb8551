/*
 * Checks how the asset loader joins base and path and how it reports failure, with a fake fetch
 * passed to its constructor.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../PlatformError';
import { FetchAssetLoader } from './AssetLoader';

describe('FetchAssetLoader', () => {
  // Slashes at the seam collapse to one: '/app/' and '/assets/a.json' give '/app/assets/a.json'.
  it.each([
    ['/', 'assets/apis/config.json', '/assets/apis/config.json'],
    ['/app', 'assets/apis/config.json', '/app/assets/apis/config.json'],
    ['/app/', '/assets/a.json', '/app/assets/a.json'],
  ])('with base %s reads %s from %s', async (base, path, url) => {
    const fetchFn = vi.fn(async () => new Response('{"a":1}'));
    expect(await new FetchAssetLoader(base, fetchFn).loadString(path)).toBe('{"a":1}');
    expect(fetchFn).toHaveBeenCalledWith(url);
  });

  // Fetch resolves on a 404 and rejects when offline, so the loader needs a separate check for
  // each.
  it.each([
    ['a missing asset', async () => new Response('not found', { status: 404 })],
    ['a failed fetch', async () => Promise.reject(new TypeError('offline'))],
  ])('fails with a platform error for %s', async (_case, fetchFn) => {
    await expect(new FetchAssetLoader('/', fetchFn).loadString('assets/x.json')).rejects.toBeInstanceOf(PlatformError);
  });
});
