/*
 * Drives the media page's controller through the callbacks of its more sheet and checks what
 * reaches the tabs, the player and the navigator. The page helper supplies a song tab made of
 * spies, a real video switcher over fake video players, and a player double. Player and back steps
 * go into one shared list, which is how the tests check their order. The sheet is never shown: a
 * spy keeps the helper object, so more() has to run before its callbacks can be called.
 */
import { describe, expect, it, vi } from 'vitest';
import { ToastKit } from '@/common/utils/ToastKit';
import { MoreDialogHelper, type MoreDialogCallbacks } from '@/components/dialog/MoreDialogHelper';
import { songFromJson } from '@/components/my/model/Song';
import { videoListFromJson } from '@/components/video/model/VideoList';
import { VideoSwitcherController } from '@/components/video/VideoSwitcherController';
import { FakeVideoPlayer } from '@/platform/video/FakeVideoPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { playerTestSetup } from '@/components/player/testing/playerTestSetup';
import { MediaPlayerDetailController, SONG_TAB, VIDEO_TAB } from './MediaPlayerDetailController';
import type { PlayerDetailController } from './PlayerDetailController';

playerTestSetup();

/**
 * The extra fields are spread last, so a test can replace the default creator 7, as the case with
 * user id 0 does.
 */
const song = (id: number, fields: Record<string, unknown> = {}) => songFromJson({ song_id: id, user: { user_id: 7 }, ...fields });

/** The media page over a song tab that records what reaches it, and the player's queue as ids. */
function page({ parameters = {}, current = '5', queued = ['5', '6'], tabSong = song(5) }: { parameters?: Record<string, string>; current?: string; queued?: string[]; tabSong?: ReturnType<typeof song> | null } = {}) {
  const calls: string[] = [];
  // A default parameter value applies to undefined only, so a test passes null to get a tab
  // without a song.
  const songTab = {
    song: tabSong ?? undefined,
    onPageOpen: vi.fn(async () => {}),
    refreshPublishStatus: vi.fn(),
    refreshLikeStatus: vi.fn(),
    refreshAttributes: vi.fn(),
  } as unknown as PlayerDetailController;
  // The feed answers with an empty page, so the switcher gets no songs from it. The stored user 7
  // is also the default creator of song().
  const video = new VideoSwitcherController({ api: { videoList: async () => videoListFromJson({ last_id: 0, feeds: [] }) }, page: { createPlayer: (url) => new FakeVideoPlayer(url), storedUserId: async () => 7 } });
  const player = {
    currentId: current,
    pause: vi.fn(async () => void calls.push('pause')),
    seekToNext: vi.fn(async () => void calls.push('next')),
    deleteWithId: vi.fn(async (id: string) => void calls.push(`delete ${id}`)),
    // Answers from the queue alone, whatever currentId says, so a test can vary "is playing" and
    // "is queued" separately.
    isSongInAlbum: (id: string) => queued.includes(id),
  };
  const back = vi.fn(() => void calls.push('back'));
  // The page is opened with song 5 in every test, so the tests vary the player's current song and
  // queue around it.
  const controller = registry.put(new MediaPlayerDetailController({ parameters, arguments: song(5) }, { player, back }, { song: songTab, video }));
  const opened: MoreDialogCallbacks[] = [];
  // This has to be a regular function: its this is the helper the controller made, which carries
  // the callbacks, and an arrow function would not receive it.
  vi.spyOn(MoreDialogHelper.prototype, 'showMoreDialog').mockImplementation(async function (this: MoreDialogHelper) {
    opened.push(this);
  });
  const toasts = { success: vi.spyOn(ToastKit, 'success').mockImplementation(() => {}), failure: vi.spyOn(ToastKit, 'failure').mockImplementation(() => {}) };
  // The callbacks are looked up at call time because the list is empty until more() has run.
  // Without a sheet this gives an empty object, so the optional calls do nothing and the later
  // expectation fails.
  return { controller, songTab, video, player, calls, back, toasts, callbacks: (): MoreDialogCallbacks => opened[0] ?? {} };
}

