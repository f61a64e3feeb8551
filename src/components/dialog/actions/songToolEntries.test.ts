/*
 * Drives the remake, trim, extend and region edit entries with mocked services and callbacks, then
 * asserts on which callbacks ran and with what arguments. Fixtures start as service-style JSON and
 * pass through the real parsers, so the decoding of modes and missing fields is exercised too.
 * Route and toast helpers are static, so the cases spy on them, while everything passed in through
 * the deps object is a plain mock. The trim case additionally needs fake timers, which are put
 * back after the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { ToastKit } from '@/common/utils/ToastKit';
import { restoreFeedRespJson } from '@/components/create/model/RestoreFeedResp';
import type { RestoreReq } from '@/components/create/generate/model/RestoreReq';
import { songFromJson } from '@/components/my/model/Song';
import { songInfoRespJson } from '@/components/order/model/SongInfoResp';
import { playerTestSetup } from '@/components/player/testing/playerTestSetup';
import { extendRegeneration, regionEditing, restore, type SongToolEntryDeps, trimRegeneration } from './songToolEntries';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(
  /^more\.dialog\.helper:: regionEditing error: Error: offline$/,
);

playerTestSetup();
// The trim case installs fake timers; left in place, they would stall the delay(0) that restore
// awaits before its confirm dialog.
afterEach(() => vi.useRealTimers());

/**
 * The JSON carries a mode as a number, while restore compares the parsed mode with the name
 * 'album', so these go through restoreFeedRespJson first.
 */
const MODE = { diss: 13, hotSpot: 9, album: 15 };

/**
 * Defaults describe the path where everything succeeds. Passing info: null is not the same as
 * leaving it out: a default replaces undefined but not null, so null reaches getSongInfo and makes
 * it resolve to undefined. With failing set, getSongCheck rejects and getSongInfo is never
 * reached.
 */
function entries({ restored = {} as Record<string, unknown>, confirm = true, info = { title: 'Info title', duration_milliseconds: 30000, mp3_url: 'my/tune-1.mp3', lyrics: [] } as unknown, failing = false } = {}) {
  const deps = {
    generateApi: { restore: vi.fn(async (_request: RestoreReq) => restoreFeedRespJson.fromJson(restored)) },
    orderApi: {
      getSongCheck: vi.fn(async () => (failing ? Promise.reject(new Error('offline')) : undefined)),
      getSongInfo: vi.fn(async () => (info === null ? undefined : songInfoRespJson.fromJson(info))),
    },
    confirm: vi.fn(async () => confirm),
    pausePlayer: vi.fn(async () => {}),
    closeSheet: vi.fn(),
    openTrim: vi.fn(),
    openExtend: vi.fn(),
    openRegionEditing: vi.fn(),
    openAgent: vi.fn(),
  } satisfies SongToolEntryDeps;
  // Returned with its mock types intact, because satisfies checks the shape without widening it,
  // so the cases can read mock.calls.
  return deps;
}

/**
 * The overrides are spread last, so a case can blank or replace a field, such as mp3_url: '' for a
 * song without audio.
 */
const song = (json: Record<string, unknown> = {}) => songFromJson({ song_id: 3, feed_id: 30, mp3_url: 'my/tune-1.mp3', duration_milliseconds: 30000, cover: 'my/cover-1.png', user: { user_id: 7 }, ...json });

describe('remake', () => {
  it.each<[string, Record<string, unknown>, 'agent' | 'create']>([
    ['an agent song reopens its agent page', { mode: MODE.diss, agent_templates: { introduction: 'Intro' } }, 'agent'],
    ['the same settings without agent templates ask, then go to the create tab', { mode: MODE.diss }, 'create'],
    ['an album always asks', { mode: MODE.album, agent_templates: { introduction: 'Intro' } }, 'create'],
  ])('%s', async (_name, restored, road) => {
    const home = vi.spyOn(AppRouteUtil, 'backToHome').mockImplementation(() => {});
    const deps = entries({ restored });
    await restore(deps, song());
    // The request's feedId comes from the song's createId, which the fixture fills through
    // feed_id: 30.
    expect(deps.generateApi.restore.mock.calls[0]?.[0]).toMatchObject({ feedId: 30, songId: 3 });
    // The triple counts agent page, confirm dialog and home navigation in that order, so [1, 0, 0]
    // also proves that the agent road never asks.
    expect([deps.openAgent.mock.calls.length, deps.confirm.mock.calls.length, home.mock.calls.length]).toEqual(road === 'agent' ? [1, 0, 0] : [0, 1, 1]);
    if (road === 'create') expect(home.mock.calls[0]?.[0]).toMatchObject({ type: 'create', parameters: { sameStyle: false } });
  });

  it('declined, stays where it is', async () => {
    const home = vi.spyOn(AppRouteUtil, 'backToHome').mockImplementation(() => {});
    await restore(entries({ confirm: false }), song());
    expect(home).not.toHaveBeenCalled();
  });

  it('opens the hit studio with the result summary when there is no introduction', async () => {
    const open = vi.spyOn(AppRouteUtil, 'goToViralHitStudio').mockImplementation(() => Promise.resolve(undefined));
    const { defaultOpenAgent } = await import('./songToolEntries');
    // There is no introduction here, so the summary has to fill the text argument, the sixth one
    // passed to goToViralHitStudio.
    defaultOpenAgent(restoreFeedRespJson.fromJson({ mode: MODE.hotSpot, agent_templates: { result_summary: 'Summary' } }));
    expect([open.mock.calls[0]?.[0], open.mock.calls[0]?.[5]]).toEqual(['remake', 'Summary']);
  });
});

