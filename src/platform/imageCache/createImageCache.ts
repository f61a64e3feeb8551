import { CacheStorageImageBytes, MemoryImageBytes } from './ImageBytes';
import { type ImageCacheConfig, ImageCacheManager } from './ImageCacheManager';

/**
 * The browser's image cache: bytes in Cache Storage (in memory where a page has none), the index in
 * SQLite in a worker, whose code loads only when `start` is called.
 */
export function createImageCache(config: ImageCacheConfig, log: (message: string) => void): ImageCacheManager {
  const storage = globalThis.caches as CacheStorage | undefined;
  return new ImageCacheManager(config, {
    bytes: storage ? new CacheStorageImageBytes(storage, config.key) : new MemoryImageBytes(),
    openIndex: async () => {
      if (typeof Worker === 'undefined') throw new Error('this page has no workers');
      const { WorkerImageCacheIndex } = await import('./WorkerImageCacheIndex');
      const index = await WorkerImageCacheIndex.open(config.key);
      if (!index.persistent) log('the image index is kept for this session only');
      return index;
    },
    log,
  });
}
