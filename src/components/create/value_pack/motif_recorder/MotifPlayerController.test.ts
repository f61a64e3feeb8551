/*
 * Drives the player controller over a fake audio player and fake timers, so playback moves when a
 * test advances the position and then lets a 30 ms poll run. The cases cover parking at the end,
 * seeking, refused input and closing. The timer count serves as evidence that the poll has been
 * cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerFilePlayer } from '@/platform/audio/FilePlayer';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { MotifPlayerController } from './MotifPlayerController';

let fake: FakeAudioPlayer;
let player: AudioPlayerFilePlayer;
let controller: MotifPlayerController;

beforeEach(() => {
  vi.useFakeTimers();
  fake = new FakeAudioPlayer();
  // The load reports this length, which the controller needs for its end check.
  fake.durations.set('take.wav', 3000);
  player = new AudioPlayerFilePlayer(fake);
  controller = new MotifPlayerController(() => player);
});
// Real timers come back after a test, so the fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('MotifPlayerController', () => {
  it('parks at the end once 60 ms or less are left and plays the next time from zero', async () => {
    await controller.initializeAudioPlayer('take.wav');
    expect(controller.duration).toBe(3000);
    await controller.play();
    expect(controller.playerState).toBe('playing');
    // 100 ms are left here, more than the 60 ms limit, so playback goes on.
    fake.advanceTo(2900);
    await vi.advanceTimersByTimeAsync(30);
    expect(controller.position).toBe(2900);
    // Now 3000 - 2950 = 50 ms are left, so the position jumps to 3000 and the player pauses.
    fake.advanceTo(2950);
    await vi.advanceTimersByTimeAsync(30);
    expect([controller.position, controller.playerState]).toEqual([3000, 'paused']);
    expect(vi.getTimerCount()).toBe(0);

    const seek = vi.spyOn(player, 'seek');
    await controller.play();
    expect(seek).toHaveBeenCalledWith(0);
    expect(controller.playerState).toBe('playing');
  });

  it('seeks and reports the new position in whole milliseconds', async () => {
    await controller.initializeAudioPlayer('take.wav');
    await controller.seek(1234.9);
    expect(controller.position).toBe(1234);
  });

  it('ignores an empty path and a play before any take, and passes a load failure on', async () => {
    const load = vi.spyOn(player, 'load');
    await controller.initializeAudioPlayer('');
    // No load has succeeded, so play returns before it starts the poll or touches the player.
    await controller.play();
    expect(load).not.toHaveBeenCalled();
    expect(fake.loads).toHaveLength(0);
    fake.failing.add('broken.wav');
    await expect(controller.initializeAudioPlayer('broken.wav')).rejects.toThrow();
  });

  it('releases the player and its poll when closed', async () => {
    await controller.initializeAudioPlayer('take.wav');
    await controller.play();
    const release = vi.spyOn(player, 'release');
    controller.onClose();
    expect(release).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
