/*
 * Runs the per-song actions against fake services and a real event bus, and checks three outcomes:
 * what was sent, what the callbacks reported and which events were published. The `helper`
 * function registers the fakes and returns the spies along with lists that fill up as the action
 * runs. Actions that pause before opening something run on fake timers: start the action, advance
 * 300 ms, then await it. The navigation cases use the real `appNavigator`, whose stack is emptied
 * after each test.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { authorization } from '@/common/store/Authorization';
import { MusicUiCommonService } from '@/common/ui/MusicUiCommonService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { songFromJson } from '@/components/my/model/Song';
import type { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import type { SongPublishEvent } from '@/components/my/model/SongPublishEvent';
import { SongFavoriteRes } from '@/components/my/my_api_service/model/SongFavoriteRes';
import { ShareReportRes } from '@/components/my/my_api_service/model/ShareReportRes';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { playerTestSetup } from '@/components/player/testing/playerTestSetup';
import { MoreDialogHelper } from './MoreDialogHelper';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(
  /^more\.dialog\.helper:: cancel publish song error: \[songId 5\] Error: offline$/,
  /^more_dialog_helper:: share error: Error: the song has no share key$/,
  /^more\.dialog\.helper:: publish song error: \[songId 5\] Error: offline$/,
);

playerTestSetup();
// Fake timers and open routes are global, so leaving either behind would change the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
  runInAction(() => appNavigator.stack.splice(0));
});

/**
 * Owned by user 7 and carrying its own share key `old`, which lets the tests tell it from the
 * reported key `sk9`.
 */
const song = songFromJson({ song_id: 5, user: { user_id: 7 }, share_key: 'old' });

/**
 * Builds a signed-in helper whose publishing call and confirmation answer can be chosen per case;
 * by default both succeed.
 */
function helper({ publish = async () => {}, confirm = true }: { publish?: () => Promise<void>; confirm?: boolean } = {}) {
  const commonService = new MusicUiCommonService();
  // Registered under the class itself, because the code under test finds its services by class. A
  // bare object with just the bus is enough here.
  registry.put({ commonService } as unknown as MusicUiService, { as: MusicUiService });
  registry.put({ isLogin: true } as unknown as AccountInfoService, { as: AccountInfoService });
  const api = { publishSong: vi.fn(publish) };
  const myApi = { favorite: vi.fn(), deleteSong: vi.fn(), shareReport: vi.fn(async () => new ShareReportRes({ shareKey: 'sk9' })) };
  const links = { shareLink: vi.fn(async () => {}), shareWebLink: vi.fn(async () => {}), saveToClip: vi.fn(async () => true) };
  const published: boolean[] = [];
  const openFeedback = vi.fn();
  const openPublishSuccess = vi.fn();
  const more = new MoreDialogHelper({ publishCallback: (value) => published.push(value), deps: { api, myApi, links, confirm: async () => confirm, openFeedback, openPublishSuccess } });
  const events: SongPublishEvent[] = [];
  // The `e &&` guard skips an empty value, so the list holds real events only.
  commonService.songPublishEvent.listen((e) => e && events.push(e));
  return { more, api, myApi, links, published, events, openFeedback, openPublishSuccess };
}

describe('withdrawing a publication', () => {
  // After the name and options, the columns are the values reported to the callback, the event
  // types published and the number of requests sent.
  it.each<[string, { publish?: () => Promise<void>; confirm?: boolean }, boolean[], string[], number]>([
    ['confirmed and withdrawn, reports false and tells the lists', {}, [false], ['unpublished'], 1],
    ['confirmed but failed, leaves the song published', { publish: () => Promise.reject(new Error('offline')) }, [], [], 1],
    ['declined, asks nothing of the service', { confirm: false }, [], [], 0],
  ])('%s', async (_name, options, published, events, sent) => {
    vi.useFakeTimers();
    const run = helper(options);
    const withdrawal = run.more.cancelPublishSong(song);
    // The confirmation comes after a 300 ms pause; with fake timers, awaiting the withdrawal
    // without this step would never finish.
    await vi.advanceTimersByTimeAsync(300);
    await withdrawal;
    expect([run.published, run.events.map((e) => e.publishType), run.api.publishSong.mock.calls.length]).toEqual([published, events, sent]);
    // Publishing and withdrawing share one service call, so the request's `type` is what tells a
    // withdrawal apart.
    if (sent) expect(run.api.publishSong.mock.calls[0]).toEqual([expect.objectContaining({ songId: 5, type: 2 })]);
  });
});

