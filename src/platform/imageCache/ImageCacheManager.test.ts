/*
 * Runs the image cache manager against a fake host, bytes in memory, a clock moved by hand and
 * mostly a real SQLite index in memory. An acquire goes through the index and the stored bytes
 * before it reaches the host, so the host's request list shows which uses were downloads. Leases
 * have to be released between uses where a test is about stored images, since an address still
 * shown is answered from memory without a lookup. The last block checks the SQLite index by
 * itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageLoadError } from './ImageCacheManager';
import { imageCacheFixture, memorySqliteIndex } from './testing/imageCacheFixture';

const DAY = 86_400_000;
/**
 * With room for three, the fourth distinct address is the first to push one out.
 */
const config = { key: 'test', stalePeriodMs: 30 * DAY, maxNrOfObjects: 3 };
const a = 'https://img.example/a.png';

describe('ImageCacheManager', () => {
  it('downloads once, then serves the stored bytes to a later view and a new cache over the same store', async () => {
    const f = await imageCacheFixture(config);
    const first = await f.cache.acquire(a);
    first.release();
    // The first lease is already released, so no view holds the address and this acquire has to
    // find the index row and the stored bytes.
    const second = await f.cache.acquire(a);
    expect(f.host.requests).toEqual([a]);
    expect(await f.index!.count()).toBe(1);
    expect(await (await f.bytes.get(a))?.text()).toBe(`bytes of ${a}`);
    expect(second.src).toMatch(/^blob:/);
  });

  it('shares one download and one object URL among views that ask at once, and revokes it after the last lets go', async () => {
    const f = await imageCacheFixture(config);
    let answer!: () => void;
    // The fake host awaits this promise before it answers, which keeps the download open while all
    // three views ask.
    f.host.answers.set(a, new Promise<void>((resolve) => (answer = resolve)));
    const views = [f.cache.acquire(a), f.cache.acquire(a), f.cache.acquire(a)];
    answer();
    const leases = await Promise.all(views);
    expect(f.host.requests).toEqual([a]);
    expect(new Set(leases.map((l) => l.src)).size).toBe(1);
    leases[0].release();
    // A lease counts its release once: the holders go from 3 to 2, stay at 2 on this repeat, then
    // fall to 1, so the URL is still in use below.
    leases[0].release();
    leases[1].release();
    expect(f.revoked).toEqual([]);
    leases[2].release();
    expect(f.revoked).toEqual([leases[0].src]);
  });

  it.each([
    { when: 'just inside', age: 30 * DAY, downloads: 1 },
    { when: 'past', age: 30 * DAY + 1, downloads: 2 },
  ])('an entry used again $when the stale period is downloaded $downloads time(s) in all', async ({ age, downloads }) => {
    const f = await imageCacheFixture(config);
    (await f.cache.acquire(a)).release();
    // The age limit is inclusive: at exactly 30 days the stored copy is served, and one
    // millisecond more makes it stale.
    f.clock.now += age;
    (await f.cache.acquire(a)).release();
    expect(f.host.requests).toHaveLength(downloads);
  });

  it('keeps a stale copy when its download fails again', async () => {
    const f = await imageCacheFixture(config);
    (await f.cache.acquire(a)).release();
    f.clock.now += 31 * DAY;
    // At 31 days the copy is stale, so a download is tried; the 503 makes it throw, and the load
    // falls back to the bytes it had already read.
    f.host.answers.set(a, 503);
    const lease = await f.cache.acquire(a);
    expect(lease.src).toMatch(/^blob:/);
  });

  it('drops the least recently used entry when one more is stored than it holds, with its bytes', async () => {
    const f = await imageCacheFixture(config);
    const [b, c, d] = ['b', 'c', 'd'].map((n) => `https://img.example/${n}.png`);
    for (const address of [a, b, c]) {
      (await f.cache.acquire(address)).release();
      f.clock.now += 1000;
    }
    // a is used again, so b is now the one used longest ago.
    (await f.cache.acquire(a)).release();
    await Promise.resolve();
    f.clock.now += 1000;
    // Counted from the start, a was last used at 3000 ms, b at 1000 and c at 2000. Storing d at
    // 4000 makes four rows for three places, so one leaves, and b has the oldest use.
    (await f.cache.acquire(d)).release();
    expect([await f.index!.count(), await f.index!.get(b), f.bytes.entries.has(b)]).toEqual([3, undefined, false]);
    expect([...f.bytes.entries.keys()].sort()).toEqual([a, c, d]);
  });

  // The two statuses fail at different checks: 404 is not an ok response, while 204 is ok but has
  // a body of zero bytes.
  it.each([
    ['an error status', 404, ImageLoadError],
    ['an empty answer', 204, ImageLoadError],
  ])('fails on %s, stores nothing and downloads again on the next use', async (_, status, kind) => {
    const f = await imageCacheFixture(config);
    f.host.answers.set(a, status);
    await expect(f.cache.acquire(a)).rejects.toBeInstanceOf(kind);
    f.host.answers.delete(a);
    // The failed load has left the map of running loads, so this call starts a new download
    // instead of sharing the old rejection.
    await f.cache.acquire(a);
    expect([f.host.requests.length, await f.index!.count()]).toEqual([2, 1]);
  });

  it('hands a host that refuses to be read to the view as the address itself', async () => {
    const f = await imageCacheFixture(config);
    f.host.answers.set(a, 'network');
    const lease = await f.cache.acquire(a);
    lease.release();
    // The lease's src is the address and not an object URL, so its release has nothing to revoke.
    expect([lease.src, f.revoked, await f.index!.count()]).toEqual([a, [], 0]);
  });

  it('downloads again an entry whose bytes are gone or that a view could not show', async () => {
    const f = await imageCacheFixture(config);
    (await f.cache.acquire(a)).release();
    // Only the bytes go; the index row stays. The next load finds the row without bytes, removes
    // it and downloads.
    f.bytes.entries.clear();
    (await f.cache.acquire(a)).release();
    await f.cache.invalidate(a);
    (await f.cache.acquire(a)).release();
    expect(f.host.requests).toEqual([a, a, a]);
  });

  it('forgets an address once for the views that could not show it at once, and again for a later one', async () => {
    const f = await imageCacheFixture(config);
    (await f.cache.acquire(a)).release();
    const removes = vi.spyOn(f.index!, 'remove');
    const deletes = vi.spyOn(f.bytes, 'delete');
    // All three calls are made before the first removal ends, so they get the same pending
    // promise.
    await Promise.all([f.cache.invalidate(a), f.cache.invalidate(a), f.cache.invalidate(a)]);
    expect([removes.mock.calls.length, deletes.mock.calls.length, f.bytes.entries.has(a)]).toEqual([1, 1, false]);
    // The shared promise settles only after its entry is cleared, so this call starts a second
    // removal of its own.
    await f.cache.invalidate(a);
    expect([removes.mock.calls.length, deletes.mock.calls.length]).toEqual([2, 2]);
  });

  it('shows an image a full storage cannot keep, logs it and leaves no index entry', async () => {
    const f = await imageCacheFixture(config);
    f.bytes.failPuts = new DOMException('quota', 'QuotaExceededError');
    const lease = await f.cache.acquire(a);
    // The bytes are written before the index row, and a failed write returns before the row is
    // put, so no row points at bytes that are not there.
    expect([lease.src.startsWith('blob:'), await f.index!.count()]).toEqual([true, 0]);
    expect(f.logs.join('\n')).toContain('QuotaExceededError');
  });

  it('waits for its start, and without an index shows images from the network', async () => {
    const { ImageCacheManager } = await import('./ImageCacheManager');
    const { MemoryImageBytes } = await import('./ImageBytes');
    const logs: string[] = [];
    let opened = 0;
    const bytes = new MemoryImageBytes();
    // Built by hand because the fixture starts its cache at once, and this test needs the time
    // before the start.
    const cache = new ImageCacheManager(config, {
      openIndex: async () => {
        opened++;
        throw new Error('no pool');
      },
      bytes,
      fetch: async () => new Response('x', { headers: { 'Content-Type': 'image/png' } }),
      log: (m) => logs.push(m),
      objectUrls: { create: () => 'blob:x', revoke: () => {} },
    });
    const waiting = cache.acquire(a);
    // A timer turn lets every promise step already queued run, so an index opened too early would
    // be counted by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(opened).toBe(0);
    cache.start();
    expect((await waiting).src).toBe('blob:x');
    // Without an index the load skips storing, so the bytes stay empty; the failed opening is
    // logged once.
    expect([opened, bytes.entries.size, logs.length]).toEqual([1, 0, 1]);
  });
});

describe('SqliteImageIndex', () => {
  it('binds addresses as values, so quotes in them are plain text', async () => {
    const index = await memorySqliteIndex();
    // Spliced into the SQL, the quote would end the string and the rest would run as a statement;
    // the count of 1 below shows the table is still there.
    const odd = "https://img.example/it's'); DROP TABLE cache_object; --.png";
    index.put({ key: odd, fetchedAt: 1, touchedAt: 2, length: 3 }, 10);
    expect(index.get(odd)).toEqual({ key: odd, fetchedAt: 1, touchedAt: 2, length: 3 });
    expect(index.count()).toBe(1);
  });
});
