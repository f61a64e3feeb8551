/*
 * Tests how the stem page's controller plays, seeks and follows the player, on the page and fake
 * player built by testing/stemPage. The numbers rest on its fixtures: a bar and its gap take 1
 * unit, so row 0 with 90 bars is 90 units wide. The page's argument gives the song 45 s, while the
 * fake player reports 180 s once a source is loaded. Most checks compare held(): the loaded
 * addresses, the position and the state.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { TempAudioPosition } from '@/library/player/TempAudioPosition';
import { TempMusicState } from '@/library/player/TempMusicState';
import { addressOf } from '@/platform/audio/AudioSource';
import { overlays } from '@/toolkit/overlay/Overlays';
import { registry } from '@/toolkit/registry/Registry';
import { args, page, separated, STATIC, stem, type StemPage } from './testing/stemPage';

setLoc(appLocalizationsEn);

const SONG = `${STATIC}/upload/night.mp3`;
const stemUrl = (title: string) => `${STATIC}/stems/${title.toLowerCase()}.mp3`;
/** What the preview player holds: its source, its position and its state. */
const held = (p: StemPage) => [p.player.value('sequence').map(addressOf), p.player.value('position'), p.service.musicState];
/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets queued position
 * reports arrive.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A separated page (stems of 90, 90 and 45 bars) playing the whole song at `at` ms. */
async function playingAt(at: number) {
  // The answer has to be set before separate(), which asks the service for the stems. They become
  // rows 1 to 3 after the whole song. Bass gets 45 bars so that its row is half as wide as the
  // others, which the seek tests rely on.
  const p = await page();
  p.answerWith(async () => separated({ list: [stem('Vocals'), stem('Drums'), stem('Bass', 45)] }));
  await p.separate();
  await p.controller.play();
  p.player.advanceTo(at);
  return p;
}

// The debounce state is shared by the tests, so a call in one could otherwise be dropped because
// of a call in the one before.
beforeEach(() => DebounceUtils.reset());
afterEach(() => {
  // The player service is registered as permanent, hence the force.
  registry.deleteAll({ force: true });
  overlays.reset();
  vi.restoreAllMocks();
});

describe('playing a row', () => {
  it('before the separation, play plays the whole song from its start and logs the play-all event', async () => {
    // Nothing is separated yet, so the event carries the argument's file name and the outer song's
    // id 8001. After a separation the id is the answer's songId, 1241.
    const p = await page();
    await p.controller.play();
    expect([held(p), p.events.at(-1)]).toEqual([[[SONG], 0, 'ready'], ['create_trackstem_play_all_click', { user_option: 'night.mp3', content_id: '8001' }]]);
  });

  // The cases start from the whole song playing at 42 000 ms. Stems share the song's timeline, so
  // a change of source keeps the moment, but a finished item has no moment to keep and starts
  // again at 0. The comma expressions await the first step and hand the second to the test as its
  // result.
  it.each<[string, (p: StemPage) => Promise<void>, unknown[]]>([
    ['the same source plays on where it is', async (p) => (await p.controller.pause(), await p.controller.playSourceByCache({ index: 0 })), [[SONG], 42_000, 'ready']],
    ['another source takes over at the current moment', (p) => p.controller.toggleSolo(2), [[stemUrl('Drums')], 42_000, 'ready']],
    ['after completion the same source starts again at 0', async (p) => (p.player.finishItem(), await p.controller.play()), [[SONG], 0, 'ready']],
    ['after completion another source starts at 0', async (p) => (p.player.finishItem(), await p.controller.toggleSolo(1)), [[stemUrl('Vocals')], 0, 'ready']],
  ])('%s', async (_name, act, expected) => {
    const p = await playingAt(42_000);
    await act(p);
    expect(held(p)).toEqual(expected);
  });

  it('a solo logs the stem with the separated song; its button again plays the whole song from the same moment', async () => {
    const p = await playingAt(42_000);
    await p.controller.toggleSolo(2);
    p.player.advanceTo(50_000);
    // A second tap on the soloed row clears the solo. The moment comes from the stem's own
    // position, 50 000 ms, and not from where the whole song was left at 42 000.
    await p.controller.toggleSolo(2);
    expect([held(p), p.controller.trackManager.isHasSolo, p.controller.soloTitle]).toEqual([[[SONG], 50_000, 'ready'], false, '']);
    // The filter finds one event although the button was tapped twice: going back to the whole
    // song is not logged as a single play.
    expect(p.events.filter(([name]) => name === 'create_trackstem_play_single_click')).toEqual([['create_trackstem_play_single_click', { user_option: 'Drums', content_id: '1241' }]]);
  });

  it('of two quick solo taps, the later one’s stem is the one that plays', async () => {
    const p = await playingAt(10_000);
    // The first call is deliberately not awaited, so the second starts while the first is still on
    // its way. The result must not depend on which load ends last.
    const first = p.controller.toggleSolo(1);
    const second = p.controller.toggleSolo(3);
    await Promise.all([first, second]);
    expect([held(p)[0], p.controller.trackManager.soloIndex]).toEqual([[stemUrl('Bass')], 3]);
  });

  it('play while a stem is solo resumes that stem and logs it', async () => {
    const p = await playingAt(5_000);
    await p.controller.toggleSolo(3);
    // Pausing keeps the solo, so play() returns to row 3 instead of the whole song.
    await p.controller.pause();
    await p.controller.play();
    expect([held(p)[0], p.service.musicState, p.events.at(-1)]).toEqual([[stemUrl('Bass')], 'ready', ['create_trackstem_play_single_click', { user_option: 'Bass', content_id: '1241' }]]);
  });
});

