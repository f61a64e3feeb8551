// @vitest-environment node
// The service downloads from a real stand-in over loopback, which needs Node's own fetch.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { writeFile } from '@/platform/files/FileStore';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { RemoteFile } from '@/platform/files/RemoteFile';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { addFault } from '../../../server/faults';
import { generatedBytes } from '../../../server/routes/media';
import type { RunningStandIn } from '../../../server/testing/startStandIn';
import { standInPerFile } from '@/test/standInPerFile';
import { planChunks } from './chunkedDownload';
import { CHUNK_SIZE } from './DownloadHelper';
import { DownloadService } from './DownloadService';
import { DownloadStorageManager } from './DownloadStorageManager';
import type { DownloadRequest } from './model/DownloadInfo';
import type { ShareSavedFile } from './DownloadRecordsService';

const MIB12 = 12_582_912;
let standIn: RunningStandIn;
let box: MemoryKeyValueBox;
let files: MemoryFileStore;
let share: ReturnType<typeof vi.fn<ShareSavedFile>>;
let toasts: string[];
let notices: [string, () => void][];

const bed = standInPerFile();
beforeEach(() => {
  standIn = bed.current;
  box = new MemoryKeyValueBox('downlaod_store');
  DownloadStorageManager.reset();
  void DownloadStorageManager.init(() => box);
  files = new MemoryFileStore();
  share = vi.fn<ShareSavedFile>(async () => true);
  toasts = [];
  notices = [];
});

/**
 * `onInit` is essential: it starts loading the stored records, and `download` waits for that load
 * to end before doing anything.
 */
function service() {
  const s = new DownloadService(share, {
    files: () => files,
    remote: new RemoteFile(),
    showSuccess: (text) => toasts.push(text),
    // Keeps the retry callback, so a test can press "retry" itself.
    showFailure: (fileName, retry) => notices.push([fileName, retry]),
    persistStorage: async () => true,
  });
  s.onInit();
  return s;
}

const url = (query: string, name = 'abc.zip') => `${standIn.baseUrl}/media/generated/${name}?${query}`;
/**
 * The id stays the same by default, so repeated requests in a test meet the same record.
 */
const request = (address: string, fileName = 'Song_Instrumental&Stem_Audios.zip'): DownloadRequest => ({ id: 'track_stream_7', url: address, category: 'track_stream', fileName });
/**
 * "abc" comes from the address up to its first dot, the last part from the request's file name.
 */
const TARGET = 'custom_downloads/track_stream/abc/Song_Instrumental&Stem_Audios.zip';

/**
 * Leaves out the HEAD that probes the length; a GET without a Range header reads 'whole'.
 */
const gets = () => standIn.state.requests.filter((r) => r.method === 'GET').map((r) => r.headers.range ?? 'whole');

async function bytesAt(path: string): Promise<Uint8Array | undefined> {
  const blob = await files.read(path);
  return blob && new Uint8Array(await blob.arrayBuffer());
}

/** Compared as buffers: a deep equality of megabytes takes the matcher minutes. */
async function holdsGenerated(path: string, size: number): Promise<boolean> {
  const bytes = await bytesAt(path);
  return !!bytes && Buffer.from(bytes).equals(Buffer.from(generatedBytes(size)));
}

async function stored(id = 'track_stream_7'): Promise<Record<string, unknown>> {
  // The service doesn't wait for its write to the box, so one timer turn lets it land first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return JSON.parse((await box.get(id)) as string) as Record<string, unknown>;
}

describe('the chunk plan', () => {
  // Both ends are inclusive, so the last range stops at 12,582,911, one below the length, and
  // holds the remaining 2,097,152 bytes.
  it('cuts 12 MiB into three 5 MiB ranges named after the target', () => {
    expect(planChunks('u', MIB12, CHUNK_SIZE, 'f/a.zip').map(({ start, end, tempPath }) => [start, end, tempPath])).toEqual([
      [0, 5_242_879, 'f/a.zip.0.temp'],
      [5_242_880, 10_485_759, 'f/a.zip.1.temp'],
      [10_485_760, 12_582_911, 'f/a.zip.2.temp'],
    ]);
  });
});

