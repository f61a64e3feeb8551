import { action, makeObservable, observable } from 'mobx';
import { logE } from '@/common/utils/log';
import type { AudioPlayer } from '@/platform/audio/AudioPlayer';
import { UriAudioSource } from '@/platform/audio/AudioSource';

/** Where the interval ends, in milliseconds. */
export const INTERVAL_END_MS = 10_000;
const INTERVAL_START_MS = 3_000;
const CHECK_EVERY_MS = 1_000;

export interface IntervalTimer {
  cancel(): void;
}
export type StartTimer = (everyMs: number, tick: (timer: IntervalTimer) => void) => IntervalTimer;

const browserTimer: StartTimer = (everyMs, tick) => {
  const timer: IntervalTimer = { cancel: () => clearInterval(id) };
  const id = setInterval(() => tick(timer), everyMs);
  return timer;
};

/** The audio test screen: one player, its duration and position, and the 3 s to 10 s interval. */
export class AudioPlayerScreenState {
  playing = false;
  /** Milliseconds. */
  duration = 0;
  position = 0;
  /** While set, a second interval does not start. */
  interval = false;
  private readonly stops: (() => void)[] = [];
  private timer: IntervalTimer | undefined;
  private current: AudioPlayer | undefined;

  constructor(
    private readonly createPlayer: () => AudioPlayer,
    private readonly startTimer: StartTimer = browserTimer,
  ) {
    makeObservable(this, { playing: observable, duration: observable, position: observable, interval: observable, setPlaying: action, setTimes: action, beginInterval: action, endInterval: action });
  }

  /** The screen's player, made at its start and dropped at its end. */
  private get player(): AudioPlayer {
    this.current ??= this.createPlayer();
    return this.current;
  }

  /** Loads the stream and follows its duration and position; a failure keeps zeros on screen. */
  async initAudioPlayer(url: string): Promise<void> {
    const player = this.player;
    try {
      await player.setAudioSource(new UriAudioSource(url));
      // Ended meanwhile: that player is gone.
      if (this.current !== player) return;
      this.stops.push(
        player.listen('duration', (duration) => this.setTimes({ duration: duration ?? 0 })),
        player.listen('position', (position) => this.setTimes({ position })),
      );
    } catch (error) {
      logE(`Error initializing audio player: ${String(error)}`, { tag: 'audio.player.test' });
    }
  }

  async playPause(): Promise<void> {
    try {
      if (this.player.value('playing')) await this.player.pause();
      else await this.player.play();
    } catch (error) {
      logE(`play: ${String(error)}`, { tag: 'audio.player.test' });
    }
    this.setPlaying(this.player.value('playing'));
  }

  /** The slider's value, in whole seconds. */
  seekTo(seconds: number): Promise<void> {
    return this.player.seek(Math.trunc(seconds) * 1000);
  }

  async seekInterval(): Promise<void> {
    if (this.interval) return;
    this.beginInterval();
    this.timer = this.startTimer(CHECK_EVERY_MS, (timer) => this.checkPosition(timer));
    await this.player.seek(INTERVAL_START_MS);
    await this.player.play().catch((error: unknown) => logE(`play: ${String(error)}`, { tag: 'audio.player.test' }));
  }

  /** Ends the interval once the player plays at 10 s or later. */
  checkPosition(timer: IntervalTimer): void {
    if (!this.player.value('playing') || this.player.value('position') < INTERVAL_END_MS) return;
    void this.player.pause();
    this.endInterval();
    timer.cancel();
    if (this.timer === timer) this.timer = undefined;
  }

  async dispose(): Promise<void> {
    this.timer?.cancel();
    this.timer = undefined;
    this.stops.splice(0).forEach((stop) => stop());
    const player = this.current;
    this.current = undefined;
    this.endInterval();
    await player?.dispose();
  }

  setPlaying(playing: boolean): void {
    this.playing = playing;
  }

  setTimes(times: { duration?: number; position?: number }): void {
    if (times.duration !== undefined) this.duration = times.duration;
    if (times.position !== undefined) this.position = times.position;
  }

  beginInterval(): void {
    this.interval = true;
    this.playing = true;
  }

  endInterval(): void {
    this.interval = false;
    this.playing = false;
  }
}
