/*
 * Checks how AlbumDownloadManager finds its download service, reads album records, shares archives
 * and hands saved ones to the browser. Most cases build the manager around a real
 * AlbumDownloadService, put records into it and watch what the manager reports. The look-up cases
 * go through the shared registry instead, where the service arrives later by a dynamic import.
 * Records are matched by ids such as "album_zip_42", made from the album's id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { albumFromJson } from '@/components/my/model/Album';
import type { AlbumDownloadInfo } from '@/library/download/model/AlbumDownloadInfo';
import { AlbumDownloadService } from '@/library/download/AlbumDownloadService';
import { AlbumDownloadStorageManager } from '@/library/download/AlbumDownloadStorageManager';
import { memoryPlatform } from '@/test/memoryPlatform';
import { registry } from '@/toolkit/registry/Registry';
import { AlbumDownloadManager } from './AlbumDownloadManager';

/**
 * The records are in place before the manager exists, and the service is passed in, so no import
 * has to be awaited. The share stub answers true and records the paths it is given.
 */
function manager(records: AlbumDownloadInfo[]) {
  const share = vi.fn(async () => true);
  const service = new AlbumDownloadService(share);
  for (const record of records) service.putRecord(record);
  return { manager: new AlbumDownloadManager(service), share };
}

const record = (id: string, fields: Partial<AlbumDownloadInfo>): AlbumDownloadInfo => ({ id, isDownloading: false, progress: 0, state: 'idle', ...fields });
/**
 * Without an argument the album has a null feed id, which the table below uses for the id with
 * nothing after its prefix.
 */
const album = (feedId?: number) => albumFromJson({ feed_id: feedId ?? null });

describe('AlbumDownloadManager', () => {
  // The registry and the storage manager outlive a single test, so both are emptied; otherwise the
  // next look-up could find the previous test's manager.
  afterEach(() => {
    registry.deleteAll({ force: true });
    AlbumDownloadStorageManager.reset();
  });

  it('is built on its first look-up, only over a platform, and the next look-up finds the same one', () => {
    // This must come before the platform is registered: without one the look-up builds nothing.
    expect(AlbumDownloadManager.to).toBeUndefined();
    registry.put(memoryPlatform(), { permanent: true });
    const first = AlbumDownloadManager.to;
    expect([first instanceof AlbumDownloadManager, AlbumDownloadManager.to === first, registry.tryFind(AlbumDownloadManager) === first]).toEqual([true, true, true]);
  });

  it('as its first look-up builds it, finds the album downloads on its own, and a record read before they came follows them', async () => {
    registry.put(memoryPlatform(), { permanent: true });
    const m = AlbumDownloadManager.to!;
    const states: (string | undefined)[] = [];
    // With replay the listener hears the current value at once, which is undefined because the
    // service has not loaded yet.
    m.getAlbumDownloadInfoRx(album(42)).listen((info) => states.push(info?.state), { replay: true });
    expect(m.isAlbumDownloaded(album(42))).toBe(false);

    await vi.waitFor(() => expect(m.downloadService).toBeInstanceOf(AlbumDownloadService));
    expect(registry.find(AlbumDownloadService)).toBe(m.downloadService);
    m.downloadService!.putRecord(record('album_zip_42', { state: 'success' }));
    // The service's arrival reruns the read, but the record is still undefined, so the listener
    // hears nothing until the record is put.
    expect(states).toEqual([undefined, 'success']);
    expect(m.isAlbumDownloaded(album(42))).toBe(true);
  });

  // The expected triple is downloaded, downloading and percent. State and percent are read
  // separately, so a 'success' record left at the default progress gives true, false, 0.
  it.each([
    ['a downloaded album', [record('album_zip_42', { state: 'success', progress: 100, savedFilePath: 'album_downloads/a.zip' })], album(42), [true, false, 100]],
    ['an album downloading', [record('album_zip_42', { state: 'downloading', isDownloading: true, progress: 37 })], album(42), [false, true, 37]],
    ['an album never downloaded', [record('album_zip_41', { state: 'success' })], album(42), [false, false, 0]],
    ['an album without an id reads the one shared id', [record('album_zip_', { state: 'success' })], album(), [true, false, 0]],
  ])('%s', (_name, records, which, expected) => {
    const { manager: m } = manager(records);
    expect([m.isAlbumDownloaded(which), m.isAlbumDownloading(which), m.getAlbumDownloadProgress(which)]).toEqual(expected);
  });

  it('shares only a saved archive', async () => {
    // Album 1 has a saved path, album 2 succeeded without one, and album 3 has no record; the stub
    // must hear about album 1 alone.
    const { manager: m, share } = manager([record('album_zip_1', { state: 'success', savedFilePath: 'album_downloads/one.zip' }), record('album_zip_2', { state: 'success' })]);
    expect(await Promise.all([1, 2, 3].map((id) => m.shareAlbumFile(album(id))))).toEqual([true, false, false]);
    expect(share.mock.calls).toEqual([['album_downloads/one.zip']]);
  });
});

