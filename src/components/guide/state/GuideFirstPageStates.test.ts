/*
 * Runs the three first-page variants against a fake audio output, a recording analytics SDK and a
 * stubbed preset, then checks the description helper. A test builds a started variant through the
 * state bed, waits until the preset has been applied or has failed, drives the variant as its
 * widget would, and compares player state, logged events and the navigator's stack. The navigator,
 * the registry and the debounce helper are shared by the whole file, so the hooks reset them
 * around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPages } from '@/common/route/AppPages';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { settle } from '../testing/guidePlayerBed';
import { fakePagerView, presetOf, showcaseEntry, startVariant } from '../testing/guideStateBed';
import { GuideFirstPageNormalState } from './GuideFirstPageNormalState';
import { GuideFirstPageRollerState } from './GuideFirstPageRollerState';
import { GuideFirstPageSingleAudioState } from './GuideFirstPageSingleAudioState';
import { parseDescFromItem } from './parseDescFromItem';
import { easeInOutQuart } from '@/toolkit/scroll/curves';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(
  /^guide\.first\.page:: fetch data error Error: HTTP 500$/,
);

/**
 * The two lists differ on purpose: ids come from list positions, so entry 10 plays as song "0".
 * The second newer entry has no address, which makes the roller's opening card silent.
 */
const three = presetOf({
  app_song_showcase: [showcaseEntry(0), showcaseEntry(1), showcaseEntry(2)],
  app_song_showcase_new: [showcaseEntry(10), showcaseEntry(11, { song_url: null }), showcaseEntry(12)],
});
const paths = () => appNavigator.stack.map((entry) => entry.path);

beforeAll(async () => appNavigator.setRoutes(await AppPages.allRoutes(), AppPages.unknownRoute));
beforeEach(() => {
  DebounceUtils.reset();
  // Any page but the guide's own, whose binding would start a guide of its own.
  void appNavigator.offAll('/notFound');
});
afterEach(() => registry.deleteAll({ force: true }));

/**
 * The loaded event is logged after the preset is applied and also after a failed request, so
 * waiting for it works for both kinds of preset.
 */
async function normal(preset = async () => three) {
  const bed = await startVariant((host) => new GuideFirstPageNormalState(host), preset);
  const pager = fakePagerView();
  bed.state.pager.attach(pager.view);
  await vi.waitFor(() => expect(bed.events('welcome_guide_show_loaded')).toHaveLength(1));
  /** A swipe that comes to rest on the page. */
  const swipeTo = async (page: number) => {
    // Same order as the carousel's callbacks: scroll start, positions, then rest. The extra settle
    // lets playback that was started without being awaited reach the fake output.
    await bed.state.doWhenScrollStateChanged(true);
    bed.state.pager.reportPosition(page);
    await bed.state.doWhenScrollStateChanged(false);
    await settle();
  };
  return { ...bed, turns: pager.turns, swipeTo };
}

