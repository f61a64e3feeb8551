import { logW } from '@/common/utils/log';
import { createImageCache } from '@/platform/imageCache/createImageCache';
import type { ImageCacheConfig, ImageCacheManager } from '@/platform/imageCache/ImageCacheManager';

const DAY_MS = 86_400_000;

/** The app image cache's settings: covers and avatars stay 30 days, at most 1000 of them. */
export const musicImageCacheConfig: ImageCacheConfig = Object.freeze({ key: '_imageCache', stalePeriodMs: 30 * DAY_MS, maxNrOfObjects: 1000 });

/** The one image cache of the app, made on first use; its index opens once start-up calls `start`. */
export class MusicImageCacheManager {
  private static _instance: ImageCacheManager | undefined;

  static get instance(): ImageCacheManager {
    MusicImageCacheManager._instance ??= createImageCache(musicImageCacheConfig, (message) => logW(message, { tag: 'image.cache' }));
    return MusicImageCacheManager._instance;
  }

  /** After the first page is ready: the SQLite module and its worker load now, outside the first load. */
  static start(): void {
    MusicImageCacheManager.instance.start();
  }

  /** Tests put a cache of their own in its place. */
  static install(manager: ImageCacheManager | undefined): void {
    MusicImageCacheManager._instance = manager;
  }
}
