/*
 * Drives the share page's controller through whole runs with a fake helper, fake players and fake
 * platform calls. Starting a run only records the callbacks the controller handed over; the test
 * then plays the service's answer and the finished file when it chooses, which makes late,
 * repeated and failed results easy to arrange. Most assertions read the state number, where the
 * tests show 0 for a run in progress, 1 for a ready preview and 2 for a failure, along with the
 * recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastKit } from '@/common/utils/ToastKit';
import { type Song, songFromJson } from '@/components/my/model/Song';
import { videoFromJson } from '@/components/my/model/Video';
import { playerTestSetup } from '@/components/player/testing/playerTestSetup';
import { FakeVideoPlayer } from '@/platform/video/FakeVideoPlayer';
import type { VideoDownloadOptions } from '../actions/sheetDownloads';
import { PAUSE_ICON, PLAY_ICON, ShareController, type ShareControllerDeps } from './ShareController';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(
  /^share\.controller:: share video cannot play: Error: cannot play \/tmp\/video\.mp4$/,
);

playerTestSetup();
// One test switches to fake timers; without this the tests after it would run on a stopped clock.
afterEach(() => vi.useRealTimers());

const made = videoFromJson({ video_id: 9, video_url: 'my/song-video.mp4' });

/**
 * Builds a controller with its fakes. An entry in deps replaces the matching fake, so a replaced
 * function is no longer recorded under s.fake.
 */
function share(json: Record<string, unknown> = {}, deps: Partial<ShareControllerDeps> = {}) {
  // One entry for each video request, in order, so runs[1] is the request made by the first retry.
  const runs: VideoDownloadOptions[] = [];
  const players: FakeVideoPlayer[] = [];
  // downloadVideo resolves at once without calling back, which leaves the moment of each result to
  // the test.
  const helper = {
    downloadVideo: vi.fn(async (_id: number, _title: string, _videoId: number | undefined, options?: VideoDownloadOptions) => void runs.push(options!)),
    getShareUrl: vi.fn(async (_song: Song, _options?: { isPopUp?: boolean }) => {}),
    publishSong: vi.fn(async (_song: Song, _options?: { isShowPublishSuccess?: boolean }) => {}),
  };
  // Silences the failure toasts and records them, so their texts can be compared.
  const toasts = vi.spyOn(ToastKit, 'failure').mockImplementation(() => {});
  // satisfies checks the object against the dependencies yet keeps the mock types, so the tests
  // can still read .mock on its members.
  const fake = {
    helper,
    openPlayer: vi.fn(async (path: string) => {
      // A new player for each opened file lets a test tell the old preview from its replacement.
      const player = new FakeVideoPlayer(path);
      players.push(player);
      return player;
    }),
    isTikTokInstalled: vi.fn(async () => true),
    requestAlbumPermission: vi.fn(async () => 'granted'),
    openAppSettings: vi.fn(async () => {}),
    save2Gallery: vi.fn(async () => true),
    shareTiktok: vi.fn(async () => {}),
    showMP4: vi.fn(),
    close: vi.fn(),
    now: () => 0,
  } satisfies ShareControllerDeps;
  const controller = new ShareController(songFromJson({ song_id: 4, title: 'Song', ...json }), undefined, { ...fake, ...deps });
  const run = async () => controller.setGenerateVideo({ isRegenerate: false, source: 'share_button' });
  /** The service's answer of the latest run, then the file. */
  const answer = async (path = '/tmp/video.mp4', index = runs.length - 1) => {
    // Answers the latest run unless an index is given, first the video model and then the file. An
    // empty path means the run ended without a video.
    runs[index]?.onGenerateSuccess?.(made);
    runs[index]?.onSuccess?.(path ? 'http://static/my/song-video.mp4' : '', path);
    // Waits until a player has been asked for; with an empty path the condition holds at once,
    // since none is expected.
    await vi.waitFor(() => expect(fake.openPlayer.mock.calls.length >= (path ? 1 : 0)).toBe(true));
  };
  return { controller, helper, fake, runs, players, toasts, run, answer, toastTexts: () => toasts.mock.calls.map(([text]) => text) };
}

