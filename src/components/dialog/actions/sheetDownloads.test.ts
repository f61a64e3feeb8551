/*
 * Exercises `SheetDownloads` and `downloadCertificate` against mocked services, checking which
 * collaborator gets called, with what file name and address, and whether the loading overlay is
 * gone afterwards. The `downloads()` helper builds a fresh kit with its mocks for a test, and its
 * options arrange the outcome: a refused address, an existing download record, a video that cannot
 * be made or a denied permission. One pair of cases swaps the mocked download service for a real
 * `DownloadService` over in-memory storage, to follow the share token through an actual transfer.
 */
import { describe, expect, it, vi } from 'vitest';
import { ToastKit } from '@/common/utils/ToastKit';
import { ModelWithError } from '@/components/home/explore/model/ModelWithError';
import { songFromJson } from '@/components/my/model/Song';
import { videoFromJson } from '@/components/my/model/Video';
import { type SongDownloadReq, songDownloadReqJson } from '@/components/order/model/SongDownloadReq';
import { SongDownloadResp } from '@/components/order/model/SongDownloadResp';
import { UserRealityInfoResp } from '@/components/order/model/UserRealityInfoResp';
import { playerTestSetup } from '@/components/player/testing/playerTestSetup';
import { settings } from '@/library/config/settings';
import type { DownloadInfo } from '@/library/download/model/DownloadInfo';
import { DioException, DioExceptionType } from '@/library/network/http/DioException';
import { CancelToken } from '@/library/network/http/CancelToken';
import { overlays } from '@/toolkit/overlay/Overlays';
import { DownloadService } from '@/library/download/DownloadService';
import { DownloadStorageManager } from '@/library/download/DownloadStorageManager';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { RemoteFile } from '@/platform/files/RemoteFile';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { downloadCertificate } from './certificateEntry';
import { type SheetDownloadDeps, SheetDownloads } from './sheetDownloads';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(
  /^more\.dialog\.helper:: DownloadAudio checksong error: 6335 -> refused 6335$/,
  /^more\.dialog\.helper:: DownloadAudio checksong error: 6124 -> refused 6124$/,
  /^more\.dialog\.helper:: DownloadAudio checksong error: 500 -> refused 500$/,
  /^more\.dialog\.helper:: DownloadAudio checksong error: 403 -> refused 403$/,
  /^more\.dialog\.helper:: DownloadVideo error: Error: query error$/,
);

playerTestSetup();

/**
 * Puts the code into both the status and the message, so a toast reading "refused 6335" proves
 * that the service's own text was shown and not a general one.
 */
const refused = (code: number) => new DioException({ type: DioExceptionType.badResponse, requestOptions: {} as never, response: { statusCode: code, statusMessage: `refused ${code}` } as never });

/**
 * Defaults describe a run where everything succeeds. They replace only undefined, so `video: null`
 * survives as the sign for a failed generation, and an `Error` given as `answer` makes the address
 * request reject.
 */
