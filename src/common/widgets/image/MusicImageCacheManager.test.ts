/*
 * Runs the app's own cache settings on a clock the tests move by hand, so thirty days pass at
 * once.
 */
import { expect, it } from 'vitest';
import { MusicImageCacheManager } from './MusicImageCacheManager';
import { installImageCache } from './testing/imageCacheBed';

const DAY = 86_400_000;
const cover = (n: number) => `https://img.example/${n}.png`;
/**
 * Releases at once, so no lease outlives the call.
 */
const use = async (address: string) => (await MusicImageCacheManager.instance.acquire(address)).release();

// Exactly 30 days still counts as fresh; one minute more does not.
it.each([
  { age: 30 * DAY, downloads: 1 },
  { age: 30 * DAY + 60_000, downloads: 2 },
])('a cover used again $age ms after its download is downloaded $downloads time(s)', async ({ age, downloads }) => {
  const f = await installImageCache();
  await use(cover(1));
  f.clock.now += age;
  await use(cover(1));
  expect(f.host.requests).toHaveLength(downloads);
});

it('keeps 1000 covers: the 1001st pushes out the one used longest ago', async () => {
  const f = await installImageCache();
  for (let n = 1; n <= 1000; n++) {
    await use(cover(n));
    // A millisecond between uses gives each cover its own time, making cover 1 the oldest.
    f.clock.now += 1;
  }
  await use(cover(1001));
  expect([await f.index!.count(), await f.index!.get(cover(1)), f.bytes.entries.has(cover(1)), f.bytes.entries.has(cover(2))]).toEqual([1000, undefined, false, true]);
});