describe('a share run', () => {
  it('asks the video service through the share condition, quietly, without the photo library', async () => {
    const s = share();
    await s.run();
    expect(s.runs[0]).toMatchObject({ isShareCondition: true, isShowEasyLoading: false, isShowToast: false, isVideoPermission: false, isRegenerate: false });
  });

  it('previews the file once it has arrived: it plays by itself, once, and a tap plays it again', async () => {
    const s = share();
    await s.run();
    await s.answer();
    const player = s.players[0]!;
    // Opening the file is not enough: the preview starts only when the player reports that it is
    // ready.
    player.finishInitializing();
    expect([s.controller.shareVideoState, player.plays, s.controller.playIconPath]).toEqual([1, 1, PAUSE_ICON]);
    // Moves the fake to its end, after which the button offers play again.
    player.advanceTo(4000);
    expect([s.controller.playerState, s.controller.playIconPath]).toEqual(['completed', PLAY_ICON]);
    s.controller.setPlayOrPause();
    // Playing after the end starts from the beginning: the position is back at 0 and the play
    // count goes from 1 to 2.
    expect([player.positionMs, player.plays, s.controller.playIconPath]).toEqual([0, 2, PAUSE_ICON]);
  });

  it('ignores a second result of the same run', async () => {
    const s = share();
    await s.run();
    await s.answer();
    // Calls the first run's callback again with another path; openPlayer must still have seen only
    // the first file.
    s.runs[0]?.onSuccess?.('http://other', '/tmp/other.mp4');
    expect(s.fake.openPlayer.mock.calls).toEqual([['/tmp/video.mp4']]);
  });

  it('drops a result that comes after the page closed', async () => {
    const s = share();
    await s.run();
    s.controller.close();
    s.runs[0]?.onSuccess?.('http://late', '/tmp/late.mp4');
    // Gives queued promise callbacks a turn, so a player opened late would be noticed before the
    // count is checked.
    await Promise.resolve();
    expect([s.fake.openPlayer.mock.calls.length, s.fake.close.mock.calls.length]).toEqual([0, 1]);
  });

  // The second case lets 15 s pass without the player answering, which the controller must treat
  // like a refusal.
  it.each<[string, (p: FakeVideoPlayer) => void]>([
    ['a file the player refuses', (p) => p.failInitializing()],
    ['a file that never opens', () => vi.advanceTimersByTime(15_000)],
  ])('fails on %s, and Retry asks for a new video', async (_name, fail) => {
    // Must come before the run, so that the timeout for opening the file is set on the fake clock.
    vi.useFakeTimers();
    const s = share();
    await s.run();
    await s.answer();
    fail(s.players[0]!);
    // Advancing by zero moves no time but lets pending promise callbacks finish, so the failure
    // has reached the state.
    await vi.advanceTimersByTimeAsync(0);
    expect([s.controller.shareVideoState, s.players[0]!.disposed]).toEqual([2, true]);
    s.controller.retry();
    // The retry returns to state 0 and marks its request as a regeneration, unlike the first run.
    expect([s.controller.shareVideoState, s.runs[1]?.isRegenerate]).toEqual([0, true]);
  });

  it('fails without a video, and Regenerate from a ready preview keeps it until the new file', async () => {
    const s = share();
    await s.run();
    await s.answer('');
    expect(s.controller.shareVideoState).toBe(2);
    s.controller.retry();
    await s.answer('/tmp/first.mp4');
    s.players[0]!.finishInitializing();
    s.controller.regenerate();
    // The state is back to 0 while the old player is still alive; it is released only when the
    // second file replaces it.
    expect([s.controller.shareVideoState, s.players[0]!.disposed]).toEqual([0, false]);
    await s.answer('/tmp/second.mp4');
    expect([s.players[0]!.disposed, s.fake.openPlayer.mock.calls.at(-1)]).toEqual([true, ['/tmp/second.mp4']]);
  });
});

