import { afterEach, describe, expect, it } from 'vitest';
import { writeFile } from './FileStore';
import { OpfsFileStore } from './OpfsFileStore';

// Each test in a folder of its own, so a second run in the same browser profile starts clean.
const folder = `opfs-test-${crypto.randomUUID()}`;
const store = new OpfsFileStore(() => navigator.storage.getDirectory());
afterEach(() => store.deleteFolder(folder));

const piece = (k: number) => new Uint8Array(64 * 1024).fill(k & 0xff);
/** The length another reader sees, as a reloaded page would. */
const seen = (path: string) => new OpfsFileStore(() => navigator.storage.getDirectory()).size(path);

describe('an origin-private file being written', () => {
  it('reaches the file while it is still open, so a reload keeps most of what arrived', async () => {
    const path = `${folder}/range.0.temp`;
    const writer = await store.openWriter(path, 'create');
    for (let k = 0; k < 48; k++) await writer.write(piece(k));
    // 3 MiB written: committed at 1 MiB and again at 2 MiB, the last 1 MiB still in the swap file.
    expect(await seen(path)).toBe(2 * 1024 * 1024);
    await writer.close();
    const bytes = new Uint8Array(await (await store.read(path))!.arrayBuffer());
    expect([bytes.length, bytes[0], bytes[64 * 1024 * 47]]).toEqual([3 * 1024 * 1024, 0, 47]);
  });

  it('an aborted append goes back to the old end, though it had committed', async () => {
    const path = `${folder}/range.1.temp`;
    await writeFile(store, path, new Uint8Array([7, 7, 7]));
    const writer = await store.openWriter(path, 'append');
    for (let k = 0; k < 20; k++) await writer.write(piece(k));
    expect(await seen(path)).toBeGreaterThan(3);
    await writer.abort();
    expect([...new Uint8Array(await (await store.read(path))!.arrayBuffer())]).toEqual([7, 7, 7]);
  });
});