describe('the media page', () => {
  it.each<[string, Record<string, string>, number, string, boolean]>([
    ['the song tab by default, from "detail_page"', {}, SONG_TAB, 'detail_page', false],
    ['the video tab for "page_type" video, pausing the player first', { page_type: 'video', source: 'mini_player' }, VIDEO_TAB, 'mini_player', true],
  ])('opens %s', async (_name, parameters, tab, source, paused) => {
    const { controller, songTab, video, calls } = page({ parameters });
    // The opening work gives the test no promise to wait on, so two microtask turns let it get
    // past the player's pause.
    await Promise.resolve();
    await Promise.resolve();
    expect([controller.tabIndex, controller.source, calls.includes('pause')]).toEqual([tab, source, paused]);
    // The song tab receives the song through onPageOpen, while the video tab holds it as the
    // switcher's current song; either way the id must be 5.
    expect(tab === SONG_TAB ? vi.mocked(songTab.onPageOpen).mock.calls[0][0]?.songId : video.song?.songId).toBe(5);
  });

  // The columns are the name, the player's current id, its queue and the expected steps. The
  // deleted song is 5: when current it is skipped before being dropped, with 6 current it is just
  // dropped, and when the queue is only 6 the player gets no call.
  it.each<[string, string, string[], string[]]>([
    ['the playing song: the player skips, then drops it', '5', ['5', '6'], ['next', 'delete 5', 'back']],
    ['a queued song that does not play: only dropped', '6', ['5', '6'], ['delete 5', 'back']],
    ['a song not queued: the player is left alone', '6', ['6'], ['back']],
  ])('after deleting %s, tells "delete success" and closes', async (_name, current, queued, steps) => {
    const { controller, calls, callbacks, toasts } = page({ current, queued });
    await controller.more();
    callbacks().deleteCallback?.(true);
    // The callback's work is not awaited, and back is the last step in every row, so once it is
    // recorded the whole list can be compared.
    await vi.waitFor(() => expect(calls).toContain('back'));
    expect([calls, toasts.success.mock.calls]).toEqual([steps, [['delete success']]]);
  });

  it('keeps the page open after a failed delete', async () => {
    const { controller, calls, callbacks, toasts } = page();
    await controller.more();
    callbacks().deleteCallback?.(false);
    expect([calls, toasts.failure.mock.calls]).toEqual([[], [['delete error']]]);
  });

  it('hands a like and a publication from the sheet to the tab in front', async () => {
    const { controller, songTab, video, callbacks } = page();
    await controller.more();
    callbacks().favoriteCallback?.(true);
    callbacks().publishCallback?.(true);
    // Up to here the song tab was in front. Opening the video page moves the front, so the
    // callbacks after it must go to the video's song.
    await controller.openVideoPage(song(5), 0);
    // The feed builds its first page.
    video.videoControllerOf(video.feeds[0]);
    // The argument tells whether the action succeeded: the unlike counts, while
    // favoriteCallback(false) further down must not turn the song back to liked.
    callbacks().unFavoriteCallback?.(true);
    callbacks().publishCallback?.(false);
    callbacks().favoriteCallback?.(false);
    // One entry in each list shows that the song tab got the first like and publication and
    // nothing after the switch.
    expect(vi.mocked(songTab.refreshLikeStatus).mock.calls.map(([s]) => s.isLiked)).toEqual([true]);
    expect(vi.mocked(songTab.refreshPublishStatus).mock.calls).toEqual([[true]]);
    expect(video.song?.isLiked).toBe(false);
  });

  it('shows an edit on the song tab without a back step: the edit page above closes itself', async () => {
    const { controller, songTab, calls, callbacks } = page();
    await controller.more();
    callbacks().attributeChangeCallback?.('Rain', 'upload/c.jpg', ['Pop'], []);
    // The edit arrives with song id 5 and the empty mood list intact, and the empty step list
    // proves that back was not called.
    expect([vi.mocked(songTab.refreshAttributes).mock.calls, calls]).toEqual([[[5, { title: 'Rain', cover: 'upload/c.jpg', genres: ['Pop'], moods: [] }]], []]);
  });

  // A creator id of 0 counts as no creator, just like a missing user, so all three rows must end
  // before the sheet.
  it.each([
    ['no song', null],
    ['a song without a creator', songFromJson({ song_id: 5 })],
    ['a song without a creator id', song(5, { user: { user_id: 0 } })],
  ])('opens no sheet for %s', async (_name, tabSong) => {
    const { controller } = page({ tabSong });
    await controller.more();
    expect(MoreDialogHelper.prototype.showMoreDialog).not.toHaveBeenCalled();
  });
});
