// @vitest-environment node
// Archives come from a real stand-in over loopback, which needs Node's own fetch.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { albumFromJson } from '@/components/my/model/Album';
import { writeFile } from '@/platform/files/FileStore';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { RemoteFile } from '@/platform/files/RemoteFile';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { generatedBytes } from '../../../server/routes/media';
import type { RunningStandIn } from '../../../server/testing/startStandIn';
import { standInPerFile } from '@/test/standInPerFile';
import { adjustedChunkSize, AlbumDownloadHelper } from './AlbumDownloadHelper';
import { AlbumDownloadService } from './AlbumDownloadService';
import { DownloadSpeedTracker } from './AlbumDownloadTasks';
import { AlbumDownloadStorageManager } from './AlbumDownloadStorageManager';
import type { AlbumDownloadInfo, AlbumDownloadRequest } from './model/AlbumDownloadInfo';
import { albumDownloadInfoToJson } from './model/albumDownloadInfoJson';

const MIB = 1_048_576;
let standIn: RunningStandIn;
let box: MemoryKeyValueBox;
let files: MemoryFileStore;
let toasts: string[];
let notices: [string, () => void][];
const waits: number[] = [];

const bed = standInPerFile();
beforeEach(() => {
  standIn = bed.current;
  box = new MemoryKeyValueBox('album_download_store');
  AlbumDownloadStorageManager.reset();
  // The manager is reached through static methods, so it is reset first and then given this test's
  // own box.
  void AlbumDownloadStorageManager.init(() => box);
  files = new MemoryFileStore();
  toasts = [];
  notices = [];
  waits.length = 0;
});

/**
 * Builds a service whose toasts, failure notices and waits land in the arrays above. Without
 * createClient the helper falls back to a plain RemoteFile. onInit starts reading the box, so
 * records a test wants loaded must be stored before this call.
 */
function service(createClient?: (host: string) => RemoteFile) {
  const s = new AlbumDownloadService(async () => true, {
    files: () => files,
    showSuccess: (text) => toasts.push(text),
    showFailure: (fileName, retry) => notices.push([fileName, retry]),
    // Resolves at once and only notes the requested wait, so retries take no real time; void drops
    // the number that push returns.
    wait: async (ms) => void waits.push(ms),
    createClient,
    now: () => 1_700_000_000_000,
  });
  s.onInit();
  return s;
}

const album = albumFromJson({ feed_id: 42, title: 'Harbour', user: { stage_name: 'Mira' }, songs: [{ song_id: 1 }, { song_id: 2 }] });
const request = (url: string, id = 'album_zip_42', fileName: string | null = 'Harbour.zip'): AlbumDownloadRequest => ({ id, url, category: 'album_zip', fileName, album });
const url = (query: string) => `${standIn.baseUrl}/media/generated/album.zip?${query}`;
/**
 * Lists the GET requests alone, in arrival order; one without a Range header shows as "whole".
 */
const gets = () => standIn.state.requests.filter((r) => r.method === 'GET').map((r) => r.headers.range ?? 'whole');

/**
 * Compares the entire content with the bytes generated for that size, so ranges merged in the
 * wrong order would show; a missing file answers false.
 */
async function holdsGenerated(path: string, size: number): Promise<boolean> {
  const blob = await files.read(path);
  return !!blob && Buffer.from(new Uint8Array(await blob.arrayBuffer())).equals(Buffer.from(generatedBytes(size)));
}

/**
 * The two ends of a mocked download's promise, kept so that a test decides when and how it
 * settles.
 */
interface Deferred {
  resolve(record: AlbumDownloadInfo): void;
  reject(error: unknown): void;
}

