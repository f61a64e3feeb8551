import { vi } from 'vitest';
import { MusicUiCommonService } from '@/common/ui/MusicUiCommonService';
import { MusicUiPlayerService } from '@/common/ui/MusicUiPlayerService';
import type { MusicUiService } from '@/common/ui/MusicUiService';
import { MusicUiVideoService } from '@/common/ui/MusicUiVideoService';
import { ToastKit } from '@/common/utils/ToastKit';
import { songFromJson, type Song } from '@/components/my/model/Song';
import { startMusicPlayer } from '@/library/player/testing/musicPlayerBed';
import { registry } from '@/toolkit/registry/Registry';
import { songDetailFromJson, type SongDetail } from '../model/SongDetail';
import { PLAYER_DETAIL_TAG, PlayerDetailController, type PlayerDetailDeps } from '../PlayerDetailController';
import type { SongDetailQuery } from '../service/SongApiService';

/**
 * The default signed-in user is ME while detailJson names OTHER as creator, so an untouched bed
 * shows somebody else's song.
 */
export const ME = 1001;
export const OTHER = 2001;

/** A detail answer: a playable song of the given creator, and any other keys of the answer. */
export function detailJson(songId: number, fields: Record<string, unknown> = {}, song: Record<string, unknown> = {}): Record<string, unknown> {
  // The song keys merge one by one, but a key in fields replaces its whole top-level value: a user
  // given there drops the default stage name too.
  return {
    song: { song_id: songId, title: `Song ${songId}`, mp3_url: `https://s.example/${songId}.mp3`, genres: ['Pop'], moods: ['Calm'], ...song },
    user: { user_id: OTHER, stage_name: 'Mira Vale' },
    generation_method: 1,
    mode: 0,
    ...fields,
  };
}

export interface BedOptions {
  from?: string;
  loggedIn?: boolean;
  /**
   * Feeds both the account's currentUserId and the storedUserId dependency, so the two agree; ME
   * when left out, while 0 is kept as 0.
   */
  storedUserId?: number;
  /** Answers by song id; an Error fails that request. */
  details?: Record<number, Record<string, unknown> | Error>;
  routeArgument?: unknown;
  /** Song ids whose answers wait until the test releases them. */
  held?: number[];
  shareGuideShown?: boolean;
  deps?: Partial<PlayerDetailDeps>;
}

/** The song tab's controller over the real player on fake outputs, a scripted detail client and a fake common service. */
export async function playerDetailBed(options: BedOptions = {}) {
  const { service: player, output } = await startMusicPlayer();
  const commonService = new MusicUiCommonService();
  const videoService = new MusicUiVideoService({ api: { queryVideoGenerateStatus: vi.fn(), generateVideo: vi.fn() } });
  const ui = { playerService: new MusicUiPlayerService(player), videoService, commonService } as unknown as MusicUiService;
  const requests: SongDetailQuery[] = [];
  const gates = new Map<number, { wait: Promise<void>; open: () => void }>();
  for (const id of options.held ?? []) {
    let open = () => {};
    // The promise executor runs at once, so open already holds the resolver when the gate is
    // stored on the next line.
    const wait = new Promise<void>((resolve) => (open = resolve));
    gates.set(id, { wait, open });
  }
  const songApi = {
    async songDetail(query: SongDetailQuery): Promise<SongDetail | undefined> {
      // Logged before the gate, so a test can see a held request while it is still waiting.
      requests.push(query);
      // An id that is not held has no gate and goes on after a microtask. An opened gate stays
      // open for later requests of the same id.
      await gates.get(query.song_id ?? 0)?.wait;
      const answer = options.details?.[query.song_id ?? 0] ?? detailJson(query.song_id ?? 0);
      if (answer instanceof Error) throw answer;
      return songDetailFromJson(answer);
    },
  };
  // The fakes share the flags on this object: after showShareGuide, isShowShareGuide answers true,
  // and after markSongDetailExited, isFirstExitSongDetail answers false.
  const common = {
    shown: options.shareGuideShown ?? false,
    firstExit: true,
    isShowShareGuide: vi.fn(async () => common.shown),
    showShareGuide: vi.fn(async () => void (common.shown = true)),
    isFirstExitSongDetail: vi.fn(async () => common.firstExit),
    markSongDetailExited: vi.fn(async () => void (common.firstExit = false)),
    triggerRatingOnPageExit: vi.fn(async () => {}),
  };
  const account = { isLogin: options.loggedIn ?? true, currentUserId: options.storedUserId ?? ME };
  const host = { openVideoPage: vi.fn() };
  const openLogin = vi.fn();
  const favoriteApi = { favorite: vi.fn() };
  const restoreApi = { restoreSong: vi.fn() };
  const controller = registry.put(
    new PlayerDetailController(
      { parameters: options.from === undefined ? {} : { from: options.from }, arguments: options.routeArgument },
      { ui, player, songApi, account, common, host, openLogin, favoriteApi, restoreApi, eventBus: () => commonService, storedUserId: async () => options.storedUserId ?? ME, ...options.deps },
    ),
    { tag: PLAYER_DETAIL_TAG },
  );
  // Lets work already queued by the constructor take its turn before the toast methods are
  // replaced.
  await Promise.resolve();
  const toasts = { info: vi.spyOn(ToastKit, 'info'), success: vi.spyOn(ToastKit, 'success'), error: vi.spyOn(ToastKit, 'error'), failure: vi.spyOn(ToastKit, 'failure') };
  // A spy calls through by default; the empty body keeps toasts from being shown while their calls
  // are still recorded.
  for (const spy of Object.values(toasts)) spy.mockImplementation(() => {});
  // An object without copyWith is taken as raw JSON and parsed; a finished Song or undefined goes
  // through as it is.
  const open = (song: Song | Record<string, unknown> | undefined) => controller.onPageOpen(song instanceof Object && !('copyWith' in song) ? songFromJson(song) : (song as Song | undefined), 0);
  return { controller, player, output, ui, videoService, commonService, common, account, host, openLogin, favoriteApi, restoreApi, requests, toasts, open, release: (id: number) => gates.get(id)?.open() };
}
