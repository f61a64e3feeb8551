/*
 * Drives the guide facade and the player behind it against a fake audio output, then reads the
 * state that the output's reports leave in them. Most tests take a started bed, play a list
 * through the facade, and let the fake finish, hold or refuse something. The output's own values
 * are checked beside the player's observable state, because that state is built from reports and
 * could drift from the output. Where a report sets off work nobody awaits, settle() has to run
 * before the result is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { GuideMusicState } from './GuideMusicPlayerService';
import { guideSong, settle, startGuidePlayer } from '../testing/guidePlayerBed';
import { GuidePlayerService } from './GuidePlayerService';

// The player is registered as permanent and the first registration stays, so one left behind would
// carry its queue and its fake output into the next test.
afterEach(() => registry.deleteAll({ force: true }));

const songs = (...ids: number[]) => ids.map((n) => guideSong(n));

describe('the guide player state', () => {
  it.each<[string, (output: FakeAudioPlayer) => Promise<void> | void, GuideMusicState]>([
    ['asked to play while the song loads', () => {}, 'loading'],
    ['waiting for data', (output) => output.reportState('buffering'), 'buffering'],
    ['playing', (output) => output.reportState('ready'), 'ready'],
    ['paused while it loads', (output) => output.pause(), 'notPlaying'],
    ['stopped', (output) => output.stop(), 'notPlaying'],
  ])('follows the audio player %s', async (_case, act, state) => {
    const { facade, music, output } = await startGuidePlayer();
    // With loading held, each row's act alone decides the state; the row without an act therefore
    // stays at loading.
    output.holdLoading = true;
    await facade.playAlbum(songs(0));
    await act(output);
    expect(music.musicState).toBe(state);
  });

  it('stops at the end of the last song, so the state settles on notPlaying', async () => {
    const { facade, music, output } = await startGuidePlayer();
    await facade.playAlbum(songs(0, 1), 1);
    const seen: GuideMusicState[] = [];
    const { reaction } = await import('mobx');
    // The reaction hears changes only, so the state before the finish is not recorded and the list
    // starts with completed.
    const stopWatching = reaction(() => music.musicState, (state) => seen.push(state));
    // On completed, updateMusicState starts a stop without awaiting it, and that stop's
    // playing=false report brings notPlaying.
    output.finishItem();
    await settle();
    stopWatching();
    expect(seen).toEqual(['completed', 'notPlaying']);
    expect([output.value('playing'), facade.isComplete()]).toEqual([false, true]);
  });

  // Song 2 is last in the queue, so without the loop the first finish would already complete and
  // stop the player.
  it('repeats one song in single loop and never completes', async () => {
    const { facade, music, output } = await startGuidePlayer();
    await facade.playAlbum(songs(0, 1, 2), 2, true);
    for (let i = 0; i < 3; i++) output.finishItem();
    await settle();
    expect([music.currentId, music.musicState, output.value('loopMode')]).toEqual(['2', 'ready', 'one']);
  });

  it('is complete right after start-up, before anything has loaded', async () => {
    const facade = new GuidePlayerService({ createPlayer: () => new FakeAudioPlayer() });
    // No audio player exists yet, so its processing state is undefined and isComplete takes it as
    // idle.
    const beforeLoad = facade.isComplete();
    await facade.player.whenPlayerLoaded();
    await settle();
    expect([beforeLoad, facade.isComplete(), facade.isPause()]).toEqual([true, true, true]);
  });
});

describe('GuidePlayerService.playAlbum', () => {
  it('queues the songs with an address and starts at the given one, even while the first one still loads', async () => {
    const { facade, music, output, queuedIds } = await startGuidePlayer();
    // A browser reports "loading" until it can play: the jump to the song must not wait for it.
    output.holdLoading = true;
    await facade.playAlbum([guideSong(0), guideSong(1), guideSong(2, null)], 1);
    // The song without an address is absent from the queue but present in the key, which is taken
    // from the list as handed in: queue 0 and 1, key "0,1,2".
    expect([queuedIds(), music.currentId, output.value('playing'), facade.albumId]).toEqual([['0', '1'], '1', true, '0,1,2']);
  });

  // In a new list only an id above 0 causes a jump, so 0 and undefined both leave the player at
  // the first item.
  it.each<[string, number | undefined]>([
    ['song id 0', 0],
    ['no song id', undefined],
  ])('starts a new list at its first song with %s', async (_case, songId) => {
    const { facade, music } = await startGuidePlayer();
    await facade.playAlbum(songs(0, 1, 2), songId);
    expect([music.currentId, music.musicState, music.loopMode]).toEqual(['0', 'ready', 'off']);
  });

  it('goes to the song of the list played last without rebuilding the queue, and plays', async () => {
    const { facade, music, output } = await startGuidePlayer();
    await facade.playAlbum(songs(0, 1, 2), 0);
    // The pause brings notPlaying, the one state play() starts from, so ready at the end shows
    // that playAlbum resumed playback.
    await facade.pauseSong();
    // Counted after the first list has loaded, so the difference of 1 covers just the jump to song
    // 2.
    const loads = output.loads.length;
    await facade.playAlbum(songs(0, 1, 2), 2);
    expect([music.currentId, music.musicState, output.loads.length - loads]).toEqual(['2', 'ready', 1]);
  });

  it('stops and clears on an empty list without playing, and forgets nothing of its own key', async () => {
    const { facade, music, output } = await startGuidePlayer();
    await facade.playAlbum(songs(0, 1), 1);
    await facade.playAlbum([]);
    expect([output.value('sequence').length, music.currentId, music.positionData, music.musicState, output.value('playing')]).toEqual([0, undefined, undefined, 'notPlaying', false]);
    expect(facade.albumId).toBe('0,1');
  });

  it('tells lists apart whose ids would join to the same digits', async () => {
    const { facade, queuedIds } = await startGuidePlayer();
    // Without the comma both keys would be "123", and the second call would look for a song in the
    // old queue instead of replacing it.
    await facade.playAlbum(songs(1, 23));
    await facade.playAlbum(songs(12, 3));
    expect(queuedIds()).toEqual(['12', '3']);
  });

  it('shares the one player between facades, each comparing with its own key', async () => {
    const { facade, queuedIds, isShared } = await startGuidePlayer();
    // The player is already registered, so this facade's own dependencies go unused.
    const other = new GuidePlayerService();
    await facade.playAlbum(songs(0, 1));
    await other.playAlbum(songs(5, 6));
    expect([isShared(), other.player === facade.player, queuedIds()]).toEqual([true, true, ['5', '6']]);
    // A key tells what its facade played last, not what the shared queue holds: the first still
    // matches 0,1 while the queue is 5,6.
    expect([facade.isSameAlbum(songs(0, 1)), other.isSameAlbum(songs(0, 1)), other.isSameAlbum(songs(5, 6))]).toEqual([true, false, true]);
  });

  it('passes a play the browser refuses on to the caller', async () => {
    const { facade, music, output } = await startGuidePlayer();
    output.refusePlay = true;
    // Play runs outside the attempt wrapper that logs and swallows the failures of pause, stop and
    // loop, so the rejection reaches the page.
    await expect(facade.playAlbum(songs(0))).rejects.toThrow(/user gesture/);
    expect(music.musicState).toBe('notPlaying');
  });
});

describe('the guide player controls', () => {
  it.each(['loading', 'buffering', 'ready'] as const)('does nothing on play while %s', async (state) => {
    const { facade, music, output } = await startGuidePlayer();
    output.holdLoading = true;
    await facade.playAlbum(songs(0));
    if (state !== 'loading') output.reportState(state);
    await output.pause();
    // Only the state decides: a paused output reporting otherwise is not played again.
    music.updateMusicState(true, state);
    await music.play();
    expect(output.value('playing')).toBe(false);
  });

  it('pauses only what plays', async () => {
    const { facade, music, output } = await startGuidePlayer();
    await facade.playAlbum(songs(0));
    await facade.pauseSong();
    await facade.pauseSong();
    expect([music.musicState, output.value('playing'), facade.isPause()]).toEqual(['notPlaying', false, true]);
  });

  // Both values lie just outside the two-item queue; -1 is also what the search by id yields for
  // an unknown song.
  it.each([-1, 2])('skips nowhere for index %s outside the queue', async (index) => {
    const { facade, music } = await startGuidePlayer();
    await facade.playAlbum(songs(0, 1), 1);
    await music.skipToQueueItem(index);
    await facade.seekToIndex(index);
    expect(music.currentId).toBe('1');
  });

  it('does not jump while the song it plays is loading, and does once it is ready', async () => {
    const { facade, music, output } = await startGuidePlayer();
    output.holdLoading = true;
    await facade.playAlbum(songs(0, 1, 2));
    // The player is both loading and playing, so the jump is dropped rather than kept for later;
    // that is why it is asked for again after ready.
    await facade.seekToIndex(2);
    expect(music.currentId).toBe('0');
    output.reportState('ready');
    await facade.seekToIndex(2);
    expect(music.currentId).toBe('2');
  });

  it('follows the player’s index reports, every one of them', async () => {
    const { facade, music, output } = await startGuidePlayer();
    await facade.playAlbum(songs(0, 1));
    const heard: number[] = [];
    const stop = music.listenCurrentIndex((index) => heard.push(index));
    output.finishItem();
    await facade.seekToIndex(1);
    stop();
    // The index comes from the index report, playbackIndex and the current id from the playback
    // event, so this checks that the two paths agree.
    expect([heard.at(-1), music.index, music.playbackIndex, music.currentId]).toEqual([1, 1, 1, '1']);
  });

  it('fails on a source that carries no media item', async () => {
    const { music } = await startGuidePlayer();
    const { UriAudioSource } = await import('@/platform/audio/AudioSource');
    // The queue is converted before anything is appended or cleared, so in
    // clearThenAddAudioSources such a source fails with the player's items still in place.
    expect(() => music.convertAudioSourceToMediaItem([new UriAudioSource('https://s.example/x.mp3')])).toThrow('Cannot convert AudioSource to MediaItem');
  });
});
