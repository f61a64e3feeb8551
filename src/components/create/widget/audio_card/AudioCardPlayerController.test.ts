/*
 * Tests the card's controller without any view, using a fake player, downloader, waveform reader
 * and file store. Each case loads an address with init, then plays, seeks, reloads or deletes the
 * controller and checks its public state against what the fakes recorded. The cases cover local
 * and remote sources, failed downloads, loads that overlap and the return to the start after the
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { AudioCardPlayerController, type AudioCardPlayerDeps } from './AudioCardPlayerController';

/**
 * Counts as a path of the app's file store, so it is played and read directly with no download.
 */
const LOCAL = 'picked/take.mp3';
const REMOTE = 'https://static.test/my/tune-1.mp3';

function controllerWith(deps: Partial<AudioCardPlayerDeps> = {}) {
  const player = new FakeAudioPlayer();
  player.defaultDuration = 40_000;
  const deleted: string[] = [];
  // The saved path arrives through the callback, before the promise resolves. The controller goes
  // by that path and ignores the boolean.
  const downloader = { downloadAudioAndMove: vi.fn(async (_url: string, done: (path: string) => void) => (done('tmp/audio_card_x.mp3'), true)) };
  const waveData = vi.fn(async (path: string) => (path === '' ? [] : [1, 2, 3]));
  // Overrides are spread last and win. The downloader and waveData returned below are still the
  // defaults, so a test that overrides one must check its own mock.
  const controller = new AudioCardPlayerController({ createPlayer: () => player, downloader, waveData, files: () => ({ delete: async (path: string) => void deleted.push(path) }), ...deps });
  // Registered so that deleting the tag, or the clean-up after each test, closes the controller as
  // the app would.
  registry.put(controller, { tag: 'card' });
  return { controller, player, downloader, waveData, deleted };
}

beforeEach(() => setLoc(appLocalizationsEn));
afterEach(() => registry.deleteAll({ force: true }));