describe('AlbumDownloadManager.downloadAlbum', () => {
  it('hands the service one archive request named by the album and answers its answer', async () => {
    const { manager: m } = manager([]);
    // The mocked start writes no record, so the manager begins its watch and nothing is handed
    // over here.
    const start = vi.spyOn(m.downloadService!, 'downloadAlbum').mockResolvedValue(true);
    const onProgress = vi.fn();
    const which = album(42);
    expect(await m.downloadAlbum(which, 'https://static.test/a.zip', 'Tide.zip', onProgress)).toBe(true);
    expect(start).toHaveBeenCalledWith(onProgress, { id: 'album_zip_42', url: 'https://static.test/a.zip', category: 'album_zip', fileName: 'Tide.zip', album: which });
  });

  // The path is present just on success, since the hand-over needs both the state and the path.
  const saving = (state: AlbumDownloadInfo['state']) => record('album_zip_42', { state, savedFilePath: state === 'success' ? 'album_downloads/Tide.zip' : undefined });
  // The first state is stored while the start is still running, the others after it has returned.
  // A first 'success' thus takes the immediate hand-over, and the rest go through the watch. The
  // repeated 'success' shows that a second write does not hand the file over again.
  it.each([
    ['once it is saved', ['downloading', 'success', 'success'], 1],
    ['at once when it was saved before', ['success', 'success'], 1],
    ['never while it only fails', ['downloading', 'failure'], 0],
    ["once the failure notice's Retry has saved it", ['downloading', 'failure', 'downloading', 'success'], 1],
  ] as const)('hands the archive to the browser as a download %s', async (_name, [first, ...later], times) => {
    const saved: string[] = [];
    const service = new AlbumDownloadService(async () => true);
    const m = new AlbumDownloadManager(service, async (path, name) => (saved.push(`saved ${path} as ${name}`), true));
    // Storing the record before resolving matters: the manager reads it as soon as the start
    // answers true.
    vi.spyOn(service, 'downloadAlbum').mockImplementation(async () => {
      service.putRecord(saving(first));
      return true;
    });
    await m.downloadAlbum(album(42), 'u', 'Tide.zip', () => undefined);
    for (const state of later) service.putRecord(saving(state));
    await vi.waitFor(() => expect(saved).toEqual(Array(times).fill('saved album_downloads/Tide.zip as Tide.zip')));
    // Nothing more arrives later: one hand-over for each saved download.
    await Promise.resolve();
    expect(saved).toHaveLength(times);
  });

  // Both ways of not starting end in false: a refusal is passed on, and a rejection is caught
  // inside downloadAlbum.
  it.each([
    ['refused while it downloads', () => Promise.resolve(false)],
    ['a failing service', () => Promise.reject(new Error('no store'))],
  ])('answers false for %s', async (_name, answer) => {
    const { manager: m } = manager([]);
    vi.spyOn(m.downloadService!, 'downloadAlbum').mockImplementation(answer);
    expect(await m.downloadAlbum(album(1), 'u', 'f.zip', () => undefined)).toBe(false);
  });
});

describe('AlbumDownloadManager.getAlbumDownloadInfoRx', () => {
  it("follows the album's own record and ignores the others'", () => {
    const { manager: m } = manager([record('album_zip_7', { state: 'downloading', progress: 10 })]);
    const service = m.downloadService!;
    const rx = m.getAlbumDownloadInfoRx(album(7));
    const heard: (number | undefined)[] = [];
    // Listening without replay skips the current 10, so the first value heard is 37.
    const stop = rx.listen((info) => heard.push(info?.progress));
    service.putRecord(record('album_zip_8', { state: 'downloading', progress: 50 }));
    service.putRecord(record('album_zip_7', { state: 'downloading', progress: 37 }));
    // Dropping the records counts as a change too: the listener hears undefined.
    service.setRecords([]);
    stop();
    service.putRecord(record('album_zip_7', { state: 'success', progress: 100 }));
    // After the stop the listener misses the success, yet value still reports it, because it reads
    // the service anew on access.
    expect([heard, rx.value?.state]).toEqual([[37, undefined], 'success']);
  });
});
