/*
 * Builds a real `VideoSwitcherController` whose surroundings are fakes, so a test can play the
 * server, the pager and the players by hand. Each list request is recorded and left waiting until
 * the test calls `answer`, which settles the oldest one and lets the continuations run. Music
 * commands, analytics events and created players collect in arrays shared by every controller that
 * `make` builds. The first controller is made at once and its pager gets a viewport, so a test can
 * answer, build pages and drag straight away.
 */
import { vi } from 'vitest';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { ToastKit } from '@/common/utils/ToastKit';
import { type Song, songFromJson } from '@/components/my/model/Song';
import type { EventProperties } from '@/platform/analytics/EventTrackingSdk';
import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle';
import { FakeVideoPlayer } from '@/platform/video/FakeVideoPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { type VideoList, videoListFromJson } from '../model/VideoList';
import type { VideoListQuery } from '../service/VideoApiService';
import { VIDEO_SWITCHER_TAG, VideoSwitcherController } from '../VideoSwitcherController';

/** The pager's viewport in the bed, in pixels. */
export const PAGE = 800;
/**
 * The stored user id given to the switcher and its pages; `page` assigns song 99 to this user and
 * any other song to user 7.
 */
export const OWN_USER = 42;

/**
 * `song(3)` has video id 30 and the file `v/3.mp4`. `fields` is spread last and replaces whole
 * top-level keys, so a given `video` must be complete.
 */
export const song = (id: number, fields: Record<string, unknown> = {}): Song =>
  songFromJson({ song_id: id, title: `Song ${id}`, user: { user_id: 7 }, video: { video_id: id * 10, video_url: `v/${id}.mp4` }, ...fields });

/** A list answer of items for the given song ids. */
export const page = (lastId: number | undefined, ids: readonly number[]) => ({ last_id: lastId, feeds: ids.map((id) => ({ song: { song_id: id, title: `Song ${id}`, video: { video_id: id * 10, video_url: `v/${id}.mp4` } }, user: { user_id: id === 99 ? OWN_USER : 7 } })) });

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  // Each await lets one round of queued promise callbacks run, so chains of up to about twenty
  // steps finish here; timers do not advance.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The two ends of one waiting request's promise, kept so that the test decides when and how it
 * settles.
 */
type Answer = { resolve: (list: VideoList | undefined) => void; reject: (error: Error) => void };

/** A feed controller over fake players, a scripted list client and recording services. */
export function videoFeedBed({ initialize = true }: { initialize?: boolean } = {}) {
  setLoc(appLocalizationsEn);
  const requests: VideoListQuery[] = [];
  const pending: Answer[] = [];
  const api = {
    videoList: (query: VideoListQuery) => {
      // `requests` keeps each query for later checks, while `pending` shrinks as answers are
      // given.
      requests.push(query);
      return new Promise<VideoList | undefined>((resolve, reject) => pending.push({ resolve, reject }));
    },
  };
  /** Answers the oldest waiting request with a JSON page, a failure or nothing. */
  const answer = async (json: unknown) => {
    // First in, first out: with two requests waiting, the first call answers the earlier one.
    // Answering when nothing was asked throws, so the test fails here and not at a later check.
    const next = pending.shift();
    if (!next) throw new Error('no request is waiting');
    // An `Error` rejects and undefined resolves to no list. Anything else passes through the
    // model's own JSON reader, so the controller gets the same kind of object as from the service.
    if (json instanceof Error) next.reject(json);
    else next.resolve(json === undefined ? undefined : videoListFromJson(json));
    await flush();
  };
  const players: FakeVideoPlayer[] = [];
  const calls: string[] = [];
  // All four methods write to the one `calls` array, so a test can check the order across them,
  // for example `song 5` before `play`.
  const musicPlayer = {
    seek2NewSong: vi.fn(async (s: Song) => void calls.push(`song ${s.songId}`)),
    seekSong: vi.fn(async (ms: number) => void calls.push(`seek ${ms}`)),
    loopAll: vi.fn(async () => void calls.push('loopAll')),
    play: vi.fn(async () => void calls.push('play')),
  };
  // Starts empty, so the first exit counts as first until `markVideoPlayerExited` sets the flag; a
  // second controller from `make` sees the same flag.
  const stored: Record<string, boolean> = {};
  const common = {
    isFirstExitVideoPlayer: vi.fn(async () => !stored.first_exit_video_player),
    markVideoPlayerExited: vi.fn(async () => void (stored.first_exit_video_player = true)),
    triggerRatingOnPageExit: vi.fn(async () => {}),
  };
  const host = { openAudioPage: vi.fn(), source: () => 'detail_page' };
  const lifecycle = new FakeAppLifecycle();
  const events: [string, EventProperties | undefined][] = [];
  // Registered under the `AnalyticsService` class as key; the cast is needed because the double
  // has nothing but `logEvent`.
  registry.put({ logEvent: (name: string, parameters?: EventProperties) => events.push([name, parameters]) } as unknown as AnalyticsService, { as: AnalyticsService });
  const failures = vi.spyOn(ToastKit, 'failure').mockImplementation(() => {});
  // Kept as a function so that a test can make another controller over the same players, stored
  // flags and records.
  const make = () =>
    registry.put(
      new VideoSwitcherController({
        api,
        musicPlayer: () => musicPlayer,
        storedUserId: async () => OWN_USER,
        common: () => common,
        host,
        dismissLoading: () => {},
        page: {
          createPlayer: (url) => {
            const player = new FakeVideoPlayer(url);
            // 200 seconds, set before initializing finishes so that code waiting for the player
            // already finds the duration. With `initialize` false the test has to finish
            // initializing itself.
            player.durationMs = 200_000;
            if (initialize) player.finishInitializing();
            players.push(player);
            return player;
          },
          storedUserId: async () => OWN_USER,
          lifecycle,
          // Pages get no music player, so `calls` shows what went through the switcher's own.
          musicPlayer: () => undefined,
        },
      }),
      { tag: VIDEO_SWITCHER_TAG },
    );
  const controller = make();
  const pager = controller.pageController!;
  // No view lays the pager out here, so its page size must be given before any drag.
  pager.applyViewportDimension(PAGE);

  /** The view builds the pages it shows: each gets its controller. */
  const build = (...indexes: number[]) => indexes.map((i) => controller.videoControllerOf(controller.feeds[i])!);
  /** A drag by a fraction of a page (positive towards later pages). */
  const drag = (pages: number) => {
    // The feed may have grown through an answer since the last drag, so the count is refreshed
    // first. `drag(0.5)` then moves ten steps of 40 pixels, 400 in all.
    pager.setItemCount(controller.feeds.length);
    for (let step = 0; step < 10; step++) pager.dragBy((pages * PAGE) / 10);
  };
  // The slash keeps song 1 from matching `v/11.mp4`, and `at(-1)` picks the newest player when a
  // song got more than one.
  const playerOf = (songId: number) => players.filter((p) => p.assetPath.endsWith(`/${songId}.mp4`)).at(-1)!;
  const eventsNamed = (name: string) => events.filter(([n]) => n === name).map(([, p]) => p);
  return { controller, pager, requests, answer, players, playerOf, build, drag, musicPlayer, calls, common, stored, host, lifecycle, events, eventsNamed, failures, make };
}
