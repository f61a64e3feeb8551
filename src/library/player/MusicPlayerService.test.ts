/*
 * Runs the service, the handler and a controllable output together and checks three things: which
 * player states accept play and pause, which analytics events result, and how edits to the queue
 * reach the player, the published queue and the media session. Commands go in through the service
 * or a session press, while the output is told to advance, buffer or finish. Events are collected
 * in order from the start, so a case either compares the whole list, filters it or counts from a
 * mark.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { UriAudioSource } from '@/platform/audio/AudioSource';
import { registry } from '@/toolkit/registry/Registry';
import { AudioSourceUtil } from './AudioSourceUtil';
import type { MediaItem } from './MediaItem';
import { settle, sourcesOf, startMusicPlayer, testSong } from './testing/musicPlayerBed';

afterEach(() => registry.deleteAll({ force: true }));

const names = (events: [string, unknown][]) => events.map(([name]) => name);

/**
 * Playing already logs one play click, so cases built on this start with that event recorded.
 */
async function playing(ids: number[], options: { signedInUserId?: number } = {}) {
  const bed = await startMusicPlayer(options);
  await bed.service.clearThenAddAudioSources(sourcesOf(...ids));
  await bed.service.play();
  return bed;
}

describe('the app-wide player state', () => {
  it.each<[string, (bed: Awaited<ReturnType<typeof playing>>) => unknown]>([
    [
      'loading',
      (b) => {
        // Holding the load keeps the state at loading once the seek to the other song begins.
        b.output.holdLoading = true;
        return b.output.seek(0, { index: 1 });
      },
    ],
    ['buffering', (b) => b.output.reportState('buffering')],
    ['ready', () => {}],
    ['completed', async (b) => {
      await b.output.seek(0, { index: 1 });
      b.output.finishItem();
    }],
  ])('refuses play while %s: no event, the state stays', async (state, reach) => {
    const bed = await playing([1, 2]);
    await reach(bed);
    // Counted after the state is reached, so the play click from the setup does not count as a
    // refusal that failed.
    const before = bed.events.length;
    await bed.service.play();
    expect([bed.service.musicState, bed.events.length - before]).toEqual([state, 0]);
  });

  it.each([
    ['notPlaying', false],
    ['completed', true],
  ])('refuses pause while %s: no event, the state stays', async (state, finish) => {
    // Starts without playing, unlike the helper above, because one of the two states is the one
    // before any play.
    const bed = await startMusicPlayer();
    await bed.service.clearThenAddAudioSources(sourcesOf(1));
    if (finish) {
      await bed.service.play();
      bed.output.finishItem();
    }
    const before = bed.events.length;
    await bed.service.pause();
    expect([bed.service.musicState, bed.events.length - before]).toEqual([state, 0]);
  });

  it('follows the player from loading to ready, paused, and completed, and the lock screen may pause where the app may not', async () => {
    const bed = await startMusicPlayer();
    // Set before the songs are added; otherwise the load could finish and loading would never be
    // seen.
    bed.output.holdLoading = true;
    await bed.service.clearThenAddAudioSources(sourcesOf(1));
    await bed.service.play();
    const states = [bed.service.musicState];
    bed.output.reportState('ready');
    states.push(bed.service.musicState);
    bed.output.finishItem();
    states.push(bed.service.musicState);
    // The press goes to the handler, not through the service's pause, which refuses in the
    // completed state. The player does pause, and the service follows its report to notPlaying.
    bed.session.press('pause');
    await settle();
    states.push(bed.service.musicState);
    expect(states).toEqual(['loading', 'ready', 'completed', 'notPlaying']);
  });
});