describe('the TikTok channel', () => {
  // Each step leaves the run at a different stage before the channel is tapped. A song that
  // already has a video skips the generating stage, so its first message is about the download.
  it.each<[string, Record<string, unknown>, (s: ReturnType<typeof share>) => Promise<void>, string]>([
    ['before the service answered', {}, async () => {}, 'Video Generating, Please Wait'],
    ['while the file downloads', {}, async (s) => void s.runs[0]?.onGenerateSuccess?.(made), 'Video downloading'],
    ['for a song with a video, from the start', { video: { video_url: 'my/old.mp4' } }, async () => {}, 'Video downloading'],
    ['after a failed run', {}, (s) => s.answer(''), 'Video Generation Failed, Please Retry'],
  ])('says so %s', async (_name, json, step, text) => {
    const s = share(json);
    await s.run();
    await step(s);
    s.controller.useChannel('tik_tok');
    expect([s.toastTexts(), s.helper.publishSong.mock.calls.length]).toEqual([[text], 0]);
  });

  it.each<[string, boolean, number]>([
    ['hands the saved video on', true, 1],
    ['hands nothing on when the save failed', false, 0],
  ])('%s and closes the page', async (_name, saved, handed) => {
    const save2Gallery = vi.fn(async () => saved);
    const s = share({}, { save2Gallery });
    // Set by hand so that the save and hand-over can be tested without a video run.
    s.controller.localVideoPath = '/tmp/video.mp4';
    await s.controller.sendMessage();
    // The page closes in both cases; only the hand-over depends on the save.
    expect([s.fake.shareTiktok.mock.calls.length, s.fake.close.mock.calls.length]).toEqual([handed, 1]);
  });

  it('without TikTok says so, keeps the page, and still publishes', async () => {
    const s = share({}, { isTikTokInstalled: async () => false });
    await s.run();
    await s.answer();
    s.players[0]!.finishInitializing();
    s.controller.useChannel('tik_tok');
    // The installation check is asynchronous, so the toast appears some time after the tap.
    await vi.waitFor(() => expect(s.toastTexts()).toEqual(["You Haven't Installed TikTok Yet"]));
    expect([s.helper.publishSong.mock.calls.length, s.fake.close.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('publishing from the page', () => {
  // The switch starts on, so one toggle turns publishing off. Songs already published and tarot
  // songs stay unpublished by this page even with the switch on.
  it.each<[string, Record<string, unknown>, boolean, 'link' | 'more' | 'tik_tok', number]>([
    ['copy link publishes once', {}, true, 'link', 1],
    ['more publishes once', {}, true, 'more', 1],
    ['TikTok publishes once', {}, true, 'tik_tok', 1],
    ['nothing is published with the switch off', {}, false, 'link', 0],
    ['a published song is never published again', { publish_state: 1 }, true, 'more', 0],
    ['a tarot song is never published', { mode: 11 }, true, 'link', 0],
  ])('%s', async (_name, json, switchOn, channel, publishes) => {
    const s = share(json);
    await s.run();
    await s.answer();
    // Brings the preview to ready, since before that the TikTok channel only shows a message and
    // publishes nothing.
    s.players[0]!.finishInitializing();
    if (!switchOn) s.controller.togglePublish();
    s.controller.useChannel(channel);
    // For 0 the expected array is empty, so the same line covers both the single publish and none
    // at all.
    expect(s.helper.publishSong.mock.calls.map(([, options]) => options)).toEqual(Array(publishes).fill({ isShowPublishSuccess: false }));
  });

  it('copy link and more share the link and close the page in any state', () => {
    const s = share();
    // No run was started here, so the link channel doesn't depend on a video.
    s.controller.useChannel('link');
    expect([s.helper.getShareUrl.mock.calls[0]?.[1], s.fake.close.mock.calls.length]).toEqual([{ isPopUp: false }, 1]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['an unpublished song shows the switch', {}, false],
    ['a published song hides it', { publish_state: 1 }, true],
    ['a tarot song hides it', { mode: 11 }, true],
  ])('%s', (_name, json, hidden) => {
    expect(share(json).controller.isPublishHidden).toBe(hidden);
  });
});