describe('region edit', () => {
  it.each<[string, Record<string, unknown>, { warned: boolean; opened: boolean }]>([
    ['a song of 29,999 ms is too short', { duration_milliseconds: 29999 }, { warned: true, opened: false }],
    ['a song of 30,000 ms opens the page', {}, { warned: false, opened: true }],
    ['a song without a length goes on', { duration_milliseconds: null }, { warned: false, opened: true }],
  ])('%s', async (_name, json, expected) => {
    const warning = vi.spyOn(ToastKit, 'warning').mockImplementation(() => {});
    const deps = entries();
    await regionEditing(deps, song(json));
    // 29,999 is below the limit and warns, while 30,000 is not below it and passes. The null case
    // depends on the parser yielding undefined: null < 30000 is true in JavaScript and would raise
    // the warning.
    expect({ warned: warning.mock.calls.length > 0, opened: deps.openRegionEditing.mock.calls.length > 0 }).toEqual(expected);
    // Holds for the warned case as well, because the sheet is closed before the length is checked.
    expect(deps.closeSheet).toHaveBeenCalledOnce();
  });

  it('opens with the eight keys of the song info', async () => {
    const deps = entries();
    await regionEditing(deps, song());
    // The title shows which source wins: the song fixture has none, so 'Info title' can come only
    // from the fetched info. The cover and the two ids come from the song.
    expect(deps.openRegionEditing.mock.calls[0]?.[0]).toEqual({ songCover: 'my/cover-1.png', duration: 30000, fromSource: 'moreDialog', parentSongId: 3, mp3Url: 'my/tune-1.mp3', title: 'Info title', lyrices: [], userId: 7 });
  });

  it.each<[string, Parameters<typeof entries>[0], boolean]>([
    ['a failed check says so', { failing: true }, true],
    ['an absent info does nothing', { info: null }, false],
  ])('%s', async (_name, options, toast) => {
    const failure = vi.spyOn(ToastKit, 'failure').mockImplementation(() => {});
    const deps = entries(options);
    await regionEditing(deps, song());
    // Neither case opens the page; they differ in the toast. A rejected check reports a network
    // error, while an info that is simply absent ends silently.
    expect([failure.mock.calls.map(([text]) => text), deps.openRegionEditing.mock.calls.length]).toEqual([toast ? ['Network error. Please try again later'] : [], 0]);
  });
});

describe('the tools of a song without audio', () => {
  it.each([
    ['region edit', regionEditing],
    ['extend', extendRegeneration],
    ['trim', trimRegeneration],
  ] as const)('%s does nothing and keeps the sheet', async (_name, entry) => {
    const deps = entries();
    // The empty string counts as no audio. Trim returns before its delay here, so this case needs
    // no fake timers.
    await entry(deps, song({ mp3_url: '' }));
    expect([deps.closeSheet.mock.calls.length, deps.openTrim.mock.calls.length, deps.openExtend.mock.calls.length, deps.openRegionEditing.mock.calls.length]).toEqual([0, 0, 0, 0]);
  });
});

it('extend opens its page with the song as an outer song of its own', async () => {
  const deps = entries();
  await extendRegeneration(deps, song());
  const args = deps.openExtend.mock.calls[0]?.[0];
  // The song's own id and user id travel in saveOuterSongInfo, while isOuterSong stays false and
  // localPath stays empty.
  expect([args?.duration, args?.isOuterSong, args?.localPath, args?.saveOuterSongInfo.id, args?.saveOuterSongInfo.userId]).toEqual([30000, false, '', 3, 7]);
});

it('trim opens its sheet 300 ms later, with the player paused', async () => {
  // Must come before the call, so that the delay's setTimeout is registered on the fake clock.
  vi.useFakeTimers();
  const deps = entries();
  // Not awaited yet: the promise cannot settle until the clock is moved, so awaiting it here would
  // hang.
  const trimming = trimRegeneration(deps, song());
  // The pause happens synchronously, before the first await, so it is already counted while the
  // sheet is still waiting.
  expect([deps.pausePlayer.mock.calls.length, deps.openTrim.mock.calls.length]).toEqual([1, 0]);
  // The async variant also lets pending promise callbacks run, which the code after the delay
  // needs.
  await vi.advanceTimersByTimeAsync(300);
  await trimming;
  expect(deps.openTrim.mock.calls[0]?.[1]).toBe(30000);
});
