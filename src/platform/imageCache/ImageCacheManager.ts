import type { ImageCacheIndex } from './CacheObject';
import type { ImageBytes } from './ImageBytes';

export interface ImageCacheConfig {
  /** Names the store on the device. */
  key: string;
  /** An entry downloaded longer ago than this is downloaded again on its next use. */
  stalePeriodMs: number;
  /** Past this many entries the least recently used leave. */
  maxNrOfObjects: number;
}

export interface ObjectUrls {
  create(bytes: Blob): string;
  revoke(url: string): void;
}

export interface ImageCacheDependencies {
  /** Opens the index; called once, by `start`. A failure leaves every image on the network. */
  openIndex: () => Promise<ImageCacheIndex>;
  bytes: ImageBytes;
  fetch?: (address: string, init: RequestInit) => Promise<Response>;
  now?: () => number;
  log?: (message: string) => void;
  objectUrls?: ObjectUrls;
}

/** The image could not be downloaded: an error status, or an empty answer. */
export class ImageLoadError extends Error {}

/** An image address a view may show; released when the view no longer shows it. */
export interface ImageLease {
  /** An object URL of the bytes, or the address itself when the host does not let the cache read it. */
  readonly src: string;
  release(): void;
}

interface Shown {
  src: string;
  holders: number;
}

const UNREADABLE = Symbol('unreadable');

const browserObjectUrls: ObjectUrls = {
  create: (bytes) => URL.createObjectURL(bytes),
  revoke: (url) => URL.revokeObjectURL(url),
};

/**
 * Images kept on the device between runs: an index of what is stored (download and use times) and the
 * bytes beside it. Views that ask for one address at once share one download and one object URL, which
 * is revoked when the last of them lets go.
 */
export class ImageCacheManager {
  private readonly deps: Required<ImageCacheDependencies>;
  private readonly shown = new Map<string, Shown>();
  private readonly loading = new Map<string, Promise<Blob | string>>();
  private readonly forgetting = new Map<string, Promise<void>>();
  private readonly index: Promise<ImageCacheIndex | undefined>;
  private openNow!: () => void;

  constructor(
    readonly config: ImageCacheConfig,
    deps: ImageCacheDependencies,
  ) {
    this.deps = {
      fetch: (address, init) => globalThis.fetch(address, init),
      now: () => Date.now(),
      log: () => {},
      objectUrls: browserObjectUrls,
      ...deps,
    };
    this.index = new Promise<void>((resolve) => (this.openNow = resolve)).then(() =>
      this.deps.openIndex().catch((error: unknown) => {
        this.deps.log(`the image index did not open, images come from the network: ${String(error)}`);
        return undefined;
      }),
    );
  }

  /** Opens the index; until then every request waits. */
  start(): void {
    this.openNow();
  }

  /** The image for a view; fails with `ImageLoadError` or the network's error when it cannot be had. */
  async acquire(address: string): Promise<ImageLease> {
    let shown = this.shown.get(address);
    if (!shown) {
      const image = await this.imageOf(address);
      shown = this.shown.get(address);
      if (!shown) {
        shown = { src: typeof image === 'string' ? image : this.deps.objectUrls.create(image), holders: 0 };
        this.shown.set(address, shown);
      }
    }
    shown.holders++;
    return this.leaseOf(address, shown);
  }

  /** The address's picture when a view shows it now: another view can show it at once, from memory. */
  shownSrc(address: string): string | undefined {
    return this.shown.get(address)?.src;
  }

  /**
   * Forgets a stored image a view could not show, so its next use downloads it again. Views that
   * could not show one address at once share one forgetting: a list whose rows share a broken cover
   * would otherwise send the index and the store one removal per row.
   */
  invalidate(address: string): Promise<void> {
    let pending = this.forgetting.get(address);
    if (!pending) {
      pending = this.forget(address).finally(() => this.forgetting.delete(address));
      this.forgetting.set(address, pending);
    }
    return pending;
  }

  private async forget(address: string): Promise<void> {
    const index = await this.index;
    await this.attempt('forget', () => index?.remove(address));
    await this.attempt('forget', () => this.deps.bytes.delete(address));
  }

  private leaseOf(address: string, shown: Shown): ImageLease {
    let released = false;
    return {
      src: shown.src,
      release: () => {
        if (released) return;
        released = true;
        if (--shown.holders > 0 || this.shown.get(address) !== shown) return;
        this.shown.delete(address);
        if (shown.src !== address) this.deps.objectUrls.revoke(shown.src);
      },
    };
  }

  private imageOf(address: string): Promise<Blob | string> {
    let pending = this.loading.get(address);
    if (!pending) {
      pending = this.load(address).finally(() => this.loading.delete(address));
      this.loading.set(address, pending);
    }
    return pending;
  }

  private async load(address: string): Promise<Blob | string> {
    const index = await this.index;
    const now = this.deps.now();
    const stored = index && (await this.attempt('look up', () => index.get(address)));
    let stale: Blob | undefined;
    if (index && stored) {
      const bytes = await this.attempt('read', () => this.deps.bytes.get(address));
      if (!bytes || bytes.size === 0) await this.attempt('forget', () => index.remove(address));
      else if (now - stored.fetchedAt <= this.config.stalePeriodMs) {
        void this.attempt('touch', () => index.touch(address, now));
        return bytes;
      } else stale = bytes;
    }
    let fresh: Blob | typeof UNREADABLE;
    try {
      fresh = await this.download(address);
    } catch (error) {
      if (stale) return stale;
      throw error;
    }
    // The host lets no one read its answer (no CORS, a policy refuses the call, or no network): the view loads it itself.
    if (fresh === UNREADABLE) return stale ?? address;
    if (index) await this.store(index, address, fresh, now);
    return fresh;
  }

  private async download(address: string): Promise<Blob | typeof UNREADABLE> {
    let response: Response;
    try {
      response = await this.deps.fetch(address, { mode: 'cors', credentials: 'omit' });
    } catch {
      return UNREADABLE;
    }
    if (!response.ok) throw new ImageLoadError(`HTTP ${response.status} for ${address}`);
    const bytes = await response.blob();
    if (bytes.size === 0) throw new ImageLoadError(`an empty answer for ${address}`);
    return bytes;
  }

  // A store that fails (a full quota) only means the image is downloaded again next time.
  private async store(index: ImageCacheIndex, address: string, bytes: Blob, now: number): Promise<void> {
    try {
      await this.deps.bytes.put(address, bytes, bytes.type);
    } catch (error) {
      this.deps.log(`an image was not stored: ${String(error)}`);
      return;
    }
    const object = { key: address, fetchedAt: now, touchedAt: now, length: bytes.size };
    const evicted = await this.attempt('index', () => index.put(object, this.config.maxNrOfObjects));
    if (!evicted) {
      await this.attempt('drop', () => this.deps.bytes.delete(address));
      return;
    }
    for (const key of evicted) await this.attempt('evict', () => this.deps.bytes.delete(key));
  }

  private async attempt<T>(step: string, run: () => T | Promise<T>): Promise<T | undefined> {
    try {
      return await run();
    } catch (error) {
      this.deps.log(`image cache ${step}: ${String(error)}`);
      return undefined;
    }
  }
}
