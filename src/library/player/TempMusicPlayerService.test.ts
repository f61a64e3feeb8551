/*
 * Checks the preview player from list to sound: which entries get queued, which one starts, how
 * the state follows the player, and how the stems source takes turns with the queue. Each test
 * builds a service around a fake player, drives it through the service's public methods and
 * compares the service's values with what the fake holds. The fake can also hold loading, refuse
 * to play or fail an address, which brings out states that a smooth run would not show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/library/config/settings';
import type { AudioCache } from '@/platform/audio/AudioCache';
import { addressOf, AssetAudioSource, CachingAudioSource, FileAudioSource, UriAudioSource } from '@/platform/audio/AudioSource';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { TempMusicPlayerService } from './TempMusicPlayerService';
import { TempSong } from './TempSong';

// The registry is shared by the tests and preview() registers its service as permanent, hence the
// forced removal; a service left behind would break the test that starts without one.
afterEach(() => registry.deleteAll({ force: true }));

/**
 * Hands back the same fake that the service receives from createPlayer, so a test can steer the
 * player and read its queue directly. Initialisation is awaited first, so the tests start with a
 * service that is ready.
 */
async function preview() {
  const player = new FakeAudioPlayer();
  const service = registry.put(new TempMusicPlayerService({ createPlayer: () => player }), { permanent: true });
  await service.whenInitComplete();
  return { player, service };
}

/**
 * The default address applies only when none is passed; song(2, '') keeps its empty address and
 * stands for an entry that cannot be played.
 */
const song = (id: number, url = `https://s.example/${id}.mp3`) => new TempSong(id, url);
/**
 * Each queued source carries its TempSong as the tag, which gives the ids in playing order.
 */
const queued = (player: FakeAudioPlayer) => player.value('sequence').map((s) => (s.tag as TempSong).id);

describe('playing a preview list', () => {
  it('queues the entries with an address, host-completed, and plays the first with the loop mode of the call', async () => {
    const { player, service } = await preview();
    await service.playAlbum([song(1, 'tunes/1.mp3'), song(2, ''), song(3)], { loopMode: 'one' });
    // The relative path gets the static host in front, the full address stays as it is, and song 2
    // drops out, leaving two entries.
    expect(player.value('sequence').map(addressOf)).toEqual([`${settings.staticHost}/tunes/1.mp3`, 'https://s.example/3.mp3']);
    expect([service.currentId, service.musicState, service.loopMode, service.playList.length]).toEqual(['1', 'ready', 'one', 2]);
  });

  // Only an id found in the list picks the start; the other rows fall back to the first entry,
  // song 1. Id 0 is tried separately from undefined because both are falsy.
  it.each<[string, number | undefined, string]>([
    ['a listed id', 3, '3'],
    ['id 0', 0, '1'],
    ['a negative id', -3, '1'],
    ['no id', undefined, '1'],
    ['an id not in the list', 9, '1'],
  ])('starts a new list on %s', async (_name, songId, current) => {
    const { service } = await preview();
    await service.playAlbum([song(1), song(3)], { songId });
    expect(service.currentId).toBe(current);
  });

  it('only skips within the list already queued: no rebuild, no loop change, and it plays when paused', async () => {
    const { player, service } = await preview();
    await service.playAlbum([song(1), song(3), song(5)], { loopMode: 'all' });
    await service.pause();
    // Counted after the first list is up, so the difference below covers only the two repeated
    // calls.
    const loads = player.loads.length;
    await service.playAlbum([song(1), song(3), song(5)], { songId: 5 });
    // Without a song id the repeated call stays on song 5. Together the two calls may cost one
    // load, where a rebuild would add more.
    await service.playAlbum([song(1), song(3), song(5)]);
    expect([service.currentId, service.loopMode, service.musicState, player.loads.length - loads]).toEqual(['5', 'all', 'ready', 1]);
  });

  it.each([
    ['ids that join to the same digits', [song(1), song(23)], [song(12), song(3)]],
    ['the same ids with other addresses', [song(0, 'https://s.example/a.mp3')], [song(0, 'https://s.example/b.mp3')]],
  ])('counts %s as another list', async (_name, first, second) => {
    const { player, service } = await preview();
    await service.playAlbum(first);
    await service.playAlbum(second);
    expect(queued(player)).toEqual(second.map((s) => s.id));
    expect(player.value('sequence').map(addressOf)).toEqual(second.map((s) => s.mp3Url));
  });

  it('fills and positions the queue without playing when autoPlay is false', async () => {
    const { player, service } = await preview();
    await service.playAlbum([song(1), song(2)], { autoPlay: false, songId: 2 });
    expect([queued(player), service.currentId, service.musicState]).toEqual([[1, 2], '2', 'notPlaying']);
  });

  it('stores the key of a list whose entries all lack an address, and plays nothing', async () => {
    const { service } = await preview();
    await service.playAlbum([song(1, ''), song(2, '')]);
    // The key is set although the play list is empty, so an empty play list does not prove that no
    // list was given.
    expect([service.isPlayListEmpty(), service.albumId !== '', service.musicState]).toEqual([true, true, 'notPlaying']);
  });

  it('forgets the list on an empty one or a clear, so the same preview is rebuilt and heard again', async () => {
    const { player, service } = await preview();
    // Both ways of stopping must leave the same blank state. In the second round the list is still
    // queued from the end of the first, so clear() is tried on a repeated preview.
    for (const stop of [() => service.playAlbum([]), () => service.clear()]) {
      await service.playAlbum([song(1)]);
      await stop();
      expect([service.isPlayListEmpty(), service.currentId, service.currentIndex, service.position, service.albumId]).toEqual([true, undefined, -1, undefined, '']);
      await service.playAlbum([song(1)]);
      expect([service.musicState, queued(player)]).toEqual(['ready', [1]]);
    }
  });

  it('plays assets from the app, files from the file store and other entries from the network', async () => {
    const { player, service } = await preview();
    // The third argument marks a file and the fourth an asset. Only the unmarked entry gets the
    // static host; the other two keep their paths.
    await service.playAlbum([new TempSong(1, 'assets/audio/bgm.mp3', false, true), new TempSong(2, 'tmp/take.wav', true), song(3, 'a/3.mp3')]);
    expect(player.value('sequence').map((s) => [s.constructor, addressOf(s)])).toEqual([
      [AssetAudioSource, 'assets/audio/bgm.mp3'],
      [FileAudioSource, 'tmp/take.wav'],
      [UriAudioSource, `${settings.staticHost}/a/3.mp3`],
    ]);
  });
});

