/** Keeps the bytes of audio addresses for caching sources. */
export interface AudioCache {
  /** An object URL of the cached copy, else the address itself while a copy is fetched in the background. */
  urlFor(uri: string): Promise<string>;
  /** Drops the copy and revokes its object URL. */
  delete(uri: string): Promise<void>;
}

export const AUDIO_CACHE_NAME = 'tavrik_audio_cache';

/** The audio cache in Cache Storage; without it (an insecure page) every address plays from the network. */
export class CacheStorageAudioCache implements AudioCache {
  private readonly objectUrls = new Map<string, string>();
  private readonly filling = new Map<string, Promise<void>>();

  constructor(
    private readonly storage: CacheStorage | undefined = globalThis.caches,
    private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
    private readonly cacheName = AUDIO_CACHE_NAME,
  ) {}

  async urlFor(uri: string): Promise<string> {
    const known = this.objectUrls.get(uri);
    if (known) return known;
    const cache = await this.open();
    if (!cache) return uri;
    const hit = await cache.match(uri).catch(() => undefined);
    if (!hit) {
      this.fill(cache, uri);
      return uri;
    }
    const url = URL.createObjectURL(await hit.blob());
    this.objectUrls.set(uri, url);
    return url;
  }

  async delete(uri: string): Promise<void> {
    const url = this.objectUrls.get(uri);
    if (url) URL.revokeObjectURL(url);
    this.objectUrls.delete(uri);
    await this.filling.get(uri);
    await (await this.open())?.delete(uri);
  }

  // A failed copy only means the next play fetches again.
  private fill(cache: Cache, uri: string): void {
    if (this.filling.has(uri)) return;
    const done = this.fetchFn(uri)
      .then((response) => (response.status === 200 ? cache.put(uri, response) : undefined))
      .catch(() => undefined)
      .finally(() => this.filling.delete(uri));
    this.filling.set(uri, done);
  }

  private async open(): Promise<Cache | undefined> {
    try {
      return await this.storage?.open(this.cacheName);
    } catch {
      return undefined;
    }
  }
}

let appCache: AudioCache | undefined;

/** The one audio cache of the app's caching sources. */
export function appAudioCache(): AudioCache {
  return (appCache ??= new CacheStorageAudioCache());
}
