import { logW } from '@/common/utils/log';
import { createImageCache } from '@/platform/imageCache/createImageCache';
import type { ImageCacheConfig, ImageCacheManager } from '@/platform/imageCache/ImageCacheManager';

const DAY_MS = 86_400_000;

/** The app image cache's settings: covers and avatars stay 30 days, at most 1000 of them. */
export const musicImageCacheConfig: ImageCacheConfig = Object.freeze({ key: '_imageCache', stalePeriodMs: 30 * DAY_MS, maxNrOfObjects: 1000 });

/**
 * The one image cache of the app, made when the first image asks for it. Its index (the SQLite
 * module, its WebAssembly and its worker) opens after the frame that asked, so a page without
 * images never loads it and one with images draws first.
 */
export class MusicImageCacheManager {
  private static _instance: ImageCacheManager | undefined;

  static get instance(): ImageCacheManager {
    if (!MusicImageCacheManager._instance) {
      const cache = createImageCache(musicImageCacheConfig, (message) => logW(message, { tag: 'image.cache' }));
      MusicImageCacheManager._instance = cache;
      requestAnimationFrame(() => setTimeout(() => cache.start(), 0));
    }
    return MusicImageCacheManager._instance;
  }

  /** Tests put a cache of their own in its place. */
  static install(manager: ImageCacheManager | undefined): void {
    MusicImageCacheManager._instance = manager;
  }
}