describe('DownloadService.download', () => {
  it('fetches the ranges together, merges them and stores all eight keys', async () => {
    const s = service();
    const seen: number[] = [];
    // Wrapped on the instance before the download starts, so the percent of every record the
    // service puts is seen in order.
    const put = s.putRecord.bind(s);
    s.putRecord = (record) => {
      seen.push(record.progress);
      put(record);
    };
    expect(await s.download(request(url(`size=${MIB12}`)), { showShare: true })).toBe(true);
    // Ranges run in parallel and may arrive in any order. The sort is by text, which puts 10485760
    // before 5242880.
    expect(gets().sort()).toEqual(['bytes=0-5242879', 'bytes=10485760-12582911', 'bytes=5242880-10485759']);
    expect(await holdsGenerated(TARGET, MIB12)).toBe(true);
    // The temp files are gone once merged.
    expect(files.paths()).toEqual([TARGET]);
    // Below 100 while receiving; 100 only after the merge, as the last value.
    expect(seen.slice(0, -1).every((p) => p < 100)).toBe(true);
    expect(seen.at(-1)).toBe(100);
    // The state is stored as a number, 2 for 'success'.
    expect(await stored()).toEqual({ song_id: 'track_stream_7', url: url(`size=${MIB12}`), category: 'track_stream', file_name: 'Song_Instrumental&Stem_Audios.zip', isDownloading: false, progress: 100, saved_file_path: TARGET, state: 2 });
    expect(toasts).toEqual(['Download Successful']);
    expect(share).toHaveBeenCalledWith(TARGET);
  });

  it('resumes a range from its temp file length and appends', async () => {
    const size = 6_000_000;
    // Plays an earlier attempt that stopped after 1000 bytes of the first range; the second has no
    // temp file and starts at its beginning.
    await writeFile(files, `${TARGET}.0.temp`, generatedBytes(1000));
    expect(await service().download(request(url(`size=${size}`)))).toBe(true);
    expect(gets().sort()).toEqual(['bytes=1000-5242879', 'bytes=5242880-5999999']);
    expect(await holdsGenerated(TARGET, size)).toBe(true);
  });

  it.each([
    ['a host that ignores Range', 'ignoreRange=1'],
    ['a HEAD without a length', 'noLength=1'],
  ])('%s: one whole streaming GET, nothing appended', async (_, query) => {
    const size = 6_000_000;
    expect(await service().download(request(url(`size=${size}&${query}`)))).toBe(true);
    // A host that ignores Range is sent ranged GETs first, so only the whole ones are counted.
    expect(gets().filter((g) => g === 'whole')).toHaveLength(1);
    expect(await holdsGenerated(TARGET, size)).toBe(true);
    expect(files.paths()).toEqual([TARGET]);
  });

  it('a failing range fails the attempt, keeps the other ranges, and the next attempt fetches only what is missing', async () => {
    const s = service();
    const size = 11_000_000;
    // 11,000,000 bytes make three ranges, and `failAt` breaks the one that starts at 5,242,880.
    expect(await s.download(request(url(`size=${size}&failAt=5242880`)))).toBe(false);
    expect(s.getDownloadInfo('track_stream_7')).toMatchObject({ state: 'failure', isDownloading: false, savedFilePath: TARGET });
    expect(await files.size(`${TARGET}.0.temp`)).toBe(CHUNK_SIZE);
    // Empties the request log, so the next check sees the second attempt alone.
    standIn.state.requests.length = 0;
    expect(await s.download(request(url(`size=${size}`)))).toBe(true);
    // The first and last ranges are complete in their temp files, so neither is asked for again.
    expect(gets()).toEqual(['bytes=5242880-10485759']);
    expect(await holdsGenerated(TARGET, size)).toBe(true);
  });

  it('a failed attempt tells the user which file failed, and its retry downloads it again', async () => {
    const s = service();
    addFault(standIn.state, { path: '/media/generated/abc.zip', status: 404 });
    expect(await s.download(request(url('size=3000000')))).toBe(false);
    expect(notices.map(([fileName]) => fileName)).toEqual(['Song_Instrumental&Stem_Audios.zip']);
    standIn.state.faults.clear();
    // The retry returns nothing to await, hence the polling for its final state.
    notices[0][1]();
    await vi.waitFor(() => expect(s.getDownloadInfo('track_stream_7')?.state).toBe('success'));
    // The one notice belongs to the failed attempt, the one toast to the retry.
    expect([notices.length, toasts.length, await holdsGenerated(TARGET, 3_000_000)]).toEqual([1, 1, true]);
  });

  it('a merge shorter than the probed length leaves no target and fails', async () => {
    const s = service();
    // The announced length is one byte more than the body, so the merged bytes can't add up to it.
    expect(await s.download(request(url(`size=6000000&announce=6000001`)))).toBe(false);
    expect(await files.size(TARGET)).toBeUndefined();
    expect(s.getDownloadInfo('track_stream_7')?.state).toBe('failure');
  });

  it('a second download of a running id answers false and starts nothing', async () => {
    const s = service();
    // Deliberately not awaited. Both calls wait for the same load, the first resumes first and
    // marks the id as running, and the second then finds it taken.
    const first = s.download(request(url('size=3000000')));
    expect(await s.download(request(url('size=3000000')))).toBe(false);
    expect(await first).toBe(true);
    // 3,000,000 bytes fit in one range, so a single GET proves that the second call fetched
    // nothing. A refused call isn't a failure either, so no notice appears.
    expect([gets().length, notices]).toEqual([1, []]);
  });

  it('an address ending in "/" fails at once', async () => {
    const s = service();
    expect(await s.download(request(`${standIn.baseUrl}/media/`))).toBe(false);
    expect(s.getDownloadInfo('track_stream_7')).toMatchObject({ state: 'failure', isDownloading: false });
    // With nothing after the last slash there is no target path, and the attempt ends before the
    // length probe.
    expect(standIn.state.requests).toEqual([]);
  });

  it('a success answers at once; one whose file is gone downloads again', async () => {
    const s = service();
    await s.download(request(url('size=1000')));
    standIn.state.requests.length = 0;
    expect(await s.download(request(url('size=1000')))).toBe(true);
    expect(standIn.state.requests).toEqual([]);
    // The record still says 'success', so only the look-up of the file can reveal the loss.
    await files.delete(TARGET);
    expect(await s.download(request(url('size=1000')))).toBe(true);
    expect(await holdsGenerated(TARGET, 1000)).toBe(true);
    // Each of the three calls shows the toast, including the one answered without a request.
    expect(toasts).toHaveLength(3);
  });

  it('a cancelled share token downloads without opening the share sheet', async () => {
    expect(await service().download(request(url('size=1000')), { showShare: true, shareCancelToken: { isCancelled: true } })).toBe(true);
    expect(share).not.toHaveBeenCalled();
  });
});

