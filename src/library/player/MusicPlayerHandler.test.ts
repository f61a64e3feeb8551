/*
 * Exercises the handler through a whole player setup: songs are queued through the service, then
 * skips and media-control presses go to the handler or the session. The results are read back from
 * the service, the output and the published playback state. Skips start a seek without waiting for
 * it, so the cases settle before they look at the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/toolkit/registry/Registry';
import type { RepeatMode } from './PlaybackState';
import { settle, sourcesOf, startMusicPlayer } from './testing/musicPlayerBed';

// The registry is shared by the whole module, so services left in it would reach the next test.
afterEach(() => registry.deleteAll({ force: true }));

/**
 * The songs must be queued before the skip, since an index outside the player's list is ignored.
 * With an empty list the starting skip therefore does nothing.
 */
async function queue(ids: number[], repeat: RepeatMode, start: number) {
  const bed = await startMusicPlayer();
  await bed.service.clearThenAddAudioSources(sourcesOf(...ids));
  await bed.handler.setRepeatMode(repeat);
  await bed.handler.skipToQueueItem(start);
  await settle();
  return bed;
}

describe('skipping on the lock screen and in the app', () => {
  // With repeat one the handler computes the target: from item 2 of three, next would be 3, which
  // is past the end and becomes 0; from item 0, previous would be -1 and becomes 2. With none and
  // all the player chooses, so none stays at the ends and all wraps.
  it.each<[RepeatMode, number[], number, 'next' | 'previous', number]>([
    ['one', [1, 2, 3], 2, 'next', 0],
    ['one', [1, 2, 3], 0, 'previous', 2],
    ['one', [1, 2, 3], 1, 'next', 2],
    ['none', [1, 2, 3], 2, 'next', 2],
    ['none', [1, 2, 3], 0, 'previous', 0],
    ['all', [1, 2, 3], 2, 'next', 0],
    ['all', [1, 2, 3], 0, 'previous', 2],
  ])('with repeat %s in %j from item %i, %s lands on item %i', async (repeat, ids, start, direction, expected) => {
    const bed = await queue(ids, repeat, start);
    await (direction === 'next' ? bed.handler.skipToNext() : bed.handler.skipToPrevious());
    await settle();
    expect(bed.service.currentIndex).toBe(expected);
  });

  // Next computes index 0 and previous computes -1; both lie outside an empty list, so no seek
  // starts and nothing is loaded.
  it.each(['next', 'previous'])('does nothing on an empty list with repeat one (%s)', async (direction) => {
    const bed = await queue([], 'one', 0);
    await (direction === 'next' ? bed.handler.skipToNext() : bed.handler.skipToPrevious());
    await settle();
    expect([bed.service.currentIndex, bed.output.loads.length]).toEqual([-1, 0]);
  });

  it('answers the lock screen: next, seek forward by 10 s, seek to a point, stop', async () => {
    const bed = await queue([1, 2], 'all', 0);
    await bed.service.play();
    bed.session.press('nexttrack');
    await settle();
    const afterNext = bed.service.currentIndex;
    bed.session.press('seekto', { seekTime: 20_000 });
    await settle();
    bed.session.press('seekforward');
    await settle();
    // 20 s plus the 10 s interval gives 30 s. Forwarding starts from a position worked out for the
    // current clock time, so rounding to whole seconds absorbs the few milliseconds that may pass
    // in between.
    const position = Math.round(bed.output.value('position') / 1000) * 1000;
    bed.session.press('stop');
    await settle();
    expect([afterNext, position, bed.service.musicState, bed.session.playbackState]).toEqual([1, 30_000, 'notPlaying', 'none']);
  });
});

describe('what the lock screen shows', () => {
  it('the play control while paused and the pause control while playing, with the current song', async () => {
    const bed = await queue([1, 2], 'all', 1);
    // Read before play, because starting publishes a new state in which pause takes the place of
    // play.
    const paused = bed.handler.playbackState.value.controls.map((c) => c.action);
    await bed.service.play();
    const state = bed.handler.playbackState.value;
    expect([paused, state.controls.map((c) => c.action), state.compactActionIndices, [...state.systemActions]]).toEqual([
      ['skipToPrevious', 'play', 'skipToNext'],
      ['skipToPrevious', 'pause', 'skipToNext'],
      [0, 1, 2],
      ['seek', 'fastForward', 'rewind'],
    ]);
    expect([bed.session.playbackState, bed.session.metadata, bed.session.positionState?.duration]).toEqual([
      'playing',
      { title: 'Song 2', artist: 'Singer 2', album: 'Singer 2', artworkUrl: expect.stringContaining('player_default_cover.png') },
      180_000,
    ]);
  });

  it('no current item when the index is beyond the published queue', async () => {
    const bed = await queue([1, 2], 'all', 1);
    // The index stays 1 while the published queue shrinks to one item, so the lookup finds no
    // entry and publishes undefined, not the old song.
    bed.handler.queue.publish(bed.handler.queue.value.slice(0, 1));
    expect(bed.handler.mediaItem.value).toBeUndefined();
  });
});
