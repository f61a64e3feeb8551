import { useEffect, useState } from 'react';
import type { ImageCacheManager } from '@/platform/imageCache/ImageCacheManager';
import { MusicImageCacheManager } from './MusicImageCacheManager';

export type CachedImage = { phase: 'loading' } | { phase: 'ready'; src: string } | { phase: 'failed' };

interface Held {
  address: string;
  image: CachedImage;
}

/**
 * The cached image of an address while the view is shown; `broken` is for an image whose bytes the
 * browser could not show, which the cache then forgets so its next use downloads it again.
 */
export function useCachedImage(address: string, cache: ImageCacheManager = MusicImageCacheManager.instance): { image: CachedImage; broken: () => void } {
  // A picture another view shows now is ready at once: the view mounts with it, not with its placeholder.
  const [held, setHeld] = useState<Held>(() => {
    const src = cache.shownSrc(address);
    return { address, image: src === undefined ? { phase: 'loading' } : { phase: 'ready', src } };
  });
  useEffect(() => {
    let live = true;
    let release: (() => void) | undefined;
    cache.acquire(address).then(
      (lease) => {
        if (!live) return lease.release();
        release = () => lease.release();
        const ready = (held: Held) => held.address === address && held.image.phase === 'ready' && held.image.src === lease.src;
        setHeld((before) => (ready(before) ? before : { address, image: { phase: 'ready', src: lease.src } }));
      },
      () => live && setHeld({ address, image: { phase: 'failed' } }),
    );
    return () => {
      live = false;
      release?.();
    };
  }, [address, cache]);
  const image = held.address === address ? held.image : { phase: 'loading' as const };
  const broken = () => {
    setHeld({ address, image: { phase: 'failed' } });
    void cache.invalidate(address);
  };
  return { image, broken };
}