describe('the preview state', () => {
  it('follows the player: loading, ready, paused, and completed at the end, where play does not restart it', async () => {
    const { player, service } = await preview();
    // Keeps the fake in loading until reportState('ready') below, so the loading state can be
    // read.
    player.holdLoading = true;
    await service.playAlbum([song(1)]);
    const states = [service.musicState];
    player.reportState('ready');
    states.push(service.musicState);
    await service.pause();
    states.push(service.musicState);
    await service.play();
    player.finishItem();
    states.push(service.musicState);
    await service.play();
    states.push(service.musicState);
    // Seeking back is what leaves completed: the play() before it changes nothing, and the state
    // returns to ready without another play().
    await service.seekPosition(0);
    states.push(service.musicState);
    expect(states).toEqual(['loading', 'ready', 'notPlaying', 'completed', 'completed', 'ready']);
  });

  it('shows notPlaying with the play button when the browser refuses to play, or an address does not load', async () => {
    const { player, service } = await preview();
    player.refusePlay = true;
    await service.playAlbum([song(1)]);
    // A refused play can surface after playAlbum has resolved; one timer turn lets the pending
    // promises settle before the state is read.
    await new Promise((resolve) => setTimeout(resolve));
    const refused = service.musicState;
    player.refusePlay = false;
    player.failing.add('https://s.example/2.mp3');
    await service.playAlbum([song(2)]);
    await new Promise((resolve) => setTimeout(resolve));
    // A failed address still leaves its entry in the play list, so only the state tells that
    // nothing is heard.
    expect([refused, service.musicState, service.isPlayListEmpty()]).toEqual(['notPlaying', 'notPlaying', false]);
  });

  it('clears only a preview that has a list, through the static step', async () => {
    // No service is registered yet, and the static step must resolve all the same.
    await expect(TempMusicPlayerService.clearIfNeeded()).resolves.toBeUndefined();
    const { service } = await preview();
    // An entry without an address leaves a key but an empty play list, so clearIfNeeded has
    // nothing to clear and the key survives.
    await service.playAlbum([song(1, '')]);
    const key = service.albumId;
    await TempMusicPlayerService.clearIfNeeded();
    expect(service.albumId).toBe(key);
    await service.playAlbum([song(2)]);
    await TempMusicPlayerService.clearIfNeeded();
    expect([service.isPlayListEmpty(), service.albumId]).toEqual([true, '']);
  });
});

describe('the stems source', () => {
  it('plays one caching source with loop off, drops its cache on clear, and the next list plays from the queue again', async () => {
    const { player, service } = await preview();
    const deleted: string[] = [];
    // Returns each address unchanged and records deletions, so the test can see when the cached
    // stems are dropped.
    const cache: AudioCache = { urlFor: async (uri) => uri, delete: async (uri) => void deleted.push(uri) };
    await service.playAlbum([song(1)], { loopMode: 'all' });
    await service.playSourceByCache(new CachingAudioSource('https://s.example/stems.mp3', 'stems', cache), { initialPosition: 5000 });
    // Loop goes from 'all' to 'off' although the call names no loop mode, and playback starts at
    // the 5000 ms asked for.
    expect([player.value('sequence').map(addressOf), service.loopMode, service.musicState, player.value('position')]).toEqual([['https://s.example/stems.mp3'], 'off', 'ready', 5000]);
    await service.playAlbum([song(2), song(3)]);
    // No clear is called here: starting the next list is enough to delete the stems from the
    // cache, once.
    expect([queued(player), deleted]).toEqual([[2, 3], ['https://s.example/stems.mp3']]);
  });
});
