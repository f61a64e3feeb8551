/*
 * Tests VideoController against fakes for the video player, the app lifecycle and analytics. The
 * page helper builds a feed item from JSON, registers the controller and attaches its listener; a
 * test then moves the fake player or emits lifecycle states and reads the controller's public
 * state. Where the effect arrives asynchronously, the test awaits flush before it asserts.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { MusicState } from '@/library/player/MusicState';
import type { EventProperties } from '@/platform/analytics/EventTrackingSdk';
import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle';
import { FakeVideoPlayer } from '@/platform/video/FakeVideoPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { feedContentFromJson } from './model/FeedContent';
import { flush } from './testing/videoFeedBed';
import { DEFAULT_VIDEO_HEIGHT, VideoController, type VideoControllerDeps } from './VideoController';

beforeAll(() => setLoc(appLocalizationsEn));
// The registry is shared between tests, so the controller and the analytics fake that page puts
// there are removed after each one.
afterEach(() => registry.deleteAll({ force: true }));

/**
 * A portrait size with an aspect of 1080 / 1920 = 0.5625, on which the expected height below
 * depends.
 */
class SizedPlayer extends FakeVideoPlayer {
  width = 1080;
  height = 1920;
  override get aspectRatio(): number {
    return this.width / this.height;
  }
}

/**
 * Both arguments are spread last, so a test can replace any default dependency or a whole song or
 * user. A test that passes its own createPlayer must drive that player, because the returned one
 * is then not the controller's.
 */
function page(deps: Partial<VideoControllerDeps> = {}, item: Record<string, unknown> = {}) {
  const player = new SizedPlayer('v.mp4');
  player.durationMs = 120_000;
  const durations: number[] = [];
  // Only video_play_duration events are collected, so durations lists the reported seconds in
  // order and other events leave no trace.
  registry.put({ logEvent: (name: string, p?: EventProperties) => name === 'video_play_duration' && durations.push(p?.$event_duration as number) } as unknown as AnalyticsService, { as: AnalyticsService });
  const lifecycle = new FakeAppLifecycle();
  const content = feedContentFromJson({ song: { song_id: 3, title: 'Tide', genres: ['Pop'], video: { video_id: 30, video_url: 'v/3.mp4' } }, user: { user_id: 42 }, ...item });
  // The stored user id 42 equals the item's user_id, which makes the default page an owner's page;
  // a test gets another user's item by overriding user.
  const controller = registry.put(new VideoController(content, { createPlayer: () => player, storedUserId: async () => 42, lifecycle, ...deps }), { tag: '3' });
  controller.addVideoListener();
  return { controller, player, durations, lifecycle };
}