describe('the queue', () => {
  type End = [album: number, how: 'succeeds' | 'fails'];
  it.each<[string, number, End[], number[]]>([
    ['the third starts when the second fails', 3, [[2, 'fails']], [1, 2, 3]],
    ['the third starts when the first succeeds', 3, [[1, 'succeeds']], [1, 2, 3]],
    ['of four albums, the two waiting start in the order they came', 4, [[1, 'succeeds'], [2, 'fails']], [1, 2, 3, 4]],
  ])('runs two at a time, the others first in, first out: %s', async (_name, count, ends, order) => {
    const s = service();
    const zip = (album: number) => `album_zip_${album}`;
    const started: string[] = [];
    const pending = new Map<string, Deferred>();
    // downloaderReady caches its promise, so the spy sits on the same helper the service uses
    // later. A mocked download stays pending until the test settles it and so keeps its slot
    // occupied.
    vi.spyOn(await s.downloaderReady(), 'download').mockImplementation((_previous, _onProgress, req) => {
      started.push(req.id);
      return new Promise((resolve, reject) => pending.set(req.id, { resolve, reject }));
    });
    const ids = Array.from({ length: count }, (_, i) => zip(i + 1));
    // The promise answers once the album is admitted, not once it is downloaded, so albums left
    // waiting in the queue give true as well.
    for (const id of ids) expect(await s.downloadAlbum(() => {}, request(url('size=10'), id))).toBe(true);
    // With three albums, 1 and 2 have started and 3 waits; with four, 3 and 4 wait.
    expect([started, s.queue]).toEqual([ids.slice(0, 2), ids.slice(2)]);
    // A queued or running album is not queued again.
    expect(await s.downloadAlbum(() => {}, request(url('size=10'), ids.at(-1)))).toBe(false);
    expect(await s.downloadAlbum(() => {}, request(url('size=10'), zip(1)))).toBe(false);
    // Each end frees one slot. In the four-album row, 1 succeeding lets 3 start, then 2 failing
    // lets 4 start.
    for (const [album, how] of ends) {
      const before = started.length;
      const task = pending.get(zip(album))!;
      if (how === 'succeeds') task.resolve({ id: zip(album), state: 'success' } as AlbumDownloadInfo);
      else task.reject(new Error('gone'));
      // The next start follows asynchronously, so it is awaited before another download is
      // settled; otherwise the starting order would not be pinned to the ends.
      await vi.waitFor(() => expect(started).toHaveLength(before + 1));
    }
    expect([started, s.running, s.queue]).toEqual([order.map(zip), 2, []]);
  });

  it('a downloaded album reports 100 and the toast, and fetches nothing', async () => {
    // The file holds 3 bytes although the request asks for 10: a finished download is recognised
    // without comparing lengths, so not even a length request goes out.
    await writeFile(files, 'album_downloads/Harbour.zip', new Uint8Array(3));
    await box.set('album_zip_42', JSON.stringify(albumDownloadInfoToJson({ id: 'album_zip_42', url: 'u', songCount: 2, isDownloading: false, progress: 100, state: 'success', savedFilePath: 'album_downloads/Harbour.zip', createdAt: 1 })));
    const s = service();
    const progress: number[] = [];
    expect(await s.downloadAlbum((p) => progress.push(p), request(url('size=10')))).toBe(true);
    expect(progress).toEqual([100]);
    expect(toasts).toEqual(['Download Successful']);
    expect(standIn.state.requests).toEqual([]);
  });
});

describe('downloading an archive', () => {
  it('fetches the ranges, merges them in order and stores twelve keys', async () => {
    const s = service();
    const progress: number[] = [];
    const size = 12 * MIB;
    // This returns while the ranges are still being fetched, hence the wait for the success state
    // before anything is checked.
    await s.downloadAlbum((p) => progress.push(p), request(url(`size=${size}`)));
    await vi.waitFor(() => expect(s.getDownloadInfo('album_zip_42')?.state).toBe('success'));
    // 12 MiB at the default range size of 5 MiB makes ranges of 5, 5 and 2 MiB. They run in
    // parallel, so the list is sorted; sorting as text puts 10485760 before 5242880.
    expect(gets().sort()).toEqual(['bytes=0-5242879', 'bytes=10485760-12582911', 'bytes=5242880-10485759']);
    expect(await holdsGenerated('album_downloads/Harbour.zip', size)).toBe(true);
    // The temp file of each range must be gone after the merge, leaving the archive alone.
    expect(files.paths()).toEqual(['album_downloads/Harbour.zip']);
    expect(progress.at(-1)).toBe(100);
    const json = JSON.parse((await box.get('album_zip_42')) as string) as Record<string, unknown>;
    expect(json).toMatchObject({ album_id: 'album_zip_42', album_title: 'Harbour', artist_name: 'Mira', song_count: 2, state: 2, progress: 100, created_at: 1_700_000_000_000, saved_file_path: 'album_downloads/Harbour.zip' });
    expect(toasts).toEqual(['Download Successful']);
  });

  it('without a file name saves album_<ms>.zip in the album folder', () => {
    // No previous path is passed, since one would be returned unchanged; the missing name is then
    // built from the clock's 123.
    const helper = new AlbumDownloadHelper({ files: () => files, now: () => 123 }, () => {});
    expect(helper.getSavedFilePath('album_zip', null, undefined)).toBe('album_downloads/album_123.zip');
  });

  it('a range that fails twice completes on its third attempt after waits of 2 s and 4 s; three failures fail the album and say so, and its retry completes it', async () => {
    let failures = 2;
    const flaky = new RemoteFile(async (input, init) => {
      const range = new Headers(init?.headers).get('range');
      // A 1000-byte archive fits in one range, 0-999, so only that fetch is hit and the length
      // request passes. The counter drops only when the range matches: from 2, attempts one and
      // two throw and the third finds 0 and goes through.
      if (range === 'bytes=0-999' && failures-- > 0) throw new TypeError('connection reset');
      return fetch(input, init);
    });
    const s = service(() => flaky);
    await s.downloadAlbum(() => {}, request(url('size=1000')));
    await vi.waitFor(() => expect(s.getDownloadInfo('album_zip_42')?.state).toBe('success'));
    expect(waits).toEqual([2000, 4000]);

    // Three failures use up all attempts. The third is rethrown without a further wait, so the
    // waits are again just 2000 and 4000.
    failures = 3;
    waits.length = 0;
    await s.downloadAlbum(() => {}, request(url('size=1000'), 'album_zip_43', 'Other.zip'));
    await vi.waitFor(() => expect(s.getDownloadInfo('album_zip_43')?.state).toBe('failure'));
    expect(waits).toEqual([2000, 4000]);
    // The merge into the target is not reached when a range has failed, so no archive appears
    // under the final name.
    expect(await files.size('album_downloads/Other.zip')).toBeUndefined();
    expect(notices.map(([fileName]) => fileName)).toEqual(['Other.zip']);

    // Runs the retry handed to the failure notice, which calls downloadAlbum again with the same
    // request. The failure counter is at 0 by now, so the fetch succeeds and no second notice is
    // added.
    notices[0][1]();
    await vi.waitFor(() => expect(s.getDownloadInfo('album_zip_43')?.state).toBe('success'));
    expect([notices.length, await holdsGenerated('album_downloads/Other.zip', 1000)]).toEqual([1, true]);
  });

  it('a resumed attempt keeps the range size its temp files were cut at', async () => {
    const size = 3 * MIB;
    // An interrupted attempt cut at 2 MiB left its first range whole.
    await box.set('album_zip_42', JSON.stringify(albumDownloadInfoToJson({ id: 'album_zip_42', url: 'u', songCount: 2, isDownloading: false, progress: 60, state: 'failure', savedFilePath: 'album_downloads/Harbour.zip', createdAt: 1, chunkSize: 2 * MIB })));
    // This is the temp file of range 0, filled to its full 2 MiB, so that range needs no request.
    await writeFile(files, 'album_downloads/Harbour.zip.0.temp', generatedBytes(2 * MIB));
    const s = service();
    // A current size unlike the stored one shows which of them is used. At 10 MiB the whole
    // archive would be a single range, and the temp file would count as its partial start.
    (await s.downloaderReady()).chunkSize = 10 * MIB;
    await s.downloadAlbum(() => {}, request(url(`size=${size}`)));
    await vi.waitFor(() => expect(s.getDownloadInfo('album_zip_42')?.state).toBe('success'));
    // Only the second range is fetched: with the stored 2 MiB, the 3 MiB archive splits at byte
    // 2097152 and ends at 3145727.
    expect(gets()).toEqual([`bytes=${2 * MIB}-${size - 1}`]);
    expect(await holdsGenerated('album_downloads/Harbour.zip', size)).toBe(true);
  });
});

