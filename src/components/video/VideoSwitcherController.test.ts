/*
 * Drives the video feed's controller through a test bed with hand-fed list answers and simulated
 * drags, and checks what it requests, plays and reports. The bed holds a list request open until
 * answer is called, so a test can act while the request is still running. The helper opened takes
 * a feed to the point where page 0 plays, and most cases go on from there with drags, page reports
 * or taps. Page controllers live in the shared registry under their song id, so state has to be
 * cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/toolkit/registry/Registry';
import { flush, OWN_USER, page, song, videoFeedBed } from './testing/videoFeedBed';
import { VideoController } from './VideoController';

afterEach(() => {
  // Page controllers are looked up by song id, so a leftover controller for song 5 would be handed
  // to the next test instead of a new one with its own player.
  registry.deleteAll({ force: true });
  vi.restoreAllMocks();
});

/** A feed opened on song 5 whose first page answered `ids`, with the opened page built. */
async function opened(ids: number[], positionMs = 0) {
  const bed = videoFeedBed();
  // Not awaited yet: onPageOpen stays pending until the list is answered, and page 0 has to be
  // built in that gap, as it would be on screen.
  const opening = bed.controller.onPageOpen(song(5), positionMs);
  bed.build(0);
  await bed.answer(page(100, ids));
  await opening;
  return bed;
}

describe('opening the feed', () => {
  // Position 0 is passed on as no position at all, so no seek takes place; 83,000 ms is sought
  // before the start.
  it.each([
    ['at 0 ms plays page 0 from the start', 0, 0],
    ['at 83,000 ms seeks page 0 to 83 s', 83_000, 83_000],
  ])('%s, asking for the first page of the song', async (_name, position, seekTo) => {
    const bed = await opened([6, 7], position);
    const first = bed.playerOf(5);
    expect([first.playing, first.positionMs]).toEqual([true, seekTo]);
    expect(bed.requests).toEqual([{ last_id: 0, song_id: 5 }]);
    expect(bed.controller.feeds.map((f) => f.song?.songId)).toEqual([5, 6, 7]);
    expect(bed.eventsNamed('video_page_show')).toEqual([expect.objectContaining({ content_id: '5', video_id: '50', source: 'detail_page' })]);
  });

  // playFirst clears the start position once it has used it, so landing on page 0 again plays
  // without a seek. The player stays at 90,000 ms rather than jumping back to 83,000.
  it('seeks only once: a swipe back to page 0 plays on where it stood', async () => {
    const bed = await opened([6, 7], 83_000);
    bed.build(1);
    bed.playerOf(5).advanceTo(90_000);
    bed.drag(1);
    bed.drag(-1);
    expect([bed.controller.currentIndex, bed.playerOf(5).playing, bed.playerOf(5).positionMs]).toEqual([0, true, 90_000]);
  });

  it.each([
    ['without "feeds" appends nothing and still moves the cursor', { last_id: 9 }, [5], 9],
    ['without "last_id" starts the next request from the first page', { feeds: page(0, [6]).feeds }, [5, 6], 0],
    ['empty holds only the opened song', { last_id: 0, feeds: [] }, [5], 0],
  ])('an answer %s', async (_name, json, ids, lastId) => {
    // Page 0 is not built here, so playFirst has to make its controller itself.
    const bed = videoFeedBed();
    const opening = bed.controller.onPageOpen(song(5), 0);
    await bed.answer(json);
    await opening;
    expect([bed.controller.feeds.map((f) => f.song?.songId), bed.controller.lastId]).toEqual([ids, lastId]);
  });

  // Further requests come from onPageChanged alone, and nothing calls it for the page the feed
  // opens on, although that page is also the last one here.
  it('an empty first answer sends no further request: the opening page is never reported', async () => {
    const bed = await opened([]);
    bed.build(0);
    expect(bed.requests).toHaveLength(1);
  });
});

describe('paging', () => {
  it('the last page asks for the next cursor once while its request runs, and no song comes twice', async () => {
    const bed = await opened([6]);
    // With songs 5 and 6 in the feed, index 1 is the last page. The first report starts a request
    // with cursor 100, and the second finds it still running and sends nothing.
    bed.controller.onPageChanged(1);
    bed.controller.onPageChanged(1);
    expect(bed.requests).toEqual([{ last_id: 0, song_id: 5 }, { last_id: 100, song_id: 5 }]);
    // Of these five, 6 and 5 are already in the feed and the second 7 repeats within the answer,
    // which leaves 7 and 8 to add.
    await bed.answer(page(105, [6, 7, 5, 8, 7]));
    expect(bed.controller.feeds.map((f) => f.song?.songId)).toEqual([5, 6, 7, 8]);
    // The feed now has four items, so index 2 is no longer the last page.
    bed.controller.onPageChanged(2);
    expect(bed.requests).toHaveLength(2);
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['an answer without a page', undefined],
  ])('%s shows the toast, keeps the feed and asks again at the next arrival', async (_name, failure) => {
    const bed = await opened([6]);
    bed.controller.onPageChanged(1);
    await bed.answer(failure);
    expect([bed.controller.feeds.length, bed.failures.mock.calls]).toEqual([2, [['Video loading failed']]]);
    // The failed round never reached the cursor, so the retry repeats last_id 100, and the running
    // flag has been cleared to let it through.
    bed.controller.onPageChanged(1);
    expect(bed.requests.at(-1)).toEqual({ last_id: 100, song_id: 5 });
  });
});

