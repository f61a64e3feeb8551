/*
 * Runs the album sheet's handlers, view model and widget against a real download service and
 * manager, with the network, sharing, toasts and edit page stubbed. The sheet helper joins them: a
 * record put into the service reaches the view model through the manager's listener, and the
 * handlers report through callbacks and toasts. The first group follows the download state, the
 * second covers sharing and editing, and the last renders the widget and taps it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Album, albumFromJson } from '@/components/my/model/Album';
import { songDownloadRespJson } from '@/components/order/model/SongDownloadResp';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { AlbumDownloadService } from '@/library/download/AlbumDownloadService';
import type { AlbumDownloadInfo } from '@/library/download/model/AlbumDownloadInfo';
import { AlbumDownloadManager } from './AlbumDownloadManager';
import { type AlbumSheetCallbacks, type AlbumSheetHandlerDeps, AlbumSheetHandlers, deriveDownloadState } from './AlbumSheetHelper';
import { AlbumSheetViewModel } from './AlbumSheetViewModel';
import { AlbumSheetWidget } from './widget/AlbumSheetWidget';
import { quietLogs } from '@/test/quietLogs';

// The expected toasts and button labels are English, so the localisation has to be set before a
// test runs. The pattern names the two log lines that the missing-address and missing-key cases
// provoke on purpose.
beforeAll(() => {
  setLoc(appLocalizationsEn);
  quietLogs(/album\.sheet\.helper:: (Download URL is empty from API response|shareKey is empty)$/);
});

/**
 * The downloading flag is derived from the state, so the two cannot disagree in a test.
 */
const record = (id: string, state: AlbumDownloadInfo['state'], progress = 0, savedFilePath?: string): AlbumDownloadInfo => ({ id, state, progress, isDownloading: state === 'downloading', savedFilePath });
/**
 * The given fields are spread last and win over the defaults, so a case can change one of them,
 * such as the share key or the generate state.
 */
const finished = (fields: Record<string, unknown> = {}) => albumFromJson({ feed_id: 7, title: 'Tide', generate_state: 3, share_key: 'k7', user: { user_id: 9, stage_name: 'Ana' }, total_song: 3, ...fields });

/**
 * The answer is the raw JSON of the song download request; its oss_key becomes the end of the
 * archive address. Shared paths, links and toasts are collected in arrays for the tests to
 * compare.
 */
function sheet(album: Album = finished(), answer: Record<string, unknown> = { oss_key: 'a/7.zip' }) {
  const shared: string[] = [];
  const service = new AlbumDownloadService(async (path) => (shared.push(path), true));
  const manager = new AlbumDownloadManager(service);
  const toasts: string[] = [];
  const links: string[] = [];
  const deps: AlbumSheetHandlerDeps = {
    api: { deleteAlbum: vi.fn(async () => undefined), songDownload: vi.fn(async () => songDownloadRespJson.fromJson(answer)) },
    publish: () => undefined,
    toastError: (t) => void toasts.push(t),
    downloads: () => manager,
    userId: async () => 9,
    shareLink: async (link) => void links.push(link),
    albumShareUrl: () => 'https://share.test/{0}',
    toast: { error: (t) => void toasts.push(t) },
    openEditPage: vi.fn(async () => undefined),
  };
  // Required makes these optional callbacks definite, so the tests can read their mocks without
  // checking for undefined.
  const callbacks: Required<Pick<AlbumSheetCallbacks, 'onDownloadComplete' | 'onDownloadProgress' | 'onEdited' | 'onShared'>> = {
    onDownloadComplete: vi.fn(),
    onDownloadProgress: vi.fn(),
    onEdited: vi.fn(),
    onShared: vi.fn(),
  };
  const viewModel = new AlbumSheetViewModel();
  viewModel.updateAlbum(album);
  const rx = manager.getAlbumDownloadInfoRx(album);
  // The listener below has no replay, so the record's current value is applied by hand first. The
  // album has to be set before this, so that state and album belong together.
  deriveDownloadState(viewModel, rx.value);
  // Handing the stop function to the view model ties the listener to the sheet: closing the view
  // model ends it.
  viewModel.own(rx.listen((info) => deriveDownloadState(viewModel, info)));
  const handlers = new AlbumSheetHandlers(viewModel, callbacks, deps);
  const state = () => [viewModel.downloadState, viewModel.downloadProgress];
  return { service, manager, deps, callbacks, viewModel, handlers, toasts, links, shared, state };
}

