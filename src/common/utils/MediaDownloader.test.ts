// @vitest-environment node
// The downloader talks to a real stand-in over loopback, which needs Node's own URL and fetch.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoc } from '@/generated/l10n/loc';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { writeFile, type FileStore } from '@/platform/files/FileStore';
import { IdbFileStore } from '@/platform/files/IdbFileStore';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { RemoteFile, RemoteFileError } from '@/platform/files/RemoteFile';
import { generatedBytes } from '../../../server/routes/media';
import { startStandIn, type RunningStandIn } from '../../../server/testing/startStandIn';
import { MediaDownloaderKit, type MediaDownloaderDeps } from './MediaDownloader';
import { chunkRanges, downloadFolder, tempFilePath } from './MediaDownloaderPaths';

/**
 * Just over two chunks of 5,242,880 bytes: the third range holds the remaining 1,514,240 bytes, so
 * a download needs three ranges with a shorter last one.
 */
const SIZE = 12_000_000;
let standIn: RunningStandIn;

beforeAll(async () => {
  setLoc(appLocalizationsEn);
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  // One server serves all tests, so its request log is emptied before each one; the counts and
  // range lists below cover only the running test.
  standIn.state.requests.length = 0;
});

/**
 * Builds a downloader over a fresh memory store unless another is passed. The overrides are spread
 * last and so win over the defaults. By default the permission is granted, saving succeeds and the
 * share sheet is unavailable.
 */
function kit<F extends FileStore = MemoryFileStore>(files: F = new MemoryFileStore() as FileStore as F, overrides: Partial<MediaDownloaderDeps> = {}) {
  const deps: MediaDownloaderDeps = {
    files,
    remote: new RemoteFile(),
    isVideoPermissionGranted: async () => true,
    showFailure: vi.fn(),
    saveAsDownload: vi.fn(() => true),
    shareFile: vi.fn(async () => 'unavailable' as const),
    ...overrides,
  };
  return { downloader: new MediaDownloaderKit(() => deps), deps, files };
}

/**
 * The query steers how the server answers. It is also part of the address from which the temporary
 * folder is derived, so a test that prepares chunks must use the very same URL for the download.
 */
const media = (query: string, name = 'song.mp3') => `${standIn.baseUrl}/media/generated/${name}?${query}`;

async function bytesAt(files: { read(path: string): Promise<Blob | undefined> }, path: string): Promise<Uint8Array | undefined> {
  const blob = await files.read(path);
  return blob && new Uint8Array(await blob.arrayBuffer());
}

/**
 * Leaves out the HEAD request that asks for the size. A GET without a Range header is listed as
 * "whole".
 */
function rangesAsked(): string[] {
  return standIn.state.requests.filter((r) => r.method === 'GET').map((r) => r.headers.range ?? 'whole');
}

/**
 * `onDone` runs before the download promise resolves, so its argument can be read right after the
 * await. A failed download gives "" as the path, not `undefined`.
 */
async function audio(downloader: MediaDownloaderKit, url: string, songTitle?: string) {
  const onDone = vi.fn();
  const ok = await downloader.downloadAudioAndMove(url, onDone, { songTitle });
  return { ok, path: onDone.mock.calls[0]?.[0] as string | undefined };
}

describe('chunk ranges', () => {
  // Both ends of a range are inclusive, as in an HTTP Range header. One byte more than a full
  // chunk therefore adds a range whose first and last are both 5,242,880, and an empty file has no
  // ranges.
  it.each([
    [12_000_000, [[0, 5_242_879], [5_242_880, 10_485_759], [10_485_760, 11_999_999]]],
    [5_242_880, [[0, 5_242_879]]],
    [5_242_881, [[0, 5_242_879], [5_242_880, 5_242_880]]],
    [0, []],
  ])('a file of %i bytes', (size, ranges) => {
    expect(chunkRanges(size).map((r) => [r.first, r.last])).toEqual(ranges);
  });
});

describe('a ranged request', () => {
  it('hands back exactly the bytes of its range', async () => {
    // The range 10 to 19 includes its end and `slice` does not, hence `slice(10, 20)` for the same
    // ten bytes. `total` is the size of the whole file, not of the part.
    const answer = await new RemoteFile().range(media('size=100'), 10, 19);
    expect(answer).toEqual({ kind: 'part', bytes: generatedBytes(100).slice(10, 20), total: 100 });
  });

  // The join checks the merged length too; this check stops a short chunk before it is written.
  it('fails when the answer is shorter than its range', async () => {
    await expect(new RemoteFile().range(media('size=100&shortAt=10'), 10, 19)).rejects.toBeInstanceOf(RemoteFileError);
  });
});