describe('swiping', () => {
  // The threshold is 0.1 page. A drag of 0.05 stays under it, while 0.2 passes it and the return
  // to page 0 counts as a landing, hence the second play. The video did not advance meanwhile, so
  // the pause reports 0.00 seconds.
  it.each([
    ['0.05 page neither pauses nor restarts the video', 0.05, 1, []],
    ['0.2 page pauses the video and plays it again from where it stopped', 0.2, 2, ['0.00']],
  ])('a drag of %s', async (_name, distance, plays, durations) => {
    const bed = await opened([6, 7]);
    bed.build(1);
    const first = bed.playerOf(5);
    bed.drag(distance);
    bed.drag(-distance);
    expect([first.plays, first.playing, bed.eventsNamed('video_play_duration').map((p) => Number(p?.$event_duration).toFixed(2))]).toEqual([plays, true, durations]);
  });

  it('a swipe to page 1 plays it and pauses page 0, and the settled pager reports it as the last page', async () => {
    const bed = await opened([6]);
    const [second] = bed.build(1);
    bed.playerOf(5).advanceTo(4_500);
    // At 0.6 the old page is already paused, but page 1 starts only when the pager reaches a whole
    // number, which the next 0.4 brings.
    bed.drag(0.6);
    expect(bed.playerOf(5).playing).toBe(false);
    bed.drag(0.4);
    bed.controller.onPageChanged(1);
    expect([bed.controller.currentIndex, second.playerState, bed.requests.length]).toEqual([1, 'playing', 2]);
    expect(bed.eventsNamed('video_play_duration')).toEqual([expect.objectContaining({ content_id: '5', $event_duration: 4.5 })]);
  });
});

describe('the music button', () => {
  it('on page 3 at 12.5 s hands the song to the app-wide player and opens the song tab there', async () => {
    const bed = await opened([6, 7, 8]);
    bed.build(1, 2, 3);
    for (let i = 0; i < 3; i++) bed.drag(1);
    const third = bed.playerOf(8);
    third.advanceTo(12_500);
    await registry.find(VideoController, '8').onMusicTap();
    // onMusicTap does not wait for the hand-over to the app-wide player, so its four calls need
    // this flush to finish.
    await flush();
    expect(bed.calls).toEqual(['song 8', 'seek 12500', 'loopAll', 'play']);
    expect(bed.host.openAudioPage.mock.calls.map(([s, ms]) => [s?.songId, s?.user?.userId, ms])).toEqual([[8, 7, 12_500]]);
    // The pause reports the 12.5 seconds played and moves the mark, so the second report at the
    // end of the hand-over finds 0.
    expect(bed.eventsNamed('video_play_duration').slice(-2).map((p) => p?.$event_duration)).toEqual([12.5, 0]);
    expect(third.playing).toBe(false);
  });
});

describe('likes and the current song', () => {
  it('a like reaches the page and the feed copy, and the song is completed from its item', async () => {
    const bed = await opened([99]);
    bed.build(1);
    bed.drag(1);
    // Just the like is read from this argument; the user id expected below comes from the feed
    // item.
    bed.controller.refreshLikeStatus(song(99, { is_liked: true }));
    expect([registry.find(VideoController, '99').isLiked, bed.controller.song?.isLiked, bed.controller.song?.user?.userId]).toEqual([true, true, OWN_USER]);
    expect(bed.eventsNamed('video_page_show').at(-1)).toMatchObject({ content_id: '99', type: 'active_state' });
  });
});

describe('closing', () => {
  it('the first close stores "first_exit_video_player" and asks for a rating; a later one does neither', async () => {
    const bed = await opened([6]);
    bed.build(1);
    registry.delete(bed.controller.constructor as never, 'VideoSwitcherController');
    // The rating check runs on after onClose has returned, so its result is there only after a
    // flush.
    await flush();
    expect([bed.stored.first_exit_video_player, bed.common.triggerRatingOnPageExit.mock.calls.length, registry.isRegistered(VideoController, '6')]).toEqual([true, 1, false]);
    expect(bed.players.every((p) => p.disposed)).toBe(true);
    // A second controller on the same bed finds the stored first exit and leaves the rating count
    // at 1.
    const again = bed.make();
    registry.delete(again.constructor as never, 'VideoSwitcherController');
    await flush();
    expect(bed.common.triggerRatingOnPageExit.mock.calls.length).toBe(1);
  });
});