afterEach(() => vi.restoreAllMocks());

describe('the album sheet’s download state', () => {
  // A failed record shows as idle with no percent, even though it stopped at 12, so the sheet
  // offers the download again.
  it.each([
    ['a finished archive', record('album_zip_7', 'success', 100), ['completed', '100%']],
    ['an archive at 37 %', record('album_zip_7', 'downloading', 37), ['downloading', '37%']],
    ['a failed archive', record('album_zip_7', 'failure', 12), ['idle', '']],
    ['another album’s archive only', record('album_zip_8', 'success', 100), ['idle', '']],
  ])('opens on %s', (_name, info, expected) => {
    // The record is put after the sheet is wired, so it reaches the view model through the
    // listener. The record of album 8 must leave the initial idle state alone.
    const s = sheet();
    s.service.putRecord(info);
    expect(s.state()).toEqual(expected);
  });

  it('follows the record from loading through the progress to completed, told once', async () => {
    const s = sheet();
    // Holds the progress callback that the handler gives the service, so the test decides when
    // progress is reported.
    let progress: (p: number) => void = () => undefined;
    vi.spyOn(s.service, 'downloadAlbum').mockImplementation(async (onProgress) => ((progress = onProgress), true));
    await s.handlers.download();
    // The start was accepted, but there is neither a record nor a percent yet, which is what
    // 'loading' stands for.
    expect(s.state()).toEqual(['loading', '']);
    // Another album's record changes meanwhile: the sheet keeps waiting.
    s.service.putRecord(record('album_zip_8', 'failure'));
    expect(s.state()).toEqual(['loading', '']);
    // The callback alone moves the sheet on; no record for album 7 exists at this point.
    progress(37);
    expect(s.state()).toEqual(['downloading', '37%']);
    s.service.putRecord(record('album_zip_7', 'success', 100, 'album_downloads/Tide.zip'));
    expect(s.state()).toEqual(['completed', '100%']);
    // One progress call with '37%' and one completion call without arguments. The jump to 100%
    // arrives with the record and is not reported as progress.
    expect([s.callbacks.onDownloadProgress, s.callbacks.onDownloadComplete].map((f) => vi.mocked(f).mock.calls)).toEqual([[['37%']], [[]]]);
    // The address ends with the answer's oss_key, and the file name is the album title plus
    // ".zip".
    expect(vi.mocked(s.service.downloadAlbum).mock.calls[0][1]).toMatchObject({ id: 'album_zip_7', url: expect.stringMatching(/\/a\/7\.zip$/), fileName: 'Tide.zip' });
  });

  it('tells a second download’s completion once', async () => {
    const s = sheet();
    vi.spyOn(s.service, 'downloadAlbum').mockResolvedValue(true);
    // Both downloads start before the record changes. If the first one's watcher were still active
    // beside the second's, a single success would be told twice.
    await s.handlers.download();
    await s.handlers.download();
    s.service.putRecord(record('album_zip_7', 'success', 100));
    expect(vi.mocked(s.callbacks.onDownloadComplete).mock.calls).toHaveLength(1);
  });

  // The first row would be accepted by the service, so its failure comes from the missing address.
  // The second has an address, and the service refuses it. Both must leave 'loading', or the sheet
  // would wait forever.
  it.each([
    ['an answer without an address', {}, true],
    ['a refused start', { oss_key: 'a/7.zip' }, false],
  ])('goes back to idle with "Download failed" after %s', async (_name, answer, starts) => {
    const s = sheet(finished(), answer);
    vi.spyOn(s.service, 'downloadAlbum').mockResolvedValue(starts);
    await s.handlers.download();
    expect([s.state(), s.toasts]).toEqual([['idle', ''], ['Download failed']]);
  });

  it('releases its record watchers when the sheet closes', async () => {
    const s = sheet();
    vi.spyOn(s.service, 'downloadAlbum').mockResolvedValue(true);
    await s.handlers.download();
    // Closing comes before the success, so neither the state nor the completion callback may
    // react: the sheet stays at 'loading' with no calls.
    s.viewModel.onClose();
    s.service.putRecord(record('album_zip_7', 'success', 100));
    expect([s.state()[0], vi.mocked(s.callbacks.onDownloadComplete).mock.calls.length]).toEqual(['loading', 0]);
  });
});

