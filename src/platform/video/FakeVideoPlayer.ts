/*
 * Stands in for a video element by holding its state in plain fields that a test sets or drives.
 * The test ends initialisation itself, then moves the position with seekTo or advanceTo, and
 * playbackState is worked out afresh from those fields on each read. Play, pause, seek and advance
 * call the listeners; setting the volume or loop, a failed initialisation and disposal do not.
 */
import type { VideoPlaybackState, VideoPlayer } from './VideoPlayer';

/** A video for tests: its initialisation settles when the test says so; plays and disposal are recorded. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly element = { tagName: 'VIDEO' } as HTMLVideoElement;
  isInitialized = false;
  looping = false;
  volume = 1;
  plays = 0;
  playing = false;
  disposed = false;
  positionMs = 0;
  durationMs = 4000;
  buffering = false;
  private readonly listeners = new Set<() => void>();
  /**
   * Filled by the executor of init, which runs at once while the fields are set up. It has to stay
   * declared above init: with standard class fields, a later declaration would reset it to
   * undefined.
   */
  private settle!: { resolve: () => void; reject: (error: Error) => void };
  private readonly init = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));

  constructor(readonly assetPath: string) {}

  get aspectRatio(): number {
    return 402 / 504;
  }

  initialize(): Promise<void> {
    return this.init;
  }

  /** The video's size and length are known now. */
  finishInitializing(): void {
    this.isInitialized = true;
    this.settle.resolve();
    this.changed();
  }

  get playbackState(): VideoPlaybackState {
    if (!this.isInitialized) return 'idle';
    // At 4000 of 4000 ms the state is still 'playing' if seekTo went there during play, since
    // seekTo neither clamps nor stops. advanceTo(5000) clamps to 4000 and clears playing, so it
    // gives 'completed'.
    if (this.positionMs >= this.durationMs && !this.playing) return 'completed';
    if (this.buffering) return 'buffering';
    return this.playing ? 'playing' : 'paused';
  }

  seekTo(positionMs: number): void {
    this.positionMs = positionMs;
    this.changed();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The video played on to `positionMs`; at its end it stops. */
  advanceTo(positionMs: number): void {
    this.positionMs = Math.min(positionMs, this.durationMs);
    if (this.positionMs >= this.durationMs) this.playing = false;
    this.changed();
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }

  failInitializing(): void {
    this.settle.reject(new Error(`cannot play ${this.assetPath}`));
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  async play(): Promise<void> {
    // The method is async, so this reaches the caller as a rejected promise, and plays is not
    // raised.
    if (this.disposed) throw new Error('played after dispose');
    this.plays++;
    this.playing = true;
    this.changed();
  }

  pause(): void {
    this.playing = false;
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    this.playing = false;
  }
}
