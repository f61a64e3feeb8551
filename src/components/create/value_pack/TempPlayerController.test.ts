import { afterEach, describe, expect, it } from 'vitest';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { settle, startMusicPlayer, testSong } from '@/library/player/testing/musicPlayerBed';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { addressId, TempPlayerController } from './TempPlayerController';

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
    const [a, b] = [new TempPlayerController(), new TempPlayerController()];
    await a.play('https://s.example/sample.mp3');
    expect([service.musicState, b.isPlaying, b.isCurrentPlaySong('https://s.example/sample.mp3'), b.isCurrentPlaySong('https://s.example/other.mp3')]).toEqual(['notPlaying', true, true, false]);
    await b.stop();
    expect([a.isPlayListEmpty, a.isPaused]).toEqual([true, true]);
  });

  it.each<[number, number, number]>([
    [999.9, 1_000.5, 0.999],
    [5_000, 0, 0],
    [-20, 1_000, 0],
    [2_000, 1_000, 1],
  ])('gives the progress of %d ms in %d ms, in whole milliseconds, as %d', async (position, duration, progress) => {
    const { output } = await start();
    const controller = new TempPlayerController();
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
    expect([controller.isPlaying, controller.positionDuration, controller.isCurrentPlaySong('ignored', 4), addressId('a') === addressId('a')]).toEqual([true, 0, true, true]);
  });

  it('replays only a finished preview, and tells what is left of it', async () => {
    const { output } = await start();
    const controller = new TempPlayerController();
    output.defaultDuration = 30_000;
    await controller.play('https://s.example/a.mp3');
    output.advanceTo(10_000);
    await controller.pause();
    await controller.rePlay();
    expect([controller.isPaused, controller.remainDuration(5)]).toEqual([true, 20_000]);
    await controller.resumePlay();
    output.finishItem();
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
    registry.delete(TempPlayerController);
    await settle();
    expect([controller.isPlayListEmpty, controller.playerPosition]).toEqual([true, undefined]);
  });
});
