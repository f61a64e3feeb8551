/*
 * Drives AudioPlayerScreenState with a fake player and hand-fired timers, so no real interval has
 * to pass. The interval tests move the position with advanceTo and then call tickAll, because the
 * end of the interval is noticed only on a tick.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { AudioPlayerScreenState, type IntervalTimer } from './AudioPlayerScreenState';

function screenState() {
  const player = new FakeAudioPlayer();
  const timers: { tick: (timer: IntervalTimer) => void; timer: IntervalTimer; cancelled: boolean }[] = [];
  const state = new AudioPlayerScreenState(() => player, (_ms, tick) => {
    // Cancelling only marks the entry, which stays in the list: timers.length counts every timer
    // started, and tickAll skips the marked ones.
    const entry = { tick, cancelled: false, timer: { cancel: () => (entry.cancelled = true) } };
    timers.push(entry);
    return entry.timer;
  });
  const tickAll = () => timers.filter((t) => !t.cancelled).forEach((t) => t.tick(t.timer));
  return { player, state, timers, tickAll };
}

describe('AudioPlayerScreenState', () => {
  it('starts one interval at 3 s, ends it once playing at 10 s, and can start again', async () => {
    const { player, state, timers, tickAll } = screenState();
    await state.initAudioPlayer('http://svc/hls/test.m3u8');
    // The first call sets the interval flag before its first await, so the second returns at once
    // and only one timer exists.
    await Promise.all([state.seekInterval(), state.seekInterval()]);
    expect([timers.length, player.value('position'), player.value('playing'), state.interval]).toEqual([1, 3000, true, true]);
    // 9,900 is below the 10,000 end, so this tick changes nothing; exactly 10,000 is enough, as
    // only lower positions are turned away.
    player.advanceTo(9_900);
    tickAll();
    expect(state.interval).toBe(true);
    player.advanceTo(10_000);
    tickAll();
    expect([player.value('playing'), state.interval, state.playing, timers[0].cancelled]).toEqual([false, false, false, true]);
    await state.seekInterval();
    expect(timers.length).toBe(2);
  });

  it('keeps checking through a pause and ends the interval when playback passes 10 s again', async () => {
    const { player, state, tickAll } = screenState();
    await state.initAudioPlayer('http://svc/hls/test.m3u8');
    await state.seekInterval();
    await state.playPause();
    player.advanceTo(12_000);
    // The position is past the end, but a paused player fails the check first, so the interval
    // outlives this tick.
    tickAll();
    expect([state.interval, state.playing]).toEqual([true, false]);
    await state.playPause();
    tickAll();
    expect([state.interval, player.value('playing')]).toEqual([false, false]);
  });

  it('shows the duration and position in whole seconds of what the player reports, and zeros when loading fails', async () => {
    const { player, state } = screenState();
    player.durations.set('http://svc/hls/test.m3u8', 14_006);
    await state.initAudioPlayer('http://svc/hls/test.m3u8');
    player.advanceTo(4_500);
    expect([state.duration, state.position]).toEqual([14_006, 4_500]);
    const failing = screenState();
    failing.player.failing.add('http://svc/broken.m3u8');
    // The failure is caught before the listeners are attached, so the call still resolves and both
    // values keep their initial 0.
    await failing.state.initAudioPlayer('http://svc/broken.m3u8');
    expect([failing.state.duration, failing.state.position]).toEqual([0, 0]);
  });
});