describe('after a restart', () => {
  it('loads the stored records as not running, skipping one that does not decode', async () => {
    // Each odd value tests a rule: 42.7 is read as 42, state 3 as 'failure', and the running flag
    // is cleared on load.
    await box.set('track_stream_1', JSON.stringify({ song_id: 'track_stream_1', url: 'u', isDownloading: true, progress: 42.7, state: 3, saved_file_path: 'a/b.zip' }));
    await box.set('track_stream_2', '{not json');
    await box.set('track_stream_3', JSON.stringify({ url: 'no id' }));
    const s = service();
    // Called for its wait on the stored records; the address fails without touching the network
    // but adds a record of its own.
    await s.download(request(`${standIn.baseUrl}/media/`)).catch(() => {});
    expect(s.getDownloadInfo('track_stream_1')).toMatchObject({ isDownloading: false, progress: 42, state: 'failure', savedFilePath: 'a/b.zip' });
    // The broken JSON and the record without an id are dropped; track_stream_7 comes from the call
    // above.
    expect(s.records.map((r) => r.id).sort()).toEqual(['track_stream_1', 'track_stream_7']);
  });

  it('shares nothing for a record whose file is missing', async () => {
    // The record carries no `savedFilePath`, so the answer is false before the share callback is
    // reached.
    expect(await service().showShareDialog({ id: 'x', isDownloading: false, progress: 100, state: 'success' })).toBe(false);
  });
});
