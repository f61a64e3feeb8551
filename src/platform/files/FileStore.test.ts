/*
 * Holds the file stores to one contract: the same tests run against the in-memory and the
 * IndexedDB store, each test on a store it makes itself. A last suite checks that RoutedFileStore
 * picks the store by the first folder of the path.
 */
import { describe, expect, it } from 'vitest';
import { fileExists, writeFile, type FileStore } from './FileStore';
import { IdbFileStore } from './IdbFileStore';
import { MemoryFileStore } from './MemoryFileStore';
import { RoutedFileStore } from './RoutedFileStore';

let dbCount = 0;
const stores: [string, () => FileStore][] = [
  ['memory', () => new MemoryFileStore()],
  ['IndexedDB', () => new IdbFileStore(`files_test_${dbCount++}`)],
];

const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * Tells an absent file (undefined) from an empty one (an empty array).
 */
async function content(store: FileStore, path: string): Promise<number[] | undefined> {
  const blob = await store.read(path);
  return blob ? [...new Uint8Array(await blob.arrayBuffer())] : undefined;
}

describe.each(stores)('%s file store', (_name, make) => {
  it('writes, appends across writers, reads back and sizes a file', async () => {
    const store = make();
    await writeFile(store, 'tmp/a/f.bin', bytes(1, 2));
    const writer = await store.openWriter('tmp/a/f.bin', 'append');
    await writer.write(bytes(3));
    await writer.write(new Blob([bytes(4, 5)]));
    await writer.close();
    expect([await content(store, 'tmp/a/f.bin'), await store.size('tmp/a/f.bin')]).toEqual([[1, 2, 3, 4, 5], 5]);
  });

  it('keeps a file written in parts larger than one stored part intact', async () => {
    const store = make();
    // The values repeat only every 251 bytes, so a lost, shifted or swapped part shows up in the
    // comparison.
    const big = new Uint8Array(3 * 1024 * 1024 + 7).map((_, i) => (i * 31) % 251);
    const writer = await store.openWriter('tmp/big', 'create');
    // In the IndexedDB store two writes make 1,400,000 bytes, past the 1,048,576 limit, so parts
    // are stored after the second and fourth write and close stores the remaining 345,735 bytes.
    for (let i = 0; i < big.length; i += 700_000) await writer.write(big.subarray(i, i + 700_000));
    await writer.close();
    const back = new Uint8Array(await (await store.read('tmp/big'))!.arrayBuffer());
    expect(back.length).toBe(big.length);
    expect(back.every((v, i) => v === big[i])).toBe(true);
  });

  it('answers nothing for absent files and an empty file for one written empty', async () => {
    const store = make();
    await writeFile(store, 'tmp/empty', bytes());
    expect([await store.size('tmp/none'), await store.read('tmp/x/none'), await store.size('tmp/empty')]).toEqual([undefined, undefined, 0]);
  });

  it('replaces a file on create and removes files and folders', async () => {
    const store = make();
    await writeFile(store, 'tmp/d/one', bytes(9, 9, 9));
    await writeFile(store, 'tmp/d/one', bytes(1));
    await writeFile(store, 'tmp/d/two', bytes(2));
    // "tmp/dx" begins with the text "tmp/d" but is another folder, so it must survive the deletion
    // below.
    await writeFile(store, 'tmp/dx/three', bytes(3));
    expect(await content(store, 'tmp/d/one')).toEqual([1]);
    await store.delete('tmp/d/one');
    // Deleting a file that was never written must not fail.
    await store.delete('tmp/d/never');
    expect(await fileExists(store, 'tmp/d/one')).toBe(false);
    await store.deleteFolder('tmp/d');
    expect([await fileExists(store, 'tmp/d/two'), await fileExists(store, 'tmp/dx/three')]).toEqual([false, true]);
  });

  it('aborting removes a created file and cuts an appended one back', async () => {
    const store = make();
    const created = await store.openWriter('tmp/new', 'create');
    await created.write(bytes(1));
    await created.abort();
    await writeFile(store, 'tmp/old', bytes(7));
    const appending = await store.openWriter('tmp/old', 'append');
    // Larger than one stored part, so the IndexedDB store has already saved these bytes when abort
    // comes; dropping what is in memory would not be enough to get [7] back.
    await appending.write(new Uint8Array(1_200_000));
    await appending.abort();
    expect([await fileExists(store, 'tmp/new'), await content(store, 'tmp/old')]).toEqual([false, [7]]);
  });

  // The empty path and "/" have no segments at all; the other two hold a dot segment.
  it.each(['', 'tmp/../x', 'tmp/./x', '/'])('refuses the path "%s"', async (path) => {
    await expect(make().size(path)).rejects.toThrow(TypeError);
  });
});

describe('RoutedFileStore', () => {
  it('sends each first folder to its own store', async () => {
    const picked = new MemoryFileStore();
    const rest = new MemoryFileStore();
    const store = new RoutedFileStore({ picked }, rest);
    picked.put('picked/1/song.mp3', new Blob([bytes(1)]));
    await writeFile(store, 'tmp/x', bytes(2));
    // The file is found under its full path, so the router keeps the first folder in the path it
    // hands on.
    expect([picked.paths(), rest.paths(), await store.size('picked/1/song.mp3')]).toEqual([['picked/1/song.mp3'], ['tmp/x'], 1]);
  });
});