function downloads({ answer = new SongDownloadResp({ ossKey: 'my/file' }) as SongDownloadResp | Error, record, video = videoFromJson({ video_url: 'my/made.mp4' }), permission = true } = {} as {
  answer?: SongDownloadResp | Error;
  record?: Partial<DownloadInfo>;
  video?: ReturnType<typeof videoFromJson> | null;
  permission?: boolean;
}) {
  // Without a `record` the lookup yields undefined, as for an archive never requested. A partial
  // record is laid over an idle one, so a case names only the fields it cares about.
  const service = {
    getDownloadInfo: vi.fn(() => (record ? ({ id: 'track_stream_4', isDownloading: false, progress: 0, state: 'idle', ...record } as DownloadInfo) : undefined)),
    showShareDialog: vi.fn(async () => true),
    download: vi.fn(async () => true),
  };
  // `satisfies` checks the shape against `SheetDownloadDeps` yet keeps the mock types, which the
  // tests need to read `.mock.calls` and to override an answer.
  const deps = {
    orderApi: { getSongCheck: vi.fn(async (_songId: number) => undefined), songDownload: vi.fn(async (_body: SongDownloadReq) => (answer instanceof Error ? Promise.reject(answer) : answer)) },
    downloader: {
      downloadAudioAndMove: vi.fn(async (_url: string, done: (path: string) => void, _options?: { songTitle?: string }) => (done('/tmp/song.mp3'), true)),
      downloadFileAndShare: vi.fn(async (_url: string, _name: string, _progress: unknown, done: (path: string) => void) => (done('/tmp/file'), true)),
      shareByFile: vi.fn(async () => ({ status: 'success' as const, raw: '' })),
      downloadVideo: vi.fn(async (_url: string, _name: string, _progress: unknown, done: (path: string) => void) => {
        // A refused permission returns false without calling `done`, the one ending in these mocks
        // where the downloader itself reports no path.
        if (!permission) return false;
        done('/tmp/video.mp4');
        return true;
      }),
    },
    // Hands out the same object on every call, so the counts a test reads from `service` cover the
    // whole run.
    downloads: () => service,
    videoService: () => ({ generateVideoAndWaitResult: vi.fn(async () => (video !== null ? ModelWithError.success(video) : ModelWithError.failure<never>(new Error('query error')))) }),
  } satisfies SheetDownloadDeps;
  return { kit: new SheetDownloads(deps), deps, service };
}

/**
 * Collects one argument position over all calls of a mock: for `downloadFileAndShare`, index 0
 * gives the addresses and index 1 the file names.
 */
const names = (mock: { mock: { calls: unknown[][] } }, index: number) => mock.mock.calls.map((call) => call[index]);

describe('downloads of a song titled A/B:C', () => {
  it('asks for the MP3 with a null album id and shares A_B_C.mp3', async () => {
    const run = downloads();
    await run.kit.downloadAudio(12, 'A/B:C', 1);
    // The kit sets only the song id and the kind; `album_id` still has to go out as an explicit
    // null.
    expect(songDownloadReqJson.toJson(run.deps.orderApi.songDownload.mock.calls[0]![0])).toEqual({ song_id: 12, t: 1, album_id: null });
    // Follows the file from end to end: the returned key is joined to the static host, the title
    // loses its slash and colon, and the path passed to `done` is the one shared.
    expect([names(run.deps.downloader.downloadAudioAndMove, 0), run.deps.downloader.downloadAudioAndMove.mock.calls[0]?.[2], names(run.deps.downloader.shareByFile, 0)]).toEqual([
      [`${settings.staticHost}/my/file`],
      { songTitle: 'A_B_C' },
      ['/tmp/song.mp3'],
    ]);
    expect(overlays.isLoading).toBe(false);
  });

  // Ties each kind number to its file name suffix; kinds 2 and 5 both go through
  // `downloadFileAndShare` here, because no background download is asked for.
  it.each<[number, string]>([
    [2, 'A_B_C_Instrumental&Stem_Audios.zip'],
    [5, 'A_B_C_Ownership_Certificate.pdf'],
  ])('kind %d shares %s', async (kind, fileName) => {
    const run = downloads();
    await run.kit.downloadFile(12, 'A/B:C', kind);
    expect(names(run.deps.downloader.downloadFileAndShare, 1)).toEqual([fileName]);
  });

  it('the certificate closes the licence form once it has arrived', async () => {
    const run = downloads();
    const closePage = vi.fn();
    // Both options are needed: `closePage` is dropped unless `isClose` is true.
    await run.kit.downloadFile(12, 'A/B:C', 5, { isClose: true, closePage });
    expect(closePage).toHaveBeenCalledOnce();
  });
});

