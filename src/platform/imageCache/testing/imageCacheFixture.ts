import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { MemoryImageBytes } from '../ImageBytes';
import { type ImageCacheConfig, ImageCacheManager } from '../ImageCacheManager';
import { SqliteImageIndex } from '../SqliteImageIndex';

let sqlite3: ReturnType<typeof sqlite3InitModule> | undefined;

/** An index in an in-memory SQLite database, as the worker keeps it. */
export async function memorySqliteIndex(): Promise<SqliteImageIndex> {
  sqlite3 ??= sqlite3InitModule();
  return new SqliteImageIndex(new (await sqlite3).oo1.DB(':memory:'));
}

export interface FakeImageHost {
  /** Requests per address, in order. */
  requests: string[];
  /** Answers by address: a status, a network failure, or a promise to hold the answer. */
  answers: Map<string, number | 'network' | Promise<void>>;
  fetch(address: string): Promise<Response>;
}

/** A host that answers every address with a few PNG-typed bytes unless told otherwise. */
export function fakeImageHost(): FakeImageHost {
  const host: FakeImageHost = {
    requests: [],
    answers: new Map(),
    async fetch(address) {
      host.requests.push(address);
      const answer = host.answers.get(address);
      if (answer instanceof Promise) await answer;
      if (answer === 'network') throw new TypeError('Failed to fetch');
      const status = typeof answer === 'number' ? answer : 200;
      if (status !== 200) return new Response(status === 204 ? null : 'no', { status });
      return new Response(new TextEncoder().encode(`bytes of ${address}`), { status, headers: { 'Content-Type': 'image/png' } });
    },
  };
  return host;
}

/**
 * A started cache over a fake host, memory bytes and a clock the test moves; with an SQLite index in
 * memory unless `withIndex` is false (then every image comes from the host, and no SQLite loads).
 */
export async function imageCacheFixture(config: ImageCacheConfig, { withIndex = true }: { withIndex?: boolean } = {}) {
  const host = fakeImageHost();
  const bytes = new MemoryImageBytes();
  const index = withIndex ? await memorySqliteIndex() : undefined;
  const clock = { now: Date.UTC(2025, 0, 1) };
  const logs: string[] = [];
  let nextUrl = 0;
  const revoked: string[] = [];
  const cache = new ImageCacheManager(config, {
    openIndex: async () => {
      if (!index) throw new Error('no index in this test');
      return index;
    },
    bytes,
    fetch: (address) => host.fetch(address),
    now: () => clock.now,
    log: (message) => logs.push(message),
    objectUrls: { create: () => `blob:image-${++nextUrl}`, revoke: (url) => revoked.push(url) },
  });
  cache.start();
  return { cache, host, bytes, index, clock, logs, revoked };
}
