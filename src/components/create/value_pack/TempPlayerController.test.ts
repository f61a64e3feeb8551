/*
 * Runs the preview controls against the real `TempMusicPlayerService`, with a fake in place of the
 * audio output. In the first group `start` registers the preview player and `MusicUiService`
 * beside the app-wide player, and the controllers find them through the registry. Tests move the
 * sound by hand, with `advanceTo` and `finishItem` on the fake output. The second group leaves the
 * preview player out and sets a loader, to cover taps that come before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type MusicUiAccess, setMusicUiLoader } from '@/common/ui/musicUiCode';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { settle, startMusicPlayer, testSong } from '@/library/player/testing/musicPlayerBed';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { quietLogs } from '@/test/quietLogs';
import { registry } from '@/toolkit/registry/Registry';
import { addressId, TempPlayerController } from './TempPlayerController';

// The services are registered as permanent, hence the forced delete. A player left over would be
// found at once by the later-services tests, and their loader would not be called.
afterEach(() => registry.deleteAll({ force: true }));

async function start() {
  const bed = await startMusicPlayer();
  const output = new FakeAudioPlayer();
  registry.put(new TempMusicPlayerService({ createPlayer: () => output }), { permanent: true });
  const ui = registry.put(new MusicUiService(), { permanent: true });
  return { ...bed, output, ui };
}

describe('the preview controls of a page', () => {
  it('pause the app-wide player first, and every instance sees the one preview', async () => {
    const { ui, service } = await start();
    await ui.playerService.playAlbum([testSong(1)]);
    // Neither instance is given a player, so both look up the registered one; that is why `b` can
    // report and stop what `a` started.
    const [a, b] = [new TempPlayerController(), new TempPlayerController()];
    await a.play('https://s.example/sample.mp3');
    expect([service.musicState, b.isPlaying, b.isCurrentPlaySong('https://s.example/sample.mp3'), b.isCurrentPlaySong('https://s.example/other.mp3')]).toEqual(['notPlaying', true, true, false]);
    await b.stop();
    expect([a.isPlayListEmpty, a.isPaused]).toEqual([true, true]);
  });

  // First row: 999.9 and 1000.5 are cut to 999 and 1000, giving 0.999, where the raw ratio would
  // be about 0.9994. The others cover an unknown length (0), a position before the start (raised
  // to 0) and one past the end (2 lowered to 1).
  it.each<[number, number, number]>([
    [999.9, 1_000.5, 0.999],
    [5_000, 0, 0],
    [-20, 1_000, 0],
    [2_000, 1_000, 1],
  ])('gives the progress of %d ms in %d ms, in whole milliseconds, as %d', async (position, duration, progress) => {
    const { output } = await start();
    const controller = new TempPlayerController();
    // Read before anything plays, when there is no position record and the progress must still be
    // a number.
    const unknown = controller.playProgress;
    output.defaultDuration = duration;
    await controller.play('https://s.example/sample.mp3');
    output.advanceTo(position);
    expect([unknown, controller.playProgress]).toEqual([0, progress]);
  });

  it('starts a preview that played to its end again from the start', async () => {
    const { output } = await start();
    const controller = new TempPlayerController();
    await controller.play('https://s.example/sample.mp3', { id: 4 });
    output.finishItem();
    await controller.startPlay();
    await settle();
    // The preview was started with its own id 4, so the match is made on that id and the address
    // 'ignored' plays no part.
    expect([controller.isPlaying, controller.positionDuration, controller.isCurrentPlaySong('ignored', 4), addressId('a') === addressId('a')]).toEqual([true, 0, true, true]);
  });

  it('replays only a finished preview, and tells what is left of it', async () => {
    const { output } = await start();
    const controller = new TempPlayerController();
    output.defaultDuration = 30_000;
    await controller.play('https://s.example/a.mp3');
    output.advanceTo(10_000);
    await controller.pause();
    // Paused at 10 of 30 seconds the preview is not complete, so `rePlay` returns early: it stays
    // paused with 30000 - 10000 = 20000 left.
    await controller.rePlay();
    expect([controller.isPaused, controller.remainDuration(5)]).toEqual([true, 20_000]);
    await controller.resumePlay();
    output.finishItem();
    // Once finished, the fallback 5 is returned even though a length is known.
    expect([controller.isPlayComplete, controller.remainDuration(5)]).toEqual([true, 5]);
    await controller.rePlay();
    await settle();
    expect([controller.isPlaying, controller.positionDuration]).toEqual([true, 0]);
  });

  it('stops only its own address, and stops the preview when it closes', async () => {
    await start();
    const controller = registry.put(new TempPlayerController());
    await controller.play('https://s.example/a.mp3');
    await controller.stopIfUrlMatched('https://s.example/b.mp3');
    expect(controller.isPlayListEmpty).toBe(false);
    // Deleting the controller runs `onClose`, which starts the clearing without waiting for it;
    // `settle` lets it end before the state is read.
    registry.delete(TempPlayerController);
    await settle();
    expect([controller.isPlayListEmpty, controller.playerPosition]).toEqual([true, undefined]);
  });
});

describe('a preview tapped before the preview player has come with the later services', () => {
  const access: MusicUiAccess = { creationEventStream: () => undefined, creationTipService: () => undefined };

  it('waits for their load and plays on the one player it registered, however many taps came first', async () => {
    const output = new FakeAudioPlayer();
    setMusicUiLoader(async () => {
      // The check keeps a second run of the loader from registering another player. Being lazy,
      // the player is built at the first lookup.
      if (!registry.isRegistered(TempMusicPlayerService)) registry.lazyPut(TempMusicPlayerService, () => new TempMusicPlayerService({ createPlayer: () => output }), { permanent: true });
      return access;
    });
    const [a, b] = [new TempPlayerController(), new TempPlayerController()];
    // The queries do not trigger the load; until a player exists they answer as if nothing were
    // playing.
    expect([a.isPlaying, a.isPlayListEmpty]).toEqual([false, true]);
    // `play` first awaits the pause of the app-wide player, even with no `MusicUiService` there,
    // so `pause` asks for the preview player one step earlier.
    await Promise.all([a.play('https://s.example/one.mp3'), b.pause()]);
    const player = registry.find(TempMusicPlayerService);
    await settle();
    const players = registry.liveKeys().filter((key) => key.startsWith('TempMusicPlayerService'));
    expect([players.length, player.playList.length, a.isCurrentPlaySong('https://s.example/one.mp3'), b.isPlaying]).toEqual([1, 1, true, true]);
  });

  it('logs a load that fails and plays nothing, throwing nothing', async () => {
    quietLogs(/the preview player did not load: Error: offline/);
    setMusicUiLoader(() => Promise.reject(new Error('offline')));
    const controller = new TempPlayerController();
    // `startPlay` asks for the player itself and again through `resumePlay`, so it has to get past
    // a failed load twice. `rePlay` stops after the first, as no player counts as not complete.
    await expect(Promise.all([controller.play('https://s.example/one.mp3'), controller.startPlay(), controller.rePlay()])).resolves.toBeDefined();
    expect([registry.isRegistered(TempMusicPlayerService), controller.isPlaying]).toEqual([false, false]);
  });
});
