/*
 * Runs the same two cases over the song and the album-archive download service: the first look-up
 * builds and registers the service when a platform is registered, and gives undefined when none
 * is. Each row pairs a service type with its static `to` getter and the name of the store it
 * should open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { memoryPlatform } from '@/test/memoryPlatform';
import { registry, type Type } from '@/toolkit/registry/Registry';
import { AlbumDownloadService } from './AlbumDownloadService';
import { AlbumDownloadStorageManager } from './AlbumDownloadStorageManager';
import { DownloadService } from './DownloadService';
import { DownloadStorageManager } from './DownloadStorageManager';

afterEach(() => {
  registry.deleteAll({ force: true });
  // The storage managers are module-level objects, so a box opened over one case's map would
  // otherwise be reused by the next.
  DownloadStorageManager.reset();
  AlbumDownloadStorageManager.reset();
});

describe.each<[string, Type<object>, () => object | undefined, string]>([
  ['song downloads', DownloadService, () => DownloadService.to, 'downlaod_store'],
  ['album-archive downloads', AlbumDownloadService, () => AlbumDownloadService.to, 'album_download_store'],
])('%s, which start-up does not register', (_name, type, lookUp, storeName) => {
  it('are built on the first look-up over the platform store, once, and kept for good', async () => {
    const boxes = new Map<string, MemoryKeyValueBox>();
    registry.put(memoryPlatform(boxes), { permanent: true });
    expect(registry.isRegistered(type)).toBe(false);

    const service = lookUp();
    expect(service).toBeInstanceOf(type);
    expect(lookUp()).toBe(service);
    // Without `force`, permanent entries survive, so the same instance must still be found.
    registry.deleteAll();
    expect(registry.find(type)).toBe(service);
    // The box's code arrives by dynamic import, so the store opens only after the look-up has
    // returned.
    await vi.waitFor(() => expect(boxes.has(storeName)).toBe(true));
  });

  it('are none where no platform is registered, as in a test of a page alone', () => {
    expect(lookUp()).toBeUndefined();
    expect(registry.isRegistered(type)).toBe(false);
  });
});
