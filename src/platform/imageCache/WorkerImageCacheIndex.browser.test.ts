/*
 * Runs the index in real browser workers: what one worker saves another must find, and a save must
 * not disturb the index in use. Closing matters between steps, because one worker at a time can
 * hold the device's pool.
 */
import { expect, it } from 'vitest';
import { WorkerImageCacheIndex } from './WorkerImageCacheIndex';

it('keeps the index on the device across workers, and a second worker at once keeps one for its session', async () => {
  // A new name for each run, so rows saved by an earlier run are not found.
  const name = `test-${Date.now()}`;
  const object = { key: 'https://img.example/a.png', fetchedAt: 1, touchedAt: 2, length: 3 };
  const first = await WorkerImageCacheIndex.open(name);
  expect(first.persistent).toBe(true);
  await first.put(object, 1000);
  const second = await WorkerImageCacheIndex.open(name);
  expect([second.persistent, await second.count()]).toEqual([false, 0]);
  await second.close();
  // Closing flushes first, so the row reaches the device without waiting for the one-second timer.
  await first.close();
  await expect(first.count()).rejects.toThrow('closed');
  let again = await WorkerImageCacheIndex.open(name);
  // The pool's handles go with the worker a moment after it stops.
  for (let tries = 0; !again.persistent && tries < 20; tries++) {
    await again.close();
    await new Promise((resolve) => setTimeout(resolve, 100));
    again = await WorkerImageCacheIndex.open(name);
  }
  expect([again.persistent, await again.get(object.key)]).toEqual([true, object]);
  await again.close();
});

it('goes on answering after it has written a change to the device a second later', async () => {
  const index = await WorkerImageCacheIndex.open(`test-save-${Date.now()}`);
  const object = { key: 'https://img.example/b.png', fetchedAt: 1, touchedAt: 2, length: 3 };
  await index.put(object, 1000);
  // The worker saves after 1000 ms without a change, so at 1300 ms the timed save has started.
  await new Promise((resolve) => setTimeout(resolve, 1300));
  expect(await index.get(object.key)).toEqual(object);
  await index.close();
});