describe('MediaDownloader audio', () => {
  it('joins parallel ranges of a file larger than one chunk into identical bytes and leaves only the merged file', async () => {
    // Runs on the IndexedDB store, while the other tests keep their files in memory.
    const { downloader, files, deps } = kit(new IdbFileStore('media_downloader_test'));
    const { ok, path } = await audio(downloader, media(`size=${SIZE}`), 'My: Song?');
    expect([ok, path]).toEqual([true, 'tmp/My_ Song_.mp3']);
    const got = await bytesAt(files, path!);
    expect(got?.length).toBe(SIZE);
    expect(Buffer.from(got!).equals(Buffer.from(generatedBytes(SIZE)))).toBe(true);
    // Parallel requests may arrive in any order, so they are sorted. The sort is by text, which
    // puts 10485760 before 5242880.
    expect(rangesAsked().sort()).toEqual(['bytes=0-5242879', 'bytes=10485760-11999999', 'bytes=5242880-10485759']);
    // Chunk files are named by the temporary path plus their index. The downloader deletes their
    // folder after the merge, so chunk 0 must be gone.
    expect(await files.size(`${tempFilePath(media(`size=${SIZE}`))}0`)).toBeUndefined();
    expect(deps.showFailure).not.toHaveBeenCalled();
  });

  // With 10 bytes too few announced, the planned ranges end at 11,999,989 and could merge to
  // exactly the announced size, so comparing the merged size with it is not enough to detect that
  // case.
  it.each([
    ['a chunk fails', `size=${SIZE}&failAt=5242880`],
    ['a chunk is shorter than its range', `size=${SIZE}&shortAt=5242880`],
    ['the announced length is longer than the file', `size=${SIZE}&announce=${SIZE + 10}`],
    ['the announced length is shorter than the file', `size=${SIZE}&announce=${SIZE - 10}`],
  ])('fails as a whole with one message and leaves no file when %s', async (_case, query) => {
    const { downloader, files, deps } = kit();
    const { ok, path } = await audio(downloader, media(query), 'title');
    expect([ok, path, files.paths()]).toEqual([false, '', []]);
    // Several chunks run at once, but the message is shown by the step that encloses them all, so
    // it must appear only once.
    expect(deps.showFailure).toHaveBeenCalledExactlyOnceWith(appLocalizationsEn.download_fail);
  });

  it('reads a file in one request when the server ignores ranges', async () => {
    const { downloader, files } = kit();
    const { ok, path } = await audio(downloader, media(`size=${SIZE}&ignoreRange=1`));
    expect([ok, path, files.paths()]).toEqual([true, 'tmp/unknown.mp3', ['tmp/unknown.mp3']]);
    expect(Buffer.from((await bytesAt(files, path!))!).equals(Buffer.from(generatedBytes(SIZE)))).toBe(true);
    // Ranged attempts that the server ignored still carry their header and are not counted here;
    // only the single fallback request has none.
    expect(rangesAsked().filter((r) => r === 'whole')).toHaveLength(1);
  });

  it('fetches only what is missing of chunks left by an earlier run', async () => {
    const { downloader, files } = kit();
    const url = media(`size=${SIZE}`);
    const all = generatedBytes(SIZE);
    await writeFile(files, `${tempFilePath(url)}0`, all.slice(0, 5_242_880));
    // Chunk 1 keeps its first 1000 bytes, so its request must resume at 5,242,880 + 1000 =
    // 5,243,880. Chunk 0 is complete and must not be asked for again.
    await writeFile(files, `${tempFilePath(url)}1`, all.slice(5_242_880, 5_242_880 + 1000));
    const { path } = await audio(downloader, url);
    expect(rangesAsked().sort()).toEqual(['bytes=10485760-11999999', 'bytes=5243880-10485759']);
    expect(Buffer.from((await bytesAt(files, path!))!).equals(Buffer.from(all))).toBe(true);
  });

  it('writes an empty file for a length of 0 and fails the future when the size request fails', async () => {
    const { downloader, files } = kit();
    expect(await audio(downloader, media('size=0'))).toEqual({ ok: true, path: 'tmp/unknown.mp3' });
    expect(await files.size('tmp/unknown.mp3')).toBe(0);
    // The size is requested outside the block that turns errors into a failure message, so this
    // error rejects the promise instead of ending in `onDone("")`.
    await expect(downloader.downloadAudioAndMove(media('size=x'), () => {})).rejects.toThrow(/size request failed/);
  });

  it('takes the next free suffix for a title, also against a download still running', async () => {
    const { downloader, files } = kit();
    await writeFile(files, 'tmp/t.mp3', new Uint8Array(1));
    await writeFile(files, 'tmp/t(1).mp3', new Uint8Array(1));
    // Both searches can find "(2)" free at the same moment. The path is checked again just before
    // it is reserved, and the loser searches anew and gets "(3)". Either may win, hence the sort.
    const [a, b] = await Promise.all([audio(downloader, media('size=10', 'a.mp3'), 't'), audio(downloader, media('size=10', 'b.mp3'), 't')]);
    expect([a.path, b.path].sort()).toEqual(['tmp/t(2).mp3', 'tmp/t(3).mp3']);
  });

  it('gives two addresses with the same stem separate folders', () => {
    const paths = ['https://a.example/x/song.mp3', 'https://b.example/y/song.mp3?v=2'].map(downloadFolder);
    expect(new Set(paths).size).toBe(2);
    expect(paths.every((p) => p.startsWith('tmp/song_'))).toBe(true);
  });
});