describe('speed and clients', () => {
  // Both limits are exclusive: exactly 1000 still gives 5 MiB and exactly 500 gives 2 MiB.
  it.each([
    [1000.1, 10 * MIB],
    [1000.0, 5 * MIB],
    [500.1, 5 * MIB],
    [500.0, 2 * MIB],
    [0, 2 * MIB],
  ])('a speed of %s sets ranges of %s bytes', (speed, size) => expect(adjustedChunkSize(speed)).toBe(size));

  it('measures percent points a second times 100', () => {
    let now = 0;
    const tracker = new DownloadSpeedTracker(() => now);
    // The tracker was built with the clock at 0, so 20 points over 2 seconds are 10 a second, or
    // 1000 after the factor of 100.
    now = 2000;
    tracker.updateProgress(20);
    expect(tracker.speed).toBe(1000);
  });

  it('keeps one client per host; a sixth host drops the first', () => {
    const helper = new AlbumDownloadHelper({ files: () => files }, () => {});
    const first = helper.getConnection('https://h1.example/a.zip');
    expect(helper.getConnection('https://h1.example/b.zip')).toBe(first);
    // The limit is five clients and the Map keeps insertion order. Looking up a known host does
    // not move it, so h1 goes when h6 arrives, even though it was used twice.
    for (const n of [2, 3, 4, 5, 6]) helper.getConnection(`https://h${n}.example/a.zip`);
    expect([...helper.clients.keys()]).toEqual(['h2.example', 'h3.example', 'h4.example', 'h5.example', 'h6.example']);
  });
});

describe('after a restart', () => {
  it('lists only finished albums, newest first', async () => {
    // Each record is stored with isDownloading true, as if the app had stopped midway; the listed
    // ones must come back with false.
    const put = (id: string, state: AlbumDownloadInfo['state'], createdAt: number) =>
      box.set(id, JSON.stringify(albumDownloadInfoToJson({ id, url: 'u', songCount: 1, isDownloading: true, progress: 100, state, createdAt })));
    await put('album_zip_1', 'success', 10);
    await put('album_zip_2', 'failure', 30);
    await put('album_zip_3', 'success', 20);
    await put('album_zip_4', 'downloading', 40);
    // A record with no state at all must not be listed as finished either.
    await box.set('album_zip_5', JSON.stringify({ album_id: 'album_zip_5', url: 'u' }));
    const s = service();
    // downloadAlbum waits for the stored records to load, so awaiting it makes the list ready. It
    // may add a record of its own, which is why only the first two are compared: created at 20,
    // then at 10.
    await s.downloadAlbum(() => {}, request(url('size=10'), 'album_zip_9'));
    expect(s.records.slice(0, 2).map((r) => [r.id, r.isDownloading])).toEqual([
      ['album_zip_3', false],
      ['album_zip_1', false],
    ]);
  });
});
