/*
 * Describes one snapshot of the player for the system's media controls: the buttons on offer, the
 * queue place and the progress. A snapshot is replaced through copyWith, not edited. The position
 * is stored together with the time it was taken, so positionAt can work out the progress between
 * two snapshots.
 */
import type { ProcessingState } from '@/platform/audio/AudioPlayer';

export type RepeatMode = 'none' | 'one' | 'all' | 'group';

export type MediaControlAction = 'skipToPrevious' | 'play' | 'pause' | 'skipToNext';

/** A button of the system's media controls. */
export interface MediaControl {
  readonly action: MediaControlAction;
  readonly label: string;
}

export const MediaControls = {
  skipToPrevious: { action: 'skipToPrevious', label: 'Previous' },
  play: { action: 'play', label: 'Play' },
  pause: { action: 'pause', label: 'Pause' },
  skipToNext: { action: 'skipToNext', label: 'Next' },
} as const satisfies Record<MediaControlAction, MediaControl>;

export type SystemAction = 'seek' | 'fastForward' | 'rewind';

export interface PlaybackStateFields {
  controls: readonly MediaControl[];
  systemActions: ReadonlySet<SystemAction>;
  /** The controls of the compact notification. */
  compactActionIndices: readonly number[];
  processingState: ProcessingState;
  playing: boolean;
  /** Milliseconds at `updateTime`. */
  updatePosition: number;
  bufferedPosition: number;
  speed: number;
  /** Milliseconds since the epoch. */
  updateTime: number;
  queueIndex: number | undefined;
  repeatMode: RepeatMode;
}

/** What the system's media controls show of the player. */
export class PlaybackState implements PlaybackStateFields {
  readonly controls: readonly MediaControl[] = [];
  readonly systemActions: ReadonlySet<SystemAction> = new Set();
  readonly compactActionIndices: readonly number[] = [];
  readonly processingState: ProcessingState = 'idle';
  readonly playing: boolean = false;
  readonly updatePosition: number = 0;
  readonly bufferedPosition: number = 0;
  readonly speed: number = 1;
  readonly updateTime: number = Date.now();
  readonly queueIndex: number | undefined = undefined;
  readonly repeatMode: RepeatMode = 'none';

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    // Runs after the field defaults are set, so given fields win over them. A key passed as
    // undefined also overwrites its default.
    Object.assign(this, fields);
  }

  /**
   * Unchanged fields carry over, updateTime too: pass a new updateTime along with a new
   * updatePosition, or positionAt adds the time since the old one. Passing queueIndex as undefined
   * clears it.
   */
  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    return new PlaybackState({ ...this, ...changes });
  }

  /** The position now: it moves on from `updatePosition` while playing. */
  positionAt(now: number): number {
    // From updatePosition 10000 at speed 1.5, 2000 ms later gives 13000. The result isn't capped
    // at a duration.
    return this.playing && this.processingState === 'ready' ? this.updatePosition + (now - this.updateTime) * this.speed : this.updatePosition;
  }
}