describe('a refused download', () => {
  it.each<[string, Error, string[]]>([
    ['6335 shows the service message', refused(6335), ['refused 6335']],
    ['6124 shows the service message', refused(6124), ['refused 6124']],
    ['any other code shows nothing of its own', refused(500), []],
  ])('%s and leaves no overlay', async (_name, answer, toasts) => {
    // Replaced by an empty function, so no real toast appears and the texts can be read from the
    // calls.
    const failure = vi.spyOn(ToastKit, 'failure').mockImplementation(() => {});
    const run = downloads({ answer });
    await run.kit.downloadAudio(12, 'Song', 1);
    // Three facts in one comparison: the toasts shown, no fetch begun, and the overlay closed
    // although the run stopped early.
    expect([failure.mock.calls.map(([text]) => text), run.deps.downloader.downloadAudioAndMove.mock.calls.length, overlays.isLoading]).toEqual([toasts, 0, false]);
  });

  it('a failed check fetches nothing', async () => {
    const run = downloads();
    // Overrides the passing check of the helper for this run only, since each `downloads()` call
    // creates new mocks.
    run.deps.orderApi.getSongCheck.mockRejectedValue(refused(403));
    await run.kit.downloadAudio(12, 'Song', 1);
    expect(run.deps.orderApi.songDownload).not.toHaveBeenCalled();
  });
});

describe('the stem archive', () => {
  // These fields must produce a song whose `generateType` is `trackStem`; otherwise the cases
  // below would take the ordinary path and never consult the download record.
  const stemSong = songFromJson({ song_id: 4, title: 'Stems', generation_method: 6 });
  // One row for each way a record steers the run: none or a failed one starts the download, a
  // running one causes no call, and a finished one is only shared.
  it.each<[string, Partial<DownloadInfo> | undefined, { background: number; shared: number }]>([
    ['of a stem song starts in the download service', undefined, { background: 1, shared: 0 }],
    ['already downloading is left alone', { isDownloading: true, progress: 40 }, { background: 0, shared: 0 }],
    ['already downloaded is shared without fetching', { state: 'success', progress: 100, savedFilePath: '/x.zip' }, { background: 0, shared: 1 }],
    ['that failed starts again', { state: 'failure' }, { background: 1, shared: 0 }],
  ])('%s', async (_name, record, expected) => {
    const run = downloads({ record });
    await run.kit.downloadInstrumentalStemAudios(stemSong, new CancelToken());
    expect({ background: run.service.download.mock.calls.length, shared: run.service.showShareDialog.mock.calls.length }).toEqual(expected);
  });

  it('the background download carries the id, file name and the sheet token', async () => {
    const run = downloads();
    const token = new CancelToken();
    await run.kit.downloadInstrumentalStemAudios(stemSong, token);
    // The same token object must arrive as `shareCancelToken`, because the sheet cancels that
    // object later to suppress sharing.
    expect(run.service.download.mock.calls[0]).toEqual([{ id: 'track_stream_4', url: `${settings.staticHost}/my/file`, category: 'track_stream', fileName: 'Stems_Instrumental&Stem_Audios.zip' }, { showShare: true, shareCancelToken: token }]);
  });

  // Both rows let the transfer finish; they differ only in whether the token is cancelled while
  // the archive is still on its way.
  it.each([
    ['left open', false, 1],
    ['closed before the archive arrived', true, 0],
  ])('through the download service, a sheet %s shares as its token says', async (_name, closed, shares) => {
    DownloadStorageManager.reset();
    void DownloadStorageManager.init((name) => new MemoryKeyValueBox(name));
    // A gate for the transfer. The promise executor runs at once, so `arrive` already holds the
    // real resolver when the test calls it.
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const share = vi.fn(async () => true);
    const remote = new RemoteFile(async (_url, init) => {
      // The size request is answered immediately with 4 bytes, while the content request waits at
      // the gate and then returns bytes 0 to 3 of 4, matching that size.
      if (init?.method === 'HEAD') return new Response(null, { headers: { 'content-length': '4' } });
      await arrived;
      return new Response(new Uint8Array([1, 2, 3, 4]), { status: 206, headers: { 'content-range': 'bytes 0-3/4' } });
    });
    const files = new MemoryFileStore();
    const service = new DownloadService(share, { files: () => files, remote, showSuccess: () => {}, persistStorage: async () => true });
    service.onInit();
    const run = downloads();
    const token = new CancelToken();
    // Keeps the mocked address request but uses the real service. This await returns while the
    // content is still held back, since the kit does not wait for the background download; that
    // leaves room to cancel the token.
    await new SheetDownloads({ ...run.deps, downloads: () => service }).downloadInstrumentalStemAudios(stemSong, token);
    if (closed) token.cancel();
    arrive();
    // Success is awaited in both cases: cancelling the token withholds the share, not the archive.
    await vi.waitFor(() => expect(service.getDownloadInfo('track_stream_4')?.state).toBe('success'));
    // Gives already queued promise callbacks a turn, so a share that follows the success state is
    // counted.
    await Promise.resolve();
    expect(share).toHaveBeenCalledTimes(shares);
  });

  it('of any other song is shared by the downloader', async () => {
    const run = downloads();
    // Without a generation method the song is not a stem song, so the download service stays
    // untouched and the archive goes straight to the share path.
    await run.kit.downloadInstrumentalStemAudios(songFromJson({ song_id: 4, title: 'Plain' }), new CancelToken());
    expect([run.service.download.mock.calls.length, names(run.deps.downloader.downloadFileAndShare, 1)]).toEqual([0, ['Plain_Instrumental&Stem_Audios.zip']]);
  });
});