describe('MediaDownloader single request', () => {
  it('downloads a video with a percent progress and saves it under its cleaned name', async () => {
    const { downloader, deps, files } = kit();
    const progress: string[] = [];
    const onComplete = vi.fn();
    const saved = await downloader.downloadVideo(media('size=2000000', 'clip.mp4'), 'my/clip.mp4', (p) => progress.push(p), onComplete);
    const path = onComplete.mock.calls[0][0] as string;
    expect([saved, path.endsWith('/my_clip.mp4'), progress.at(-1)]).toEqual([true, true, '100']);
    // A first value below 100 shows that progress is reported while the body arrives, not just
    // once at the end.
    expect(Number(progress[0])).toBeLessThan(100);
    const [blob, name] = vi.mocked(deps.saveAsDownload).mock.calls[0];
    expect([blob.size, name, await files.size(path)]).toEqual([2_000_000, 'my_clip.mp4', 2_000_000]);
  });

  // The permission is checked before the path is worked out or anything is fetched, so a refusal
  // leaves the server's log empty.
  it('answers false and fetches nothing when the video permission is refused', async () => {
    const { downloader } = kit(undefined, { isVideoPermissionGranted: async () => false });
    expect(await downloader.downloadVideo(media('size=10'), 'v.mp4', () => {}, () => {})).toBe(false);
    expect(standIn.state.requests).toEqual([]);
  });

  // A failed request throws a `RemoteFileError`, which shows the message. An answer without a
  // length throws nothing: it cannot be verified as whole, so the file is dropped silently. Both
  // end in `onComplete("")`.
  it.each([
    ['a failing request', 'size=x', 1],
    ['an answer without a length', 'size=100&noLength=1', 0],
  ])('ends %s with an empty path and no file', async (_case, query, toasts) => {
    const { downloader, deps, files } = kit();
    const onComplete = vi.fn();
    await downloader.downloadFile(media(query, 'v.mp4'), 'v.mp4', () => {}, onComplete);
    expect([onComplete.mock.calls, files.paths()]).toEqual([[['']], []]);
    expect(deps.showFailure).toHaveBeenCalledTimes(toasts);
  });

  it('reuses a file already downloaded without a request', async () => {
    const { downloader, files } = kit();
    const url = media('size=10', 'v.mp4');
    const path = await downloader.getFile(url, 'v.mp4');
    // Three bytes are stored although the address serves ten: the existence of the file alone
    // decides on reuse, and its size is not compared.
    await writeFile(files, path, new Uint8Array(3));
    const onComplete = vi.fn();
    await downloader.checkFileIsExistThenDownload(url, path, () => {}, { onComplete });
    expect([onComplete.mock.calls, standIn.state.requests]).toEqual([[[path]], []]);
  });

  // Only an unavailable share sheet falls back to saving the file, and that counts as success
  // because the save does. A user who dismisses the sheet gets no download.
  it.each([
    ['shared', 'success', 0],
    ['dismissed', 'dismissed', 0],
    ['unavailable', 'success', 1],
  ] as const)('shares a downloaded file; a share sheet answering %s gives %s', async (outcome, status, downloads) => {
    const { downloader, deps } = kit(undefined, { shareFile: vi.fn(async () => outcome) });
    const path = await downloader.downloadFile(media('size=10', 'a.wav'), 'a.wav', () => {}, () => {});
    expect((await downloader.shareByFile(path)).status).toBe(status);
    expect(vi.mocked(deps.shareFile).mock.calls[0][0].name).toBe('a.wav');
    expect(deps.saveAsDownload).toHaveBeenCalledTimes(downloads);
  });

  it('answers unavailable for a missing file without opening the share sheet', async () => {
    const { downloader, deps } = kit();
    // The missing file is noticed when it is read, before a `File` is built for the share sheet,
    // and the result is an answer rather than an exception.
    expect(await downloader.shareByFile('tmp/none.mp4')).toEqual({ status: 'unavailable', raw: 'File not exists...' });
    expect(deps.shareFile).not.toHaveBeenCalled();
  });
});
