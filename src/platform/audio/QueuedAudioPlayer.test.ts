/*
 * Runs the queue logic through a fake output, so an item's end, a refused play or a failed load
 * happens on command. Most tests build a playing queue with one helper, act on the player or its
 * list, and compare a compact state triple. The later group builds its own players, because the
 * refusal or failing address must be in place before the first load or play.
 */
import { describe, expect, it } from 'vitest';
import type { LoopMode } from './AudioPlayer';
import { ConcatenatingAudioSource, UriAudioSource } from './AudioSource';
import { FakeAudioPlayer } from './FakeAudioPlayer';

/**
 * Each name serves as both the file name in the address and the tag, so a test can read a queue as
 * ['c'].
 */
const tunes = (...names: string[]) => names.map((n) => new UriAudioSource(`https://s.example/${n}.mp3`, n));

/**
 * The list comes back with the player because editing that same object is what drives the queue
 * later. Play comes last, so the chosen index and loop mode already hold when output starts.
 */
async function playerWith(names: string[], loop: LoopMode = 'off', index = 0) {
  const player = new FakeAudioPlayer();
  const list = new ConcatenatingAudioSource(tunes(...names));
  await player.setAudioSource(list, { initialIndex: index });
  await player.setLoopMode(loop);
  await player.play();
  return { player, list };
}

/**
 * Order matters to the expectations: index, processing state, playing.
 */
const state = (p: FakeAudioPlayer) => [p.value('currentIndex'), p.value('processingState'), p.value('playing')];

describe('the queue of a player', () => {
  it.each<[string, LoopMode, number, unknown[]]>([
    ['moves on to the next item', 'off', 0, [1, 'ready', true]],
    ['stays completed, still meaning to play, at the end of the last item', 'off', 1, [1, 'completed', true]],
    ['wraps to the first item with loop all', 'all', 1, [0, 'ready', true]],
    ['plays the same item again with loop one', 'one', 1, [1, 'ready', true]],
    ['plays the first item again with loop one', 'one', 0, [0, 'ready', true]],
    ['moves on from the first item with loop all', 'all', 0, [1, 'ready', true]],
  ])('at the end of an item %s', async (_name, loop, index, expected) => {
    const { player } = await playerWith(['a', 'b'], loop, index);
    // Moves the position off zero, so the zero expected below can only come from a restart.
    player.advanceTo(170_000);
    player.finishItem();
    expect(state(player)).toEqual(expected);
    // The completed row is skipped because a finished item does not go back to zero.
    if (expected[1] === 'ready') expect([player.value('position'), player.outputRunning]).toEqual([0, true]);
  });

  // With loop all, previous from item 0 gives (-1 + 2) % 2 = 1. With loop off the same step finds
  // no neighbour, so nothing is sought.
  it.each<[LoopMode, number, 'next' | 'previous', number]>([
    ['off', 1, 'next', 1],
    ['off', 0, 'previous', 0],
    ['all', 1, 'next', 0],
    ['all', 0, 'previous', 1],
    // Loop one repeats an item that ends; a skip still moves, and stops at the ends as loop off does.
    ['one', 0, 'next', 1],
    ['one', 1, 'next', 1],
    ['one', 0, 'previous', 0],
  ])('with loop %s on item %i, skipping to the %s item lands on %i', async (loop, index, direction, expected) => {
    const { player } = await playerWith(['a', 'b'], loop, index);
    await (direction === 'next' ? player.seekToNext() : player.seekToPrevious());
    expect(player.value('currentIndex')).toBe(expected);
  });

  // The index is clamped to 0..1: 9 becomes 1 and -3 becomes 0.
  it.each([
    [9, 1],
    [2, 1],
    [-3, 0],
  ])('starts a two-item queue asked for item %i on item %i', async (asked, index) => {
    const { player } = await playerWith(['a', 'b'], 'off', asked);
    expect(state(player)).toEqual([index, 'ready', true]);
  });

  it('follows edits of its list: the current item keeps playing where it moved, a removed one gives way to the next', async () => {
    const { player, list } = await playerWith(['a', 'b', 'c'], 'off', 1);
    // An unchanged load count proves the playing item was not restarted when it moved from 1 to 0.
    const loadsBefore = player.loads.length;
    await list.removeAt(0);
    expect([player.value('currentIndex'), player.loads.length]).toEqual([0, loadsBefore]);
    // This removes the playing item itself; 'c' slides into index 0 and is loaded there.
    await list.removeAt(0);
    expect([player.value('currentIndex'), player.value('sequence').map((s) => s.tag), player.loads.at(-1)?.tag]).toEqual([0, ['c'], 'c']);
    // Emptying the list leaves the playing flag on, which is why the addition below starts without
    // another play call.
    await list.clear();
    expect(state(player)).toEqual([undefined, 'idle', true]);
    await list.addAll(tunes('d'));
    expect([...state(player), player.outputRunning]).toEqual([0, 'ready', true, true]);
  });

  it('stops where it was and loads the item again on the next play', async () => {
    const { player } = await playerWith(['a', 'b'], 'off', 1);
    player.advanceTo(42_000);
    await player.stop();
    expect(state(player)).toEqual([1, 'idle', false]);
    await player.play();
    // Two loads: one from setting the source, one from playing after the stop, which starts at the
    // kept position.
    expect([...state(player), player.value('position'), player.loads.length]).toEqual([1, 'ready', true, 42_000, 2]);
  });

  it('hears the current value first on listen, then each change once', async () => {
    const { player } = await playerWith(['a', 'b']);
    const heard: (number | undefined)[] = [];
    player.listen('currentIndex', (i) => heard.push(i));
    await player.seek(0, { index: 1 });
    // Stays on item 1, so the index listener must hear nothing more.
    await player.seek(5_000);
    expect(heard).toEqual([0, 1]);
  });
});

describe('a player that cannot play', () => {
  it('leaves the playing flag off and reports a play the browser refused, failing the call', async () => {
    const player = new FakeAudioPlayer();
    player.refusePlay = true;
    const errors: string[] = [];
    player.onError((e) => errors.push(e.kind));
    await player.setAudioSource(new ConcatenatingAudioSource(tunes('a')));
    await expect(player.play()).rejects.toThrow(/user gesture/);
    expect([state(player), errors]).toEqual([[0, 'ready', false], ['play']]);
  });

  it('stops on an item that fails to load, keeps its queue, and tries again on the next play', async () => {
    const player = new FakeAudioPlayer();
    player.failing.add('https://s.example/b.mp3');
    const errors: (number | undefined)[] = [];
    player.onError((e) => errors.push(e.index));
    await player.setAudioSource(new ConcatenatingAudioSource(tunes('a', 'b')));
    await player.play();
    // The end of 'a' moves the queue to 'b', whose load fails, hence index 1 in both the state and
    // the error.
    player.finishItem();
    expect([state(player), player.value('sequence').length, errors]).toEqual([[1, 'idle', false], 2, [1]]);
    player.failing.clear();
    await player.play();
    expect(state(player)).toEqual([1, 'ready', true]);
  });
});