describe('tracing what the player does', () => {
  // Song 1 was made by user 101, the signed-in id, hence active_state. The duration event carries
  // the creation type in its type field, not the owner flag.
  it('reports a play from 0 paused at 42.5 s, with the owner flag of the signed-in creator', async () => {
    const bed = await playing([1], { signedInUserId: 101 });
    bed.output.advanceTo(42_500);
    await bed.service.pause();
    expect(bed.events).toEqual([
      ['song_play_click', { content_id: '1', type: 'active_state' }],
      ['song_pause_click', { content_id: '1', type: 'active_state' }],
      ['song_play_duration', { content_id: '1', type: 'create_lyrics', start_time_decimal: 0, end_time_decimal: 42.5, $event_duration: 42.5 }],
    ]);
  });

  // The switch click and the 0 to 12 s span must both go out under id 1, before the trace moves to
  // song 2. Its span then starts at 0, so the pause reports 0 to 3 s and not a start of 12. User
  // 999 made none of the songs, so the flag is passive.
  it('reports up to a switch under the old song, then starts the new song from its start; others trace as passive', async () => {
    const bed = await playing([1, 2, 3], { signedInUserId: 999 });
    bed.output.advanceTo(12_000);
    await bed.service.seekToNext();
    bed.output.advanceTo(3_000);
    await bed.service.pause();
    // Play clicks are left out, so the expectation covers only the switch, the pause and the two
    // spans.
    expect(bed.events.filter(([n]) => n !== 'song_play_click')).toEqual([
      ['song_switch_click', { content_id: '1', type: 'passive_state' }],
      ['song_play_duration', { content_id: '1', type: 'create_lyrics', start_time_decimal: 0, end_time_decimal: 12, $event_duration: 12 }],
      ['song_pause_click', { content_id: '2', type: 'passive_state' }],
      ['song_play_duration', { content_id: '2', type: 'create_lyrics', start_time_decimal: 0, end_time_decimal: 3, $event_duration: 3 }],
    ]);
  });

  // The ready report at 14 s moves the start of the span there without sending anything, so the
  // pause at 20 s yields the single span 14 to 20.
  it('reports nothing for buffering; the ready state after it starts the span anew', async () => {
    const bed = await playing([1]);
    bed.output.advanceTo(10_000);
    bed.output.reportState('buffering');
    bed.output.advanceTo(14_000);
    bed.output.reportState('ready');
    bed.output.advanceTo(20_000);
    await bed.service.pause();
    const spans = bed.events.filter(([n]) => n === 'song_play_duration').map(([, p]) => [p.start_time_decimal, p.end_time_decimal]);
    expect(spans).toEqual([[14, 20]]);
  });

  // No pause is called here: reaching 180 s, the song's full length, is enough to send the span.
  it('closes the span when a position report reaches the last second, and traces an item without a creation type with an empty type', async () => {
    const bed = await startMusicPlayer();
    const untyped = AudioSourceUtil.songToAudioSource(testSong(1))!;
    const item = untyped.tag as MediaItem;
    // copyWith replaces the extras as a whole, which drops the creation type. The address has to
    // stay, because the handler builds the player's source from it.
    await bed.service.clearThenAddAudioSources([new UriAudioSource(untyped.uri, item.copyWith({ extras: { url: untyped.uri } }))]);
    await bed.service.play();
    bed.output.advanceTo(180_000);
    expect(bed.events.at(-1)).toEqual(['song_play_duration', { content_id: '1', type: '', start_time_decimal: 0, end_time_decimal: 180, $event_duration: 180 }]);
  });

  it('with no handler yet still logs the switch and closes the span, then does nothing', async () => {
    const bed = await playing([1]);
    bed.output.advanceTo(5_000);
    // The handler is taken away inside a MobX action. The seek then has nothing to command, but
    // the 0 to 5 s span must still be sent.
    runInAction(() => (bed.service.playerHandler = undefined));
    await bed.service.seekToNext();
    expect(names(bed.events).slice(-2)).toEqual(['song_switch_click', 'song_play_duration']);
  });
});