describe('the album sheet’s other actions', () => {
  it('shares the album address with its key as one segment, and toasts an album without a share key', () => {
    const s = sheet();
    s.handlers.share();
    // Characters with a meaning in an address are percent-encoded: the space becomes %20, &
    // becomes %26 and = becomes %3D, so the whole key stays within one path segment.
    const hostile = sheet(finished({ share_key: 'a b&c=<x>' }));
    hostile.handlers.share();
    const keyless = sheet(finished({ share_key: null }));
    keyless.handlers.share();
    expect([s.links, hostile.links, keyless.links, keyless.toasts]).toEqual([['https://share.test/k7'], ['https://share.test/a%20b%26c%3D%3Cx%3E'], [], ['share failed']]);
  });

  it('shares a finished archive’s file instead of downloading again', async () => {
    const s = sheet();
    s.service.putRecord(record('album_zip_7', 'success', 100, 'album_downloads/Tide.zip'));
    // The spy is set to prove an absence: sharing a saved archive must not start a download.
    const start = vi.spyOn(s.service, 'downloadAlbum');
    await s.handlers.shareDownloaded();
    expect([s.shared, start.mock.calls.length]).toEqual([['album_downloads/Tide.zip'], 0]);
  });

  it('shows an edit at once and hands it to the opener, and a back changes nothing', async () => {
    const s = sheet();
    // The stubbed edit page answers undefined here, as after a back, so the title stays and the
    // opener is not told.
    await s.handlers.edit();
    vi.mocked(s.deps.openEditPage).mockResolvedValue(finished({ title: 'Ebb' }));
    await s.handlers.edit();
    // Two edits but one onEdited call: just the second returned an album.
    expect([s.viewModel.album.title, vi.mocked(s.callbacks.onEdited).mock.calls.length]).toEqual(['Ebb', 1]);
  });
});

describe('AlbumSheetWidget', () => {
  // Puts the record in first, so the widget's first render already shows that state, then taps the
  // download line and returns the handlers for inspection.
  function show(album: Album, ownsAlbum: boolean, info?: AlbumDownloadInfo) {
    const s = sheet(album);
    if (info) s.service.putRecord(info);
    const taps = { onShare: vi.fn(), onDownload: vi.fn(), onEdit: vi.fn(), onDelete: vi.fn(), onShareDownloaded: vi.fn() };
    render(<AlbumSheetWidget viewModel={s.viewModel} ownsAlbum={ownsAlbum} {...taps} />);
    fireEvent.click(screen.getByTestId('album-sheet-download'));
    return taps;
  }

  // One line serves two actions: it downloads, or shares once the archive is finished. While the
  // album is generating or its archive is downloading, the tap calls no handler.
  it.each([
    ['a generating album ignores the download tap', finished({ generate_state: 2 }), undefined, []],
    ['a finished album downloads', finished(), undefined, ['onDownload']],
    ['a finished archive shares', finished(), record('album_zip_7', 'success', 100), ['onShareDownloaded']],
    ['an archive downloading ignores the tap', finished(), record('album_zip_7', 'downloading', 37), []],
  ])('%s', (_name, album, info, tapped) => {
    const taps = show(album, true, info);
    // Listing the names of the handlers that were called also catches a tap that reaches a wrong
    // handler or more than one.
    expect(Object.entries(taps).filter(([, f]) => f.mock.calls.length > 0).map(([name]) => name)).toEqual(tapped);
  });

  // The buttons are compared in order, so the test pins the sequence of lines as well as which
  // ones are present.
  it.each([
    [true, ['Share', 'Download all songs (MP3)', 'Edit album', 'Delete album']],
    [false, ['Share', 'Download all songs (MP3)']],
  ])('offers edit and delete only to the owner (%s)', (owns, lines) => {
    show(finished(), owns);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(lines);
  });
});
