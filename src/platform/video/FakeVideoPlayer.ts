import type { VideoPlayer } from './VideoPlayer';

/** A video for tests: its initialisation settles when the test says so; plays and disposal are recorded. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly element = { tagName: 'VIDEO' } as HTMLVideoElement;
  isInitialized = false;
  looping = false;
  volume = 1;
  plays = 0;
  playing = false;
  disposed = false;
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
    if (this.disposed) throw new Error('played after dispose');
    this.plays++;
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  dispose(): void {
    this.disposed = true;
    this.playing = false;
  }
}