describe('the standard first page', () => {
  it('plays the song a swipe comes to rest on, and logs the switch; coming back to the playing page changes nothing', async () => {
    const { state, music, events, swipeTo, turns } = await normal();
    await swipeTo(1);
    expect([music.currentId, music.musicState, events('welcome_song_switch_click').length]).toEqual(['1', 'ready', 1]);
    // The new list reports its first song before the one asked for: the pager still ends on the playing one.
    expect([turns.at(-1)?.[0], state.pager.destination]).toEqual([1, 1]);
    // Neither a second rest on page 1 nor a drag to 0.4, which is nearer page 0, and back may
    // restart the song or log another switch.
    await swipeTo(1);
    await state.doWhenScrollStateChanged(true);
    state.pager.reportPosition(0.4);
    state.pager.reportPosition(1);
    await state.doWhenScrollStateChanged(false);
    expect([music.currentId, music.musicState, events('welcome_song_switch_click').length]).toEqual(['1', 'ready', 1]);
  });

  it('pauses and resumes the song under the pager on the play button, and logs the first tap only', async () => {
    const { state, music, events } = await normal();
    // Tap one starts the album, tap two pauses the current song, tap three resumes it, so the
    // state is "ready" after the loop and the fourth tap pauses again. The click is reported once
    // because the flag for the variant's class stays set.
    for (let tap = 0; tap < 3; tap++) {
      state.reportWelcomeSongPreviewClick();
      await state.doPlayOrPause();
    }
    expect([music.currentId, music.musicState, events('welcome_song_preview_click').length]).toEqual(['0', 'ready', 1]);
    await state.doPlayOrPause();
    expect(music.musicState).toBe('notPlaying');
  });

  it('logs the first tap again in a new life of the variant', async () => {
    const first = await normal();
    first.state.reportWelcomeSongPreviewClick();
    first.state.onClose();
    // The flag is kept per class, not per instance, so closing and starting a variant must clear
    // it. This bed has its own recording SDK, so the count covers the second life alone.
    const second = await normal();
    second.state.reportWelcomeSongPreviewClick();
    second.state.reportWelcomeSongPreviewClick();
    expect(second.events('welcome_song_preview_click')).toHaveLength(1);
  });

  it('turns the pager to the song the player moves on to, and sets the record back to its start, stopped', async () => {
    const { state, output, turns } = await normal();
    await state.doPlayOrPause();
    expect(state.rotationAnimationController?.isAnimating).toBe(true);
    output.finishItem();
    await settle();
    expect(turns).toEqual([[1, { durationMs: 600, curve: easeInOutQuart }]]);
    // The next song's state report, not a pause, set it turning again.
    expect(state.rotationAnimationController?.isAnimating).toBe(true);
    // The fake view records turns without moving, so the position is set by hand. The play button
    // then addresses song 1, which is already current, and pauses it.
    state.pager.reportPosition(1);
    await state.doPlayOrPause();
    expect(state.rotationAnimationController?.isAnimating).toBe(false);
  });

  it('stops every song when it leaves for the creation tour, with the guide parameters, once', async () => {
    const { state, music, events } = await normal();
    await state.doPlayOrPause();
    // The leaving flag is set before the first await, so the second call returns at once: one
    // event, one navigation. The play request after it is refused by the same flag, and the
    // cleared player has no current song. "a=1" comes from the host's guide parameters.
    await Promise.all([state.goToNextPage(), state.goToNextPage()]);
    await state.doPlayOrPause();
    expect([paths(), music.musicState, music.currentId, events('welcome_vibe_click').length]).toEqual([['/guide/creation?a=1'], 'notPlaying', undefined, 1]);
  });

  it('shows an empty page after a failed preset, still reports it loaded, and still goes on', async () => {
    // The rejection is caught and logged inside the fetch, and the loaded event follows outside
    // the try block, so it is sent with page index "01" even though no songs arrived.
    const { state, events } = await normal(async () => Promise.reject(new Error('HTTP 500')));
    await state.doPlayOrPause();
    expect([state.showcase, events('welcome_guide_show_loaded')[0].properties.page_index, events('welcome_guide_show').length]).toEqual([[], '01', 1]);
    await state.goToNextPage();
    expect(paths()).toEqual(['/guide/creation?a=1']);
  });

  it('plays nothing for a showcase song without an address, and pauses the one that played', async () => {
    const { state, music, swipeTo } = await normal(async () => presetOf({ app_song_showcase: [showcaseEntry(0), showcaseEntry(1, { song_url: null })] }));
    await state.doPlayOrPause();
    await swipeTo(1);
    // The current id stays "0": a song without an address only pauses the player and does not
    // replace what is loaded.
    expect([music.currentId, music.musicState]).toEqual(['0', 'notPlaying']);
  });
});