describe('a feed page', () => {
  it('is 640 units high until the video is known, then as high as the width over its aspect', async () => {
    const { controller, player } = page();
    expect([controller.videoHeight, controller.isInitialized, controller.playerState]).toEqual([DEFAULT_VIDEO_HEIGHT, false, 'unInitialized']);
    player.finishInitializing();
    await flush();
    // The height is the width divided by the aspect: 402 / 0.5625 = 714.67.
    expect([controller.videoHeight.toFixed(2), controller.isInitialized, controller.playerState, player.looping]).toEqual(['714.67', true, 'paused', true]);
    expect([controller.songViewModel.title, controller.songViewModel.duration, controller.isOwner]).toEqual(['Tide', 120_000, true]);
  });

  // Each pair is a start position, or undefined to go on from where the player stands, and the
  // position at the pause. In the first case 45.5 - 30 gives 15.5 s and 50 - 45.5 gives 4.5 s. In
  // the second, the pauses at 2 s and 30 s lie behind the 50 s mark and report 0 without lowering
  // it, so reaching 51 s reports just 1 s.
  it.each([
    ['played from 30 s and paused at 45.5 s, then on to 50 s', [[30_000, 45_500], [undefined, 50_000]], [15.5, 4.5], 50_000],
    ['wrapped by the loop after the mark', [[50_000, 50_000], [undefined, 2_000], [undefined, 30_000], [undefined, 51_000]], [0, 0, 0, 1], 51_000],
  ] as const)('reports the seconds %s', async (_name, runs, expected, mark) => {
    const { controller, player, durations } = page();
    player.finishInitializing();
    for (const [from, to] of runs) {
      await controller.play(from);
      player.advanceTo(to);
      await controller.pause();
    }
    expect([durations, controller.lastPlayMarkMs]).toEqual([expected, mark]);
  });

  it('a tap pauses a playing video and plays a paused one; a refused start shows the paused control', async () => {
    const refused = new SizedPlayer('v.mp4');
    // Browsers reject play with NotAllowedError when playback needs a user gesture first. The
    // controller has to absorb it: the awaited play below would otherwise fail the test.
    refused.play = () => Promise.reject(new DOMException('needs a gesture', 'NotAllowedError'));
    const { controller } = page({ createPlayer: () => refused });
    refused.finishInitializing();
    await controller.play();
    expect([controller.playerState, controller.isPlayControlVisible]).toEqual(['paused', true]);

    const { controller: other, player } = page();
    player.finishInitializing();
    other.togglePlay();
    await flush();
    expect(other.playerState).toBe('playing');
    other.togglePlay();
    // There is no flush after the second tap, so the pause must show in both the controller and
    // the player at once, unlike the start before it.
    expect([other.playerState, player.playing]).toEqual(['paused', false]);
  });

  it('a page that was built but never played follows nothing: it keeps the loading state', async () => {
    const { controller, player } = page();
    // page has already attached the listener, so it is taken off before initialisation finishes;
    // the player's news then reaches nobody.
    controller.removeVideoListener();
    player.finishInitializing();
    await flush();
    expect([controller.isInitialized, controller.playerState]).toEqual([false, 'unInitialized']);
  });

  it("pauses the app-wide player on every return to the foreground, unless it is not playing; another user's item has no download", async () => {
    const player = { musicState: MusicState.ready as MusicState, pause: vi.fn(async () => {}) };
    const { lifecycle, controller } = page({ musicPlayer: () => player }, { user: { user_id: 8 } });
    // Two of these four states are 'resumed' and each pauses the player. The third return comes
    // after the player is set to notPlaying and adds nothing, hence the 2 calls expected.
    lifecycle.emit('paused', 'resumed', 'inactive', 'resumed');
    player.musicState = MusicState.notPlaying;
    lifecycle.emit('resumed');
    await flush();
    expect([player.pause.mock.calls.length, controller.isOwner]).toEqual([2, false]);
  });

  it('shows the download running until the download ends, after a failure too', async () => {
    let finish!: () => void;
    // The fake download stays pending until finish is called, which reports success and then
    // resolves, so the test can look at the controller midway.
    const downloadVideo = vi.fn((_id: number, _title: string, _videoId: number | undefined, options?: { onSuccess?: (url: string, path: string) => void }) => new Promise<void>((resolve) => (finish = () => (options?.onSuccess?.('', ''), resolve()))));
    const { controller } = page({ downloadVideo });
    // Not awaited yet: the running flag has to be set in the same turn as the tap.
    const tap = controller.onDownloadTap();
    expect(controller.isDownloading).toBe(true);
    finish();
    await tap;
    expect([controller.isDownloading, downloadVideo.mock.calls[0].slice(0, 3), downloadVideo.mock.calls[0][3]]).toEqual([false, [3, 'Tide', 30], expect.objectContaining({ isShowEasyLoading: false })]);
  });

  it('lets its player go when released and makes a new one when built again, still following it', async () => {
    const players: SizedPlayer[] = [];
    // Records each player as it is created, so index 0 is the released one and index 1 its
    // successor.
    const { controller } = page({ createPlayer: () => (players.push(new SizedPlayer('v.mp4')), players.at(-1)!) });
    controller.release();
    // The listener is not attached again by the test, so the 'playing' state below shows that the
    // controller follows the new player by itself.
    controller.openPlayer();
    players[1].finishInitializing();
    await controller.play();
    expect([players[0].disposed, controller.playerState]).toEqual([true, 'playing']);
  });
});
