/*
 * Runs the player facade over a started player service and checks the queue, the current song and
 * the play state that page calls leave behind. Tests build their own player and facade through one
 * helper, call the facade as a page would, then compare several results in one array. Where an
 * effect may arrive after the call has resolved, `settle` is awaited before reading it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { TempSong } from '@/library/player/TempSong';
import { settle, startMusicPlayer, testSong } from '@/library/player/testing/musicPlayerBed';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { MusicUiPlayerService } from './MusicUiPlayerService';

// The preview test registers a permanent service, so the registry is emptied with force; nothing
// registered may carry over into the next test.
afterEach(() => registry.deleteAll({ force: true }));

/**
 * Passes both constructor arguments, so neither the registry's player nor the app navigator is
 * used. The mocked `back` lets a test count how often the facade left the page.
 */
async function facade() {
  const bed = await startMusicPlayer();
  const navigator = { back: vi.fn() };
  const ui = new MusicUiPlayerService(bed.service, navigator);
  return { ...bed, ui, navigator };
}

const songs = (...ids: number[]) => ids.map((n) => testSong(n));

describe('playing a song list', () => {
  // Undefined, 0 and -5 take the branch that seeks to the start without looking up an id. Id 9
  // does go through the lookup by id, finds no entry, and the first song stays current.
  it.each<[string, number | undefined, string]>([
    ['the tapped song', 3, '3'],
    ['id 0', 0, '1'],
    ['a negative id', -5, '1'],
    ['no id', undefined, '1'],
    ['an id not in the list', 9, '1'],
  ])('starts a new list at %s, playing, with the whole queue repeated', async (_name, songId, current) => {
    const { ui, service, queuedIds } = await facade();
    await ui.playAlbum(songs(1, 2, 3), { songId });
    expect([queuedIds(), service.currentId, service.position?.position, service.musicState, service.loopMode()]).toEqual([['1', '2', '3'], current, 0, 'ready', 'all']);
  });

  it('only skips within the list already queued, and plays it when paused', async () => {
    const { ui, service, output, handler } = await facade();
    await ui.playAlbum(songs(1, 2, 3));
    // Filling a new list sets repeat to all, so mode one is chosen after the first call. Finding
    // it still set at the end shows that the second call did not refill the queue.
    await handler.setRepeatMode('one');
    await ui.pauseSong();
    // Kept to compare by reference: a refilled queue with equal entries would not pass as the same
    // one.
    const queue = service.audioSources;
    await ui.playAlbum(songs(1, 2, 3), { songId: 3 });
    await settle();
    expect([service.audioSources === queue, service.currentId, service.musicState, output.value('loopMode')]).toEqual([true, '3', 'ready', 'one']);
  });

  it('fills and positions the queue without playing when autoPlay is false', async () => {
    const { ui, service } = await facade();
    await ui.playAlbum(songs(1, 2), { autoPlay: false, songId: 2 });
    await settle();
    expect([service.currentId, service.musicState]).toEqual(['2', 'notPlaying']);
  });

  it('tells apart lists whose ids join to the same digits, and leaves out songs without an address', async () => {
    const { ui, queuedIds } = await facade();
    await ui.playAlbum([testSong(1), testSong(23)]);
    // List identity is taken before songs are dropped: it goes from "1,23" to "12,3,4", so the
    // queue is refilled. Song 4 counts in that identity but has no address to play, so only 12 and
    // 3 are queued.
    await ui.playAlbum([testSong(12), testSong(3), testSong(4, { mp3_url: '' })]);
    expect(queuedIds()).toEqual(['12', '3']);
  });

  it('stops and empties the player for an empty list and forgets it, so the same list plays again from a new queue', async () => {
    const { ui, service, queuedIds } = await facade();
    await ui.playAlbum(songs(1, 2));
    await ui.playAlbum([]);
    // Read before the list is played again, which overwrites these values. The emptied album id
    // matters: if it still read "1,2", the next call would only skip within an empty queue.
    const stopped = [queuedIds(), service.musicState, service.currentId, ui.currentAlbumId];
    await ui.playAlbum(songs(1, 2));
    expect([stopped, queuedIds(), service.musicState]).toEqual([[[], 'notPlaying', undefined, ''], ['1', '2'], 'ready']);
  });

  it('stops a queued preview when an app-wide song starts', async () => {
    const { ui } = await facade();
    // The facade is given no reference to the preview; being registered is the only link between
    // the two.
    const preview = registry.put(new TempMusicPlayerService({ createPlayer: () => new FakeAudioPlayer() }), { permanent: true });
    await preview.playAlbum([new TempSong(1, 'https://s.example/sample.mp3')]);
    await ui.playAlbum(songs(1));
    await settle();
    expect([preview.isPlayListEmpty(), preview.musicState]).toEqual([true, 'notPlaying']);
  });
});

describe('removing and renaming queued songs', () => {
  it('removing the only song stops the player and leaves the page; one of several goes alone; no id does nothing', async () => {
    const { ui, queuedIds, navigator, service } = await facade();
    await ui.playAlbum(songs(1, 2));
    await ui.removeSongById(undefined);
    // With two songs queued this deletes one entry and stays on the page. The next removal finds a
    // queue of length 1 and takes the other path: clear, forget the list, go back once.
    await ui.removeSongById(2);
    const afterOne = [queuedIds(), navigator.back.mock.calls.length];
    await ui.removeSongById(1);
    expect([afterOne, queuedIds(), service.musicState, navigator.back.mock.calls.length, ui.currentAlbumId]).toEqual([[['1'], 0], [], 'notPlaying', 1, '']);
  });

  it('renames nothing for an empty id, and only the song asked for otherwise', async () => {
    const { ui } = await facade();
    // Even without playing, the first song becomes current, which renaming requires. Song 2 is
    // therefore renamed while it is not the current one.
    await ui.playAlbum(songs(1, 2), { autoPlay: false });
    await ui.modifySongNameById('', 'Lost');
    await ui.modifySongNameById('2', 'Found');
    await settle();
    expect(ui.getAlbum().map((song) => song?.title)).toEqual(['Song 1', 'Found']);
  });

  it('knows which songs and creators are queued, and adds a song from the video feed once', async () => {
    const { ui, queuedIds, service } = await facade();
    await ui.playAlbum(songs(1, 2));
    await ui.seek2NewSong(testSong(5));
    // The second call finds song 5 already queued, so it adds nothing and only skips to it.
    await ui.seek2NewSong(testSong(5));
    await settle();
    expect([queuedIds(), service.currentId, ui.isSongInAlbum(5), ui.isSongInAlbum(undefined), ui.isUserSongInAlbum(102), ui.isCurrentPlaySongBySongId(undefined)]).toEqual([
      ['1', '2', '5'],
      '5',
      true,
      false,
      true,
      false,
    ]);
  });
});
