import type { AudioSource, IndexedAudioSource } from './AudioSource';

export type LoopMode = 'off' | 'one' | 'all';

/** Where the current item stands: nothing loaded, fetching, waiting for data, playable, played to its end. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** A snapshot the player reports on every change of state, item, duration, buffer or position jump. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Position in milliseconds at `updateTime`. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
  /** Milliseconds since the epoch. */
  readonly updateTime: number;
}

/** A source that could not be loaded or played, or a play the browser refused. */
export interface AudioPlayerError {
  readonly kind: 'load' | 'play';
  readonly index: number | undefined;
  readonly message: string;
}

/** The values a player reports; durations and positions are milliseconds. */
export interface AudioPlayerStreams {
  processingState: ProcessingState;
  /** Whether the player means to play; it stays true at the end of the last item. */
  playing: boolean;
  position: number;
  bufferedPosition: number;
  /** Absent until the current item's length is known. */
  duration: number | undefined;
  playbackEvent: PlaybackEvent;
  /** Absent while there is no item. */
  currentIndex: number | undefined;
  loopMode: LoopMode;
  /** The items of the current source, in playing order. */
  sequence: readonly IndexedAudioSource[];
}

export type StreamName = keyof AudioPlayerStreams;

/**
 * One audio output that plays an item or a list of items with loop modes. Every `listen` hears the
 * current value first, then each change.
 */
export interface AudioPlayer {
  value<K extends StreamName>(name: K): AudioPlayerStreams[K];
  listen<K extends StreamName>(name: K, listener: (value: AudioPlayerStreams[K]) => void): () => void;
  /** Failures are reported here as well as left in the state; nothing is thrown for them. */
  onError(listener: (error: AudioPlayerError) => void): () => void;

  /** Makes the source the player's only one, from the given item and position (default: the first, at 0). */
  setAudioSource(source: AudioSource, options?: { initialIndex?: number; initialPosition?: number }): Promise<void>;
  /** Starts or resumes; fails when the browser refuses to play (the playing flag is then false again). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and lets go of the loaded data; a later play loads the item again where it stopped. */
  stop(): Promise<void>;
  /** A position in the current item, or in the item at `index`; absent means the start. */
  seek(position: number | undefined, options?: { index?: number }): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  dispose(): Promise<void>;
}