describe('the roller first page', () => {
  const roller = () => startVariant((host) => new GuideFirstPageRollerState(host), async () => three);

  it('opens on the middle card; settling on another card plays its song in a loop, and logs the switch', async () => {
    const { state, music, output, events } = await roller();
    await vi.waitFor(() => expect(state.songs).toHaveLength(3));
    expect(state.currentCard).toBe(1);
    state.onCardSettled(0);
    await settle();
    // Finishing the item shows the loop: song "0" is still current and playing instead of giving
    // way to the next one.
    output.finishItem();
    await settle();
    expect([music.currentId, music.musicState, output.value('loopMode'), events('welcome_song_switch_click').length]).toEqual(['0', 'ready', 'one', 1]);
    state.onCardTap();
    await settle();
    expect(music.musicState).toBe('notPlaying');
  });

  it('does nothing for a card whose song has no address or that has no song', async () => {
    const { state, music } = await startVariant((host) => new GuideFirstPageRollerState(host), async () => presetOf({ app_song_showcase_new: [showcaseEntry(10), showcaseEntry(11, { song_url: null })] }));
    await vi.waitFor(() => expect(state.songs).toHaveLength(2));
    state.onCardTap();
    // With two entries the last valid index is 1, so card 2 has no song behind it, while the tap
    // before it hits the opening card, whose address is null.
    state.onCardSettled(2);
    await settle();
    expect([music.currentId, music.musicState]).toEqual([undefined, 'notPlaying']);
  });

  it('ends the guide once for two taps on "Try Now" within a second, marking it shown before home opens', async () => {
    const { state, events } = await roller();
    state.onTryNow();
    state.onTryNow();
    await settle();
    expect([paths(), events('welcome_vibe_click').length, await LocalStoreKit.getBool('new_user_show_guide')]).toEqual([['/home?tab=create&mine_tab=&create_tab=text&pending_open_page='], 1, true]);
  });
});

describe('the single-audio first page', () => {
  const single = (entries: Record<string, unknown>[]) => startVariant((host) => new GuideFirstPageSingleAudioState(host), async () => presetOf({ app_song_showcase_new: entries }));

  it('plays the second newer showcase song on a tap of the disc, pauses it on the next, and leaves for the function tour', async () => {
    const { state, music, events } = await single([showcaseEntry(10), showcaseEntry(11), showcaseEntry(12)]);
    // The title and the song list are set in one action, so once the title shows, the song can be
    // played. Its id is the fixed 1 given to a single converted entry.
    await vi.waitFor(() => expect(state.showcase.title).toBe('Showcase 11'));
    await state.doPlayOrPause();
    expect([music.currentId, music.musicState, state.rotationAnimationController?.isAnimating]).toEqual(['1', 'ready', true]);
    await state.doPlayOrPause();
    expect([music.musicState, state.rotationAnimationController?.isAnimating]).toEqual(['notPlaying', false]);
    await state.goToNextPage();
    expect([paths(), events('welcome_continue_click').length]).toEqual([['/guide/function/introduction?a=1'], 1]);
  });

  // With one entry the showcase keeps its empty record, with two it takes the one lacking an
  // address. Both still give one song, so the tap reaches the player and merely pauses it. The
  // wait is on the loaded event because the first case never changes the title.
  it.each<[string, Record<string, unknown>[]]>([
    ['a single newer entry', [showcaseEntry(10)]],
    ['a second entry without an address', [showcaseEntry(10), showcaseEntry(11, { song_url: null })]],
  ])('keeps a still, silent disc with %s', async (_case, entries) => {
    const { state, music, events } = await single(entries);
    await vi.waitFor(() => expect(events('welcome_guide_show_loaded')).toHaveLength(1));
    await state.doPlayOrPause();
    expect([state.songs.length, state.songs[0].mp3Url, music.musicState]).toEqual([1, undefined, 'notPlaying']);
  });
});

describe('parseDescFromItem', () => {
  // The first row drops "jazz" as the third genre and lowers "ROCK" to "Rock". An empty or
  // undefined side is left out together with its separator.
  it.each<[string[] | undefined, string[] | undefined, string]>([
    [['pop', 'ROCK', 'jazz'], ['happy'], 'Pop Rock | Happy'],
    [undefined, ['calm'], 'Calm'],
    [['lofi'], [], 'Lofi'],
    [undefined, undefined, ''],
  ])('genres %j and moods %j give "%s"', (genres, moods, text) => {
    expect(parseDescFromItem({ genres, moods })).toBe(text);
  });
});