describe('a user’s scroll of a row', () => {
  it('pauses when a drag starts, and stays paused', async () => {
    const p = await playingAt(20_000);
    // Set by hand to imitate a running automatic scroll, which the drag has to end so that the two
    // do not compete for the strip.
    p.controller.scrollManager.isAutoScrolling = true;
    await p.controller.onUserScrollListener({ direction: 'reverse', offset: 10 });
    expect([p.service.musicState, p.controller.scrollManager.isAutoScrolling]).toEqual([TempMusicState.notPlaying, false]);
  });

  // With the player's 180 000 ms, offset 45 on the 90-unit whole song gives 45 × 180 000 ÷ 90 = 90
  // 000. On the soloed Bass, 45 units wide, the same offset is the end of the song: 180 000.
  it.each([
    ['the whole song’s width', undefined, 45, 90_000],
    ['the soloed row’s width', 3, 45, 180_000],
  ])('at rest seeks to offset × duration ÷ %s', async (_name, solo, offset, target) => {
    const p = await playingAt(20_000);
    if (solo) await p.controller.toggleSolo(solo);
    // The moving direction pauses the player and 'idle' does the seek, so the state stays
    // notPlaying after the jump.
    await p.controller.onUserScrollListener({ direction: 'forward', offset });
    await p.controller.onUserScrollListener({ direction: 'idle', offset });
    expect(held(p).slice(1)).toEqual([target, 'notPlaying']);
  });

  it('before anything played, loads the whole song at that moment without playing it', async () => {
    const p = await page();
    // No source is loaded yet, so the duration is the argument's 45 000 ms: 30 × 45 000 ÷ 90 = 15
    // 000.
    await p.controller.onUserScrollListener({ direction: 'idle', offset: 30 });
    expect(held(p)).toEqual([[SONG], 15_000, 'notPlaying']);
  });

  // A missing row is logged as an error. A width of 0 is passed over silently, since dividing by
  // it would give no usable moment.
  it.each([
    ['no row to load', args, async (p: StemPage) => void (await p.controller.trackManager.clear()), ['onUserScrollListener error: source is null']],
    ['a song without bars (width 0)', null, async () => {}, []],
  ])('with %s leaves the player as it was', async (_name, argument, prepare, logs) => {
    // null gets through to the controller, because a default parameter replaces undefined alone.
    const p = await page(argument);
    await prepare(p);
    await p.controller.onUserScrollListener({ direction: 'idle', offset: 30 });
    expect([p.player.loads.length, p.logs()]).toEqual([0, logs]);
  });
});

describe('following the player', () => {
  const update = (position: number, duration = 180_000) => new TempAudioPosition(position, 0, duration);
  // Each move is [milliseconds, offset]. From 10 000 to 12 000 ms the scroll takes 0.7 × 2000 =
  // 1400 ms and ends at 12 000 ÷ 180 000 × 90 = 6. Going back to 4000 takes 0 ms and ends at 2.
  // When paused, or without a duration or an update, the last position stays, so a later update is
  // measured from it.
  it.each<[string, TempMusicState, TempAudioPosition | undefined, number, [number, number][], number]>([
    ['playing: 70 % of the time since the last update, to the moment’s offset', 'ready', update(12_000), 10_000, [[1400, 6]], 12_000],
    ['a seek back: a jump', 'ready', update(4_000), 10_000, [[0, 2]], 4_000],
    ['completed: nothing moves, the last position is forgotten', 'completed', update(12_000), 10_000, [], 0],
    ['paused: nothing moves', 'notPlaying', update(12_000), 10_000, [], 10_000],
    ['no duration: nothing moves', 'ready', update(12_000, 0), 10_000, [], 10_000],
    ['no update: nothing moves', 'ready', undefined, 10_000, [], 10_000],
  ])('%s', async (_name, state, position, last, moves, lastAfter) => {
    const p = await page();
    const scrolls = vi.spyOn(p.controller.scrollManager, 'scrollTo');
    runInAction(() => (p.service.musicState = state));
    p.controller.lastPositionMs = last;
    p.controller.follow(position);
    // isAutoScrolling must be true exactly in the cases where a scroll was issued.
    expect([scrolls.mock.calls, p.controller.lastPositionMs, p.controller.scrollManager.isAutoScrolling]).toEqual([moves, lastAfter, moves.length > 0]);
  });

  it('follows every position report of a playing song', async () => {
    const p = await playingAt(0);
    // The spy is set after playingAt, so scrolls from starting the song are not counted.
    const scrolls = vi.spyOn(p.controller.scrollManager, 'scrollTo');
    p.player.advanceTo(1000);
    p.player.advanceTo(2000);
    await flush();
    expect(scrolls.mock.calls).toEqual([
      [700, 0.5],
      [700, 1],
    ]);
  });
});

describe('the play bar and the ruler', () => {
  it('shows the position with hours from one hour on, the total as mm:ss, and marks 5 s of row 0 apart', async () => {
    // 3 725 000 ms is 1 h 2 min 5 s. The total stays at the argument's 45 s although the player
    // reports 4 000 000 ms, and the marks are 5 ÷ 45 × 90 = 10 units apart.
    const p = await page();
    p.player.durations.set(SONG, 4_000_000);
    await p.controller.play();
    p.player.advanceTo(3_725_000);
    expect([p.controller.getPosition, p.controller.formattedAllTime, p.controller.rearSightSpace]).toEqual(['1:02:05', '00:45', 10]);
  });
});
