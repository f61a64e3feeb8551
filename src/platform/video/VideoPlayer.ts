/** What a video is doing. */
export type VideoPlaybackState = 'idle' | 'buffering' | 'playing' | 'paused' | 'completed';

/** One video with its element, as a page shows it. */
export interface VideoPlayer {
  /** The element to put on the page. */
  readonly element: HTMLVideoElement;
  /** Settles once the video's size and length are known; fails when it cannot be played. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  /** Width over height; 1 before the size is known. */
  readonly aspectRatio: number;
  setLooping(looping: boolean): void;
  /** 0 is silent. */
  setVolume(volume: number): void;
  play(): Promise<void>;
  pause(): void;
  /** Milliseconds; 0 before anything is known. */
  readonly positionMs: number;
  readonly durationMs: number;
  readonly playbackState: VideoPlaybackState;
  seekTo(positionMs: number): void;
  /** Hears every change of position, state or initialisation; answers its removal. */
  addListener(listener: () => void): () => void;
  /** Stops and lets go of the video; the player is of no further use. */
  dispose(): void;
}

/** Makes the player of an app asset ("assets/videos/x.mp4"). */
export type AssetVideoPlayerFactory = (assetPath: string) => VideoPlayer;