describe('the video', () => {
  // The two paths differ, so the address in the result shows whether the song's existing video or
  // the newly made one was downloaded.
  it.each<[string, { videoUrl?: string; isShareCondition?: boolean }, string]>([
    ['with an address downloads it directly', { videoUrl: 'my/song-video.mp4' }, 'my/song-video.mp4'],
    ['without one is made first', {}, 'my/made.mp4'],
    ['for sharing is always made anew', { videoUrl: 'my/song-video.mp4', isShareCondition: true }, 'my/made.mp4'],
  ])('%s', async (_name, options, path) => {
    const run = downloads();
    const onSuccess = vi.fn();
    await run.kit.downloadVideo(12, 'A/B:C', 3, { ...options, onSuccess });
    // `onSuccess` receives the full address with its host, not the bare path that was passed in,
    // together with the local file.
    expect([names(run.deps.downloader.downloadVideo, 1), onSuccess.mock.calls]).toEqual([['A_B_C.mp4'], [[`${settings.staticHost}/${path}`, '/tmp/video.mp4']]]);
  });

  // The first case fails before the downloader is reached, the second inside it; the caller must
  // see the same ending for both.
  it.each<[string, Parameters<typeof downloads>[0]]>([
    ['that cannot be made', { video: null }],
    ['whose permission is refused', { permission: false }],
  ])('%s ends with two empty texts and no overlay', async (_name, options) => {
    const run = downloads(options);
    const onSuccess = vi.fn();
    await run.kit.downloadVideo(12, 'Song', 3, { onSuccess });
    // Comparing the whole call list also proves that the end is reported once and not twice.
    expect([onSuccess.mock.calls, overlays.isLoading]).toEqual([[['', '']], false]);
  });
});

describe('the certificate', () => {
  // `downloadState` alone separates the rows; the form case also checks that the record is passed
  // along.
  it.each<[string, number, { downloaded: number; form: unknown[] }]>([
    ['with a complete identity downloads at once', 1, { downloaded: 1, form: [] }],
    ['without one opens the licence form', 0, { downloaded: 0, form: [{ songId: 12, songTitle: 'Song', realityInfoRes: expect.objectContaining({ downloadState: 0 }) }] }],
  ])('%s', async (_name, downloadState, expected) => {
    const downloadFile = vi.fn(async () => {});
    const openLicenseForm = vi.fn();
    const orderApi = { getSongCheck: vi.fn(async () => undefined), getUserReality: vi.fn(async () => new UserRealityInfoResp({ downloadState })) };
    await downloadCertificate({ orderApi, downloads: { downloadFile }, openLicenseForm }, 12, 'Song');
    expect({ downloaded: downloadFile.mock.calls.length, form: openLicenseForm.mock.calls.map(([args]) => args) }).toEqual(expected);
    // The last argument is the certificate's kind, 5, the same number that gives the PDF name
    // above.
    if (downloadState === 1) expect(downloadFile.mock.calls[0]).toEqual([12, 'Song', 5]);
  });
});