describe('editing the queue', () => {
  // Four views are compared, since the player's list, the published queue, the service's current
  // id and the handler's current item are updated by different reports.
  it('publishes exactly the items added after a clear, and the current song follows the player', async () => {
    const bed = await playing([1, 2]);
    await bed.service.clearThenAddAudioSources(sourcesOf(3, 4, 5));
    expect([bed.queuedIds(), bed.publishedIds(), bed.service.currentId, bed.handler.mediaItem.value?.id]).toEqual([['3', '4', '5'], ['3', '4', '5'], '3', '3']);
  });

  // The first source is valid and only the second lacks its item, so the whole list has to be
  // checked before the old queue is cleared.
  it('fails a source without its media item before changing anything', async () => {
    const bed = await playing([1, 2]);
    await expect(bed.service.clearThenAddAudioSources([...sourcesOf(3), new UriAudioSource('https://s.example/x.mp3')])).rejects.toThrow('Cannot convert AudioSource to MediaItem');
    expect(bed.queuedIds()).toEqual(['1', '2']);
  });

  // Covers three calls that find nothing to do; song 1 must remain current after them.
  it('changes nothing for ids that are not queued, or a song already queued', async () => {
    const bed = await playing([1, 2]);
    await bed.service.skipToQueueItemById('9');
    await bed.service.deleteWithId('9');
    await bed.service.checkDuplicateAddItem(sourcesOf(2)[0]);
    expect([bed.queuedIds(), bed.service.currentId]).toEqual([['1', '2'], '1']);
  });

  // After 7 is appended the list is 1, 2, 7 and the player stands at index 2. Removing 1 shifts
  // song 7 to index 1, so the current song has to be followed to its new index. Removing 7 itself
  // then leaves song 2 as current.
  it('deletes an appended song from the player and the lock screen, leaving the playing one current', async () => {
    const bed = await playing([1, 2]);
    await bed.service.checkDuplicateAddItem(sourcesOf(7)[0]);
    await bed.service.skipToQueueItemById('7');
    await bed.service.deleteWithId('1');
    expect([bed.queuedIds(), bed.publishedIds(), bed.service.currentId, bed.handler.mediaItem.value?.id, bed.session.metadata?.title]).toEqual([['2', '7'], ['2', '7'], '7', '7', 'Song 7']);
    await bed.service.deleteWithId('7');
    expect([bed.queuedIds(), bed.publishedIds(), bed.session.metadata?.title]).toEqual([['2'], ['2'], 'Song 2']);
  });

  // Song 2 is chosen first so that the index has to change from 1 to -1, the value for no index.
  // Its creator, 102, is still expected afterwards.
  it('clears the source: notPlaying, no song, no position; the creator stays until the next song, the index is what the player reports', async () => {
    const bed = await playing([1, 2]);
    await bed.service.skipToQueueItemById('2');
    await bed.service.clearSource();
    expect([bed.service.musicState, bed.service.currentId, bed.service.position, bed.service.currentIndex, bed.service.currentSongUserId]).toEqual(['notPlaying', undefined, undefined, -1, 102]);
  });

  it('renames a song and its creator in place: what plays goes on without loading again', async () => {
    const bed = await playing([1, 2]);
    bed.output.advanceTo(30_000);
    // Counted once playback is under way, so that the difference below shows only loads caused by
    // the renames.
    const loads = bed.output.loads.length;
    await bed.service.modifySongNameBySongId('1', 'New title');
    await bed.service.modifyUserNameByUserId(102, 'Renamed');
    await settle();
    const items = bed.service.audioSources.map((s) => s.tag as MediaItem);
    // User 102 made only song 2, so song 1 keeps its singer.
    expect(items.map((i) => [i.title, i.artist])).toEqual([['New title', 'Singer 1'], ['Song 2', 'Renamed']]);
    // Zero new loads and an unchanged 30 s show that the current source was kept: its address is
    // the same, so the handler does not seek.
    expect([bed.output.loads.length - loads, bed.service.position?.position, bed.service.musicState, bed.session.metadata?.title]).toEqual([0, 30_000, 'ready', 'New title']);
  });

  // A second song at 8 s is used because a rebuild that lost the place would show up as index 0 or
  // position 0.
  it('renaming a song that is not queued leaves the queue, index and position as they were', async () => {
    const bed = await playing([1, 2]);
    await bed.service.skipToQueueItemById('2');
    bed.output.advanceTo(8_000);
    await bed.service.modifySongNameBySongId('9', 'x');
    await settle();
    expect([bed.queuedIds(), bed.service.currentIndex, bed.service.position?.position]).toEqual([['1', '2'], 1, 8_000]);
  });
});