describe('the share entry', () => {
  // The song belongs to user 7, so a stored id of 7 takes the owner's path and 8 takes the link
  // path. An empty sheet name means that no route was opened.
  it.each<[string, number, string]>([
    ['opens the share page named "/share" for the owner', 7, '/share'],
    ["shares the link of another creator's song", 8, ''],
  ])('%s', async (_name, storedUserId, sheet) => {
    vi.useFakeTimers();
    vi.spyOn(authorization, 'getUserId').mockResolvedValue(storedUserId);
    const run = helper();
    const entry = run.more.showShareDialog(song, { source: 'detail_page' });
    await vi.advanceTimersByTimeAsync(300);
    await entry;
    expect(appNavigator.current?.name ?? '').toBe(sheet);
    // Cuts the link down to its key and query, so the test does not depend on the configured host.
    // The key is `sk9`, the one the report answered with, not the song's own.
    expect(run.links.shareLink.mock.calls.map(([link]: string[]) => link.replace(/^.*song-detail\//, ''))).toEqual(sheet ? [] : ['sk9?is_from_share=1&from_app=true']);
  });
});

describe('the like entry', () => {
  // A missing or unknown answer counts as success for the operation asked; only an answer that
  // states the opposite counts as failure.
  it.each<[string, 'favorite' | 'cancelFavorite', SongFavoriteRes | undefined, { reported: boolean; event?: string }]>([
    ['a like answered with nothing', 'favorite', undefined, { reported: true, event: 'favorite' }],
    ['a like answered with an unknown state', 'favorite', new SongFavoriteRes({ state: 'unknown' }), { reported: true, event: 'favorite' }],
    ['a like answered as unliked', 'favorite', new SongFavoriteRes({ state: 'unFavorite' }), { reported: false }],
    ['an unlike answered with nothing', 'cancelFavorite', undefined, { reported: true, event: 'cancelFavorite' }],
    ['an unlike answered as still liked', 'cancelFavorite', new SongFavoriteRes({ state: 'favorite' }), { reported: false }],
  ])('%s', async (_name, operation, answer, expected) => {
    const run = helper();
    run.myApi.favorite.mockResolvedValue(answer);
    const reports: boolean[] = [];
    // A second helper is needed because the callbacks are given at construction. It uses the same
    // fakes, and the bus it publishes on is the one `helper` registered.
    const more = new MoreDialogHelper({
      // Both callbacks fill one list, so a row need not say which of them was expected to run.
      favoriteCallback: (ok) => reports.push(ok),
      unFavoriteCallback: (ok) => reports.push(ok),
      deps: { api: run.api, myApi: run.myApi, links: run.links, confirm: async () => true },
    });
    const events: SongFavoriteEvent[] = [];
    (registry.find(MusicUiService).commonService as MusicUiCommonService).songFavoriteEvent.listen((e) => e && events.push(e));
    await more.favorite(song, operation);
    // `toEqual` ignores undefined properties, so a row without `event` passes only when no event
    // was published.
    expect({ reported: reports[0], event: events[0]?.operationType }).toEqual(expected);
  });
});

describe('the share link', () => {
  it.each<[string, string | undefined, string | undefined, string[]]>([
    ["takes the report's key", 'sk9', 'old', ['sk9']],
    ["falls back on the song's key", undefined, 'old', ['old']],
    ['shares nothing without a key', undefined, undefined, []],
  ])('%s', async (_name, reported, own, shared) => {
    const run = helper();
    run.myApi.shareReport.mockResolvedValue(new ShareReportRes({ shareKey: reported }));
    await run.more.getShareUrl(songFromJson({ song_id: 5, share_key: own ?? null }));
    // The capture keeps just the key between `song-detail/` and the query; an empty list means the
    // share call was not made.
    expect(run.links.shareLink.mock.calls.map(([link]: string[]) => link.replace(/^.*song-detail\/(.*)\?.*$/, '$1'))).toEqual(shared);
  });
});

describe('copying lyrics', () => {
  // The second row traces to three line breaks: one after the missing tag, one after the missing
  // text and one for the closing empty line. With no lyrics the clipboard call is still made, with
  // empty text.
  it.each<[string, unknown[], string]>([
    ['puts each tag, its lines and an empty line', [{ user_input_tag: '[Verse]', rows: [{ text: 'a' }, { text: 'b' }] }, { user_input_tag: '[Chorus]', rows: [{ text: 'c' }] }], '[Verse]\na\nb\n\n[Chorus]\nc\n\n'],
    ['keeps a section without a tag or text', [{ rows: [{}] }], '\n\n\n'],
    ['copies nothing for no lyrics', [], ''],
  ])('%s', async (_name, segments, text) => {
    const run = helper();
    await run.more.copyLyrics(songFromJson({ lyrics: segments }).lyrics);
    expect(run.links.saveToClip.mock.calls).toEqual([[text]]);
  });
});

describe('going to the album', () => {
  const albumSong = songFromJson({ song_id: 5, album: { feed_id: 9 } });
  // Duplicates are allowed so that the page opens whatever is already on the stack.
  const page = (albumId: string) => void appNavigator.toNamed(`/album/detail?albumId=${albumId}`, { preventDuplicates: false });

  // The second column lists the albums already open, the third the route names expected
  // afterwards. In the first row the sheet disappears because the stack is unwound to the album
  // page; in the others it stays beneath the new page.
  it.each<[string, string[], string[]]>([
    ["returns to the open page of the song's album", ['9'], ['/album/detail']],
    ["opens a new page over another album's page", ['3'], ['/album/detail', '/more_dialog', '/album/detail']],
    ['opens a page when none is open', [], ['/more_dialog', '/album/detail']],
  ])('%s', async (_name, open, stack) => {
    appNavigator.setRoutes([{ name: '/album/detail', page: () => null }]);
    open.forEach(page);
    void appNavigator.bottomSheet(() => null, { name: '/more_dialog' });
    helper().more.goAlbum(albumSong);
    // Navigation may finish after the call returns, so the stack is polled instead of read once.
    await vi.waitFor(() => expect(appNavigator.stack.map((entry) => entry.name)).toEqual(stack));
    expect(appNavigator.current?.parameters.albumId).toBe('9');
  });
});

describe('publishing', () => {
  // The last column counts openings of the success page. Both rows must report the publication,
  // since the page is an extra and not part of the result.
  it.each<[string, { isShowPublishSuccess?: boolean; source?: string }, number]>([
    ['from the sheet shows the success page after 300 ms', { source: 'more_button' }, 1],
    ['from the share page shows none', { isShowPublishSuccess: false }, 0],
  ])('%s and reports the song published', async (_name, options, pages) => {
    vi.useFakeTimers();
    const run = helper();
    const publishing = run.more.publishSong(song, options);
    await vi.advanceTimersByTimeAsync(300);
    await publishing;
    expect([run.published, run.events.map((e) => e.publishType), run.openPublishSuccess.mock.calls.length]).toEqual([[true], ['published'], pages]);
  });

  // Runs on real timers: a failed request returns before the 300 ms pause, so there is nothing to
  // advance.
  it('that fails reports nothing and shows no page', async () => {
    const run = helper({ publish: () => Promise.reject(new Error('offline')) });
    await run.more.publishSong(song, { source: 'more_button' });
    expect([run.published, run.events, run.openPublishSuccess.mock.calls]).toEqual([[], [], []]);
  });
});

describe('feedback', () => {
  it('opens once for two taps within a second', async () => {
    vi.useFakeTimers();
    // Clears the shared tap guard, so that a call made by an earlier test cannot swallow the first
    // tap here.
    DebounceUtils.reset();
    const run = helper();
    // Both calls happen at the same fake instant, so the second falls within the guard's second
    // and returns without opening anything.
    const taps = [run.more.showFeedback(song), run.more.showFeedback(song)];
    await vi.advanceTimersByTimeAsync(300);
    await Promise.all(taps);
    expect(run.openFeedback.mock.calls).toEqual([[song]]);
  });
});
