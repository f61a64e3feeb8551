import { EventSlot } from '@/toolkit/events/EventSlot';
import type { MediaItem } from './MediaItem';
import { PlaybackState } from './PlaybackState';

/**
 * The handler the system's media controls drive: it publishes the playback state, the queue and the
 * current item, and answers the controls. A subclass plays; these defaults do nothing.
 */
export class BaseAudioHandler {
  readonly playbackState = new EventSlot(new PlaybackState());
  readonly queue = new EventSlot<readonly MediaItem[]>([]);
  readonly mediaItem = new EventSlot<MediaItem | undefined>(undefined);
  /** Milliseconds; the audio service sets them from its configuration. */
  fastForwardInterval = 10_000;
  rewindInterval = 10_000;

  async play(): Promise<void> {}

  async pause(): Promise<void> {}

  async seek(_position: number): Promise<void> {}

  async skipToNext(): Promise<void> {}

  async skipToPrevious(): Promise<void> {}

  /** Publishes an idle state: the controls show nothing is loaded. */
  async stop(): Promise<void> {
    this.playbackState.publish(this.playbackState.value.copyWith({ processingState: 'idle', updateTime: Date.now() }));
  }

  fastForward(): Promise<void> {
    return this.seek(this.playbackState.value.positionAt(Date.now()) + this.fastForwardInterval);
  }

  rewind(): Promise<void> {
    return this.seek(Math.max(0, this.playbackState.value.positionAt(Date.now()) - this.rewindInterval));
  }
}
