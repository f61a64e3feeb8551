import { nextUserGesture } from '../gesture/nextUserGesture';
import type { AudioPlayer } from './AudioPlayer';
import { FileAudioSource } from './AudioSource';
import { HtmlAudioPlayer } from './HtmlAudioPlayer';

export type FilePlayerState = 'playing' | 'paused' | 'completed';

/** An interruption of the audio session: another app (a call) took the output, then gave it back. */
export type AudioInterruption = 'begin' | 'end';

/** A simple player of one local file, apart from the app-wide players. Positions are milliseconds. */
export interface FilePlayer {
  /** Loads the file of the app's store and plays it from the position. */
  play(path: string, position?: number): Promise<void>;
  /** Loads the file without playing; completes once it can play, fails when it cannot be loaded. */
  load(path: string): Promise<void>;
  resume(): Promise<void>;
  pause(): Promise<void>;
  seek(position: number): Promise<void>;
  stop(): Promise<void>;
  release(): Promise<void>;
  /** Absent before a file is loaded. */
  readonly position: number | undefined;
  readonly state: FilePlayerState;
  /** The loaded file's length; absent until it is known. */
  readonly duration: number | undefined;
  onDuration(listener: (duration: number | undefined) => void): () => void;
  onPosition(listener: (position: number) => void): () => void;
  onState(listener: (state: FilePlayerState) => void): () => void;
  onLog(listener: (line: string) => void): () => void;
  onInterruption(listener: (event: AudioInterruption) => void): () => void;
}

/**
 * A file player over one audio player. A play the autoplay policy refuses waits for the user's next
 * tap; the owner reports interruptions it hears from the output.
 */
export class AudioPlayerFilePlayer implements FilePlayer {
  private readonly logListeners = new Set<(line: string) => void>();
  private readonly interruptionListeners = new Set<(event: AudioInterruption) => void>();
  private loaded = false;
  private released = false;

  private readonly waitForGesture: () => Promise<void>;
  private readonly onRelease: () => void;

  constructor(
    private readonly player: AudioPlayer,
    options: { waitForGesture?: () => Promise<void>; onRelease?: () => void } = {},
  ) {
    this.waitForGesture = options.waitForGesture ?? (() => nextUserGesture());
    this.onRelease = options.onRelease ?? (() => {});
  }

  get position(): number | undefined {
    return this.loaded ? this.player.value('position') : undefined;
  }

  get state(): FilePlayerState {
    if (this.player.value('processingState') === 'completed') return 'completed';
    return this.player.value('playing') ? 'playing' : 'paused';
  }

  async play(path: string, position = 0): Promise<void> {
    await this.player.setAudioSource(new FileAudioSource(path), { initialPosition: position });
    this.loaded = true;
    await this.resume();
  }

  get duration(): number | undefined {
    return this.loaded ? this.player.value('duration') : undefined;
  }

  async load(path: string): Promise<void> {
    let failure: string | undefined;
    const stops = [this.player.onError((error) => (failure ??= error.message))];
    try {
      await this.player.setAudioSource(new FileAudioSource(path));
      await new Promise<void>((resolve, reject) => {
        const check = () => {
          if (failure !== undefined) reject(new Error(failure));
          else if (['ready', 'completed'].includes(this.player.value('processingState'))) resolve();
        };
        stops.push(this.player.onError(() => queueMicrotask(check)));
        stops.push(this.player.listen('processingState', () => queueMicrotask(check)));
      });
    } finally {
      stops.forEach((stop) => stop());
    }
    this.loaded = true;
  }

  async resume(): Promise<void> {
    if (!this.loaded) return;
    try {
      await this.player.play();
    } catch (error) {
      this.log(`play refused: ${String(error)}`);
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        void this.waitForGesture().then(() => (this.released || !this.loaded ? undefined : this.player.play().catch(() => {})));
      }
    }
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  seek(position: number): Promise<void> {
    return this.player.seek(position);
  }

  async stop(): Promise<void> {
    await this.player.stop();
  }

  async release(): Promise<void> {
    this.released = true;
    this.loaded = false;
    this.logListeners.clear();
    this.interruptionListeners.clear();
    this.onRelease();
    await this.player.dispose();
  }

  onDuration(listener: (duration: number | undefined) => void): () => void {
    return this.player.listen('duration', listener);
  }

  onPosition(listener: (position: number) => void): () => void {
    return this.player.listen('position', listener);
  }

  onState(listener: (state: FilePlayerState) => void): () => void {
    let last: FilePlayerState | undefined;
    const report = () => {
      const state = this.state;
      if (state !== last) listener((last = state));
    };
    const stops = [this.player.listen('playing', report), this.player.listen('processingState', report)];
    return () => stops.forEach((stop) => stop());
  }

  onLog(listener: (line: string) => void): () => void {
    this.logListeners.add(listener);
    const stopErrors = this.player.onError((error) => listener(`${error.kind}: ${error.message}`));
    return () => {
      this.logListeners.delete(listener);
      stopErrors();
    };
  }

  onInterruption(listener: (event: AudioInterruption) => void): () => void {
    this.interruptionListeners.add(listener);
    return () => this.interruptionListeners.delete(listener);
  }

  /** Told by the owner of the output. */
  reportInterruption(event: AudioInterruption): void {
    for (const listener of [...this.interruptionListeners]) listener(event);
  }

  private log(line: string): void {
    for (const listener of this.logListeners) listener(line);
  }
}

/**
 * The browser's file player on its own audio element. A pause the player did not ask for (the
 * system took the output) begins an interruption; the page becoming visible again ends it.
 */
export function createFilePlayer(options: { positionEveryFrame?: boolean } = {}): FilePlayer {
  const element = new Audio();
  const player = new HtmlAudioPlayer({ element, positionEveryFrame: options.positionEveryFrame });
  const onVisibility = () => {
    if (document.visibilityState !== 'visible' || !interrupted) return;
    interrupted = false;
    filePlayer.reportInterruption('end');
  };
  const filePlayer = new AudioPlayerFilePlayer(player, { onRelease: () => document.removeEventListener('visibilitychange', onVisibility) });
  let interrupted = false;
  element.addEventListener('pause', () => {
    if (element.ended || !player.value('playing')) return;
    interrupted = true;
    // Told first, so a listener still sees the player as playing.
    filePlayer.reportInterruption('begin');
    void player.pause();
  });
  document.addEventListener('visibilitychange', onVisibility);
  return filePlayer;
}