describe('AudioCardPlayerController', () => {
  it('reads as loading from when it is made until its first load has answered, then stands at the start with its waveform', async () => {
    const { controller, downloader, waveData } = controllerWith();
    // The card draws the controller before its effect starts the load: no waveform or Play in between.
    expect(controller.isLoading).toBe(true);
    await controller.init(LOCAL);
    // The 0 is the number of downloads for a local file; the 6 is the tallest bar height passed to
    // the waveform reader.
    expect([controller.isLoading, controller.duration, controller.position, controller.waveData, downloader.downloadAudioAndMove.mock.calls.length, waveData.mock.calls[0]]).toEqual([false, 40_000, 0, [1, 2, 3], 0, [LOCAL, 6]]);
  });

  it('downloads a remote attachment into its own file and removes it when the card goes', async () => {
    const { controller, downloader, waveData, deleted } = controllerWith();
    await controller.init(REMOTE);
    expect([downloader.downloadAudioAndMove.mock.calls[0][0], waveData.mock.calls[0][0]]).toEqual([REMOTE, 'tmp/audio_card_x.mp3']);
    registry.delete(AudioCardPlayerController, 'card');
    // The removal is chained on the last waveform read, so it comes a little after the delete and
    // has to be waited for.
    await vi.waitFor(() => expect(deleted).toEqual(['tmp/audio_card_x.mp3']));
  });

  it('a new address while the waveform of a download is read keeps that download until the read ends', async () => {
    let endRead = () => {};
    // The read of the first download stays open until endRead is called, while any other read
    // answers at once with [2].
    const waveData = vi.fn((path: string) => (path === 'tmp/audio_card_1.mp3' ? new Promise<number[]>((resolve) => (endRead = () => resolve([1]))) : Promise.resolve([2])));
    let downloads = 0;
    const downloader = { downloadAudioAndMove: vi.fn(async (_url: string, done: (path: string) => void) => (done(`tmp/audio_card_${++downloads}.mp3`), true)) };
    const { controller, deleted } = controllerWith({ waveData, downloader });
    const first = controller.init(REMOTE);
    // Once the read has begun, the first download is recorded as the card's own, so the next init
    // has a file to drop.
    await vi.waitFor(() => expect(waveData).toHaveBeenCalledTimes(1));
    await controller.init('https://static.test/my/tune-2.mp3');
    // The second load has already dropped the first file, but its removal waits for the read that
    // still uses it.
    expect(deleted).toEqual([]);
    endRead();
    await first;
    await vi.waitFor(() => expect(deleted).toEqual(['tmp/audio_card_1.mp3']));
    // The first read ends last with [1], yet its load has been overtaken, so its data is not
    // stored.
    expect(controller.waveData).toEqual([2]);
  });

  it.each([
    ['the download fails', { downloadAudioAndMove: async (_u: string, done: (p: string) => void) => (done(''), false) }],
    ['the size request throws', { downloadAudioAndMove: async () => Promise.reject(new Error('HEAD 500')) }],
  ])('when %s the waveform stays empty and playback still works', async (_name, downloader) => {
    const { controller, player } = controllerWith({ downloader });
    await controller.init(REMOTE);
    await controller.togglePlayPause('reference');
    // The player streams the address itself; the download serves only the waveform, so losing it
    // costs nothing but the bars.
    expect([controller.isLoading, controller.waveData, controller.isPlaying, player.outputRunning]).toEqual([false, [], true, true]);
  });

  it.each([
    ['after the end', async (c: AudioCardPlayerController, p: FakeAudioPlayer) => (await c.togglePlayPause('vocal'), p.finishItem())],
    ['at a position equal to the duration', (c: AudioCardPlayerController) => c.seekTo(1)],
  ])('a play tap %s restarts from 0', async (_name, reachEnd) => {
    const { controller, player } = controllerWith();
    await controller.init(LOCAL);
    await reachEnd(controller, player);
    // In the first case the completed flag leads to the restart. In the second, seekTo(1) puts the
    // position at 40,000, equal to the duration, which restarts as well.
    await controller.togglePlayPause('vocal');
    expect([controller.isPlaying, controller.position, player.value('position')]).toEqual([true, 0, 0]);
  });

  it('a finished play shows as paused at 0 shortly after the end', async () => {
    // Fake timers have to be in place before the item finishes, since that is when the reset to 0
    // is scheduled.
    vi.useFakeTimers();
    try {
      const { controller, player } = controllerWith();
      await controller.init(LOCAL);
      await controller.togglePlayPause('melodyIdeas');
      player.advanceTo(39_000);
      player.finishItem();
      expect([controller.isPlaying, controller.isCompleted]).toEqual([false, true]);
      // Exactly the controller's delay before it puts the position back to 0.
      vi.advanceTimersByTime(50);
      expect(controller.position).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a new address reloads the source, the duration and the waveform', async () => {
    const { controller, player, waveData } = controllerWith();
    player.durations.set('picked/other.mp3', 65_000);
    await controller.init(LOCAL);
    await controller.init('picked/other.mp3');
    // Source and waveform are each loaded once per address, in order, and the duration is the
    // second file's 65,000 rather than the default 40,000.
    expect([player.loads.map((s) => ('path' in s ? s.path : '')), waveData.mock.calls.map(([path]) => path), controller.duration]).toEqual([
      [LOCAL, 'picked/other.mp3'],
      [LOCAL, 'picked/other.mp3'],
      65_000,
    ]);
  });

  it('a seek moves the shown position before the player confirms it', async () => {
    const { controller, player } = controllerWith();
    await controller.init(LOCAL);
    // Left unawaited on purpose: seekTo sets the position before its first await, so 0.25 × 40,000
    // = 10,000 can be read at once.
    const seek = controller.seekTo(0.25);
    expect(controller.position).toBe(10_000);
    await seek;
    expect(player.value('position')).toBe(10_000);
  });
});
