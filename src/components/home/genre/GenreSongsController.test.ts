/*
 * Runs the genre and video controllers against a scripted API and a fake player, with a real
 * MusicUiCommonService to carry the song events. Scripted pages pass through songsPageJson, so the
 * reading of the JSON is covered as well. The tests call onInit but leave out onReady, which would
 * start a load by itself; they drive the paging by hand. Controllers are collected in a shared
 * array and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MusicUiCommonService } from '@/common/ui/MusicUiCommonService';
import type { MusicUiService } from '@/common/ui/MusicUiService';
import { ExListViewStatus } from '@/components/base/list/ExListViewStatus';
import { songsPageJson } from '@/components/home/explore/model/SongsPage';
import type { RecommendApiService } from '@/components/home/explore/service/RecommendApiService';
import { VideoAggregationController } from '@/components/home/video/VideoAggregationController';
import type { Song } from '@/components/my/model/Song';
import { SongDeleteEvent } from '@/components/my/model/SongDeleteEvent';
import { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import { GenreSongsController, type GenreSongsParameters } from './GenreSongsController';

const player = { getCurrentSongId: () => undefined, playAlbum: vi.fn(async () => {}), isSongInAlbum: () => false, removeSongById: async () => {} };
/**
 * record(5, 77) is song 5 with video 77; without a second argument the video is null.
 */
const record = (songId: number, videoId?: number) => ({ song: { song_id: songId, video: videoId === undefined ? null : { video_id: videoId } }, user: { id: 'u' } });

const opened: { onClose(): void }[] = [];
// splice(0) empties the array as it hands the controllers over, so none is closed a second time
// after the next test.
afterEach(() => opened.splice(0).forEach((c) => c.onClose()));

function bed(pages: (lastId: number | undefined) => unknown) {
  // A null cursor is turned into undefined, so the page scripts meet a single form of "no cursor".
  const queryGenreSongsPage = vi.fn(async (_genre: number | null | undefined, _size: number, lastId?: number | null) => songsPageJson.fromJson(pages(lastId ?? undefined)));
  const queryVideoAgregationPage = vi.fn(async (_size: number, lastId?: number | null) => songsPageJson.fromJson(pages(lastId ?? undefined)));
  const api = { queryGenreSongsPage, queryVideoAgregationPage } as unknown as RecommendApiService;
  const commonService = new MusicUiCommonService();
  // The casts let partial fakes pass as whole services; a member not listed here reads as
  // undefined.
  const deps = { api, ui: { playerService: player, commonService } as unknown as MusicUiService };
  return { deps, commonService, queryGenreSongsPage, queryVideoAgregationPage };
}

function genrePage(parameters: GenreSongsParameters, pages: (lastId: number | undefined) => unknown) {
  const b = bed(pages);
  const controller = new GenreSongsController(parameters, b.deps);
  controller.onInit();
  opened.push(controller);
  // ids is a function because the rows change during a test: it reads them at the moment of the
  // call.
  return { ...b, controller, ids: () => controller.list.rows.map((r) => r.id) };
}

describe('the genre songs page', () => {
  // Each case gives the parameters, then the genre id and cursor expected from them. Text that is
  // no whole number, such as "pop" or "x", ends up the same as an absent parameter.
  it.each([
    [{ id: '7', name: 'pop' }, 7, undefined],
    [{ id: '7', name: 'pop', page_last_id: '3' }, 7, 3],
    [{ name: 'pop' }, undefined, undefined],
    [{ id: 'pop', page_last_id: 'x' }, undefined, undefined],
  ])('with %j asks genre %j from cursor %j on the first load, the refresh and the retry', async (parameters, genreId, cursor) => {
    const { controller, queryGenreSongsPage } = genrePage(parameters, () => ({ feeds: [record(1)], last_id: 20 }));
    // First load, next page, refresh and retry, in this order. Only the second continues from the
    // last_id the server gave; the other three go back to the cursor of the parameters.
    await controller.loadFirstPageData();
    await controller.loadNextPageData();
    await controller.loadFirstPageData();
    controller.reloadPageData();
    // The reload is not awaited, so the test waits until the fourth request has been made before
    // it compares the calls.
    await vi.waitFor(() => expect(queryGenreSongsPage).toHaveBeenCalledTimes(4));
    // In the second expected call the middle 20 is the page size and the last 20 is the last_id of
    // the first page.
    expect(queryGenreSongsPage.mock.calls.map(([genre, size, lastId]) => [genre, size, lastId])).toEqual([
      [genreId, 20, cursor],
      [genreId, 20, 20],
      [genreId, 20, cursor],
      [genreId, 20, cursor],
    ]);
  });

  it('removes both rows of a song deleted, and likes only the first', async () => {
    const { controller, commonService, ids } = genrePage({ id: '1' }, () => ({ feeds: [record(5), record(6), record(5)], last_id: 3 }));
    await controller.loadFirstPageData();
    // A row id is the row kind's value and the song id, so the two rows of song 5 carry the same
    // id.
    expect(ids()).toEqual(['16_5', '16_6', '16_5']);
    controller.onReady = () => {};
    commonService.songFavoriteEvent.publish(new SongFavoriteEvent({ songId: 5, operationType: 'favorite' }));
    // The listeners start with the ready step.
    expect(controller.list.rows.map((r) => (r.data as Song).isLiked)).toEqual([undefined, undefined, undefined]);
    // Taken from the prototype because the instance's own onReady is now the empty function set
    // above. It also starts a first-page load, but the checks below run without an await, so that
    // page cannot arrive between them.
    GenreSongsController.prototype.onReady.call(controller);
    commonService.songFavoriteEvent.publish(new SongFavoriteEvent({ songId: 5, operationType: 'favorite' }));
    expect(controller.list.rows.map((r) => (r.data as Song).isLiked)).toEqual([true, undefined, undefined]);
    commonService.songDeleteEvent.publish(new SongDeleteEvent(5));
    expect(ids()).toEqual(['16_6']);
  });

  it('appends a later page without a cursor and asks for no further page', async () => {
    // Without a cursor the script answers song 1 and last_id 20; with cursor 20 it answers song 2
    // and no last_id, which ends the list.
    const { controller, queryGenreSongsPage, ids } = genrePage({ id: '1' }, (lastId) => (lastId ? { feeds: [record(2)] } : { feeds: [record(1)], last_id: 20 }));
    await controller.loadFirstPageData();
    await controller.loadNextPageData();
    // This call must send nothing, as the count of two requests below confirms.
    await controller.loadNextPageData();
    expect(ids()).toEqual(['16_1', '16_2']);
    expect(controller.listController.status).toBe(ExListViewStatus.norMore);
    expect(queryGenreSongsPage).toHaveBeenCalledTimes(2);
  });
});

describe('the video page', () => {
  it('names each card by its song and video, so two videos of a song are two cards', async () => {
    const b = bed(() => ({ feeds: [record(5, 77), record(5, 78), record(6)], last_id: 3 }));
    const controller = new VideoAggregationController('video', b.deps);
    controller.onInit();
    opened.push(controller);
    await controller.loadFirstPageData();
    // A record without a video gets 0 as its last part, so song 6 becomes 16_6_0.
    expect(controller.list.rows.map((r) => r.id)).toEqual(['16_5_77', '16_5_78', '16_6_0']);
    expect(b.queryVideoAgregationPage.mock.calls[0]).toEqual([20, undefined]);
  });
});
