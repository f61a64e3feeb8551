import { imageCacheFixture } from '@/platform/imageCache/testing/imageCacheFixture';
import { musicImageCacheConfig, MusicImageCacheManager } from '../MusicImageCacheManager';

/** Puts a started app image cache over a fake host in place of the browser's; the setup file does it for every test. */
export async function installImageCache(options: { withIndex?: boolean } = {}) {
  const fixture = await imageCacheFixture(musicImageCacheConfig, options);
  MusicImageCacheManager.install(fixture.cache);
  return fixture;
}
