import type { AudioCache } from './AudioCache';

/** One playable item; `tag` is whatever its owner wants to find it by again. */
export type IndexedAudioSource = UriAudioSource | FileAudioSource | AssetAudioSource | CachingAudioSource;

/** An address the browser fetches itself (http(s), blob: or a path of the app's origin). */
export class UriAudioSource {
  constructor(
    readonly uri: string,
    readonly tag?: unknown,
  ) {}
}

/** A file of the app's file store, by its path there. */
export class FileAudioSource {
  constructor(
    readonly path: string,
    readonly tag?: unknown,
  ) {}
}

/** A file the app ships with, by its path under the app's base address ("assets/audio/x.mp3"). */
export class AssetAudioSource {
  constructor(
    readonly path: string,
    readonly tag?: unknown,
  ) {}
}

/** An address whose bytes are kept in the audio cache once fetched; `clearCache` drops them. */
export class CachingAudioSource {
  constructor(
    readonly uri: string,
    readonly tag: unknown,
    private readonly cache: AudioCache,
  ) {}

  /** The cached copy when there is one, else the address itself while the cache fills in the background. */
  resolveUrl(): Promise<string> {
    return this.cache.urlFor(this.uri);
  }

  clearCache(): Promise<void> {
    return this.cache.delete(this.uri);
  }
}

export function isIndexedAudioSource(value: unknown): value is IndexedAudioSource {
  return value instanceof UriAudioSource || value instanceof FileAudioSource || value instanceof AssetAudioSource || value instanceof CachingAudioSource;
}

/** The address or path a source plays. */
export function addressOf(source: IndexedAudioSource): string {
  return source instanceof FileAudioSource || source instanceof AssetAudioSource ? source.path : source.uri;
}

/** Both play the same bytes: the same kind of source with the same address or path. */
export function sameAddress(a: IndexedAudioSource | undefined, b: IndexedAudioSource | undefined): boolean {
  return !!a && !!b && a.constructor === b.constructor && addressOf(a) === addressOf(b);
}

type ChildrenListener = () => void;

/** An ordered list of items played one after the other; the player follows every edit. */
export class ConcatenatingAudioSource {
  private items: IndexedAudioSource[];
  private readonly listeners = new Set<ChildrenListener>();

  constructor(children: readonly IndexedAudioSource[] = []) {
    this.items = [...children];
  }

  get children(): readonly IndexedAudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  async add(source: IndexedAudioSource): Promise<void> {
    this.change([...this.items, source]);
  }

  async addAll(sources: readonly IndexedAudioSource[]): Promise<void> {
    this.change([...this.items, ...sources]);
  }

  /** Nothing happens for an index outside the list. */
  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.items.length) return;
    this.change(this.items.filter((_, i) => i !== index));
  }

  async clear(): Promise<void> {
    this.change([]);
  }

  /** One edit that swaps the whole list; an item whose address stays at the current place keeps playing. */
  async replaceAll(sources: readonly IndexedAudioSource[]): Promise<void> {
    this.change([...sources]);
  }

  /** Answers the release step. */
  onChange(listener: ChildrenListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(next: IndexedAudioSource[]): void {
    this.items = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** What a player can be given: one item or a list of them. */
export type AudioSource = IndexedAudioSource | ConcatenatingAudioSource;
