/*
 * Holds the last metadata, playback state and position state it was given in plain fields that can
 * be read back directly. Handlers are kept one per action, and pressing an action runs the one
 * registered at that moment.
 */
import type { MediaSession, MediaSessionAction, MediaSessionActionHandler, MediaSessionMetadata, MediaSessionPositionState } from './MediaSession';

/** Records what the app shows on the system controls; `press` acts as the user would there. */
export class FakeMediaSession implements MediaSession {
  metadata: MediaSessionMetadata | undefined;
  playbackState: 'none' | 'paused' | 'playing' = 'none';
  positionState: MediaSessionPositionState | undefined;
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();

  setMetadata(metadata: MediaSessionMetadata | undefined): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.playbackState = state;
  }

  setPositionState(state: MediaSessionPositionState | undefined): void {
    this.positionState = state;
  }

  /**
   * A second handler for an action replaces the first; undefined removes the entry, and pressing
   * that action then does nothing.
   */
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | undefined): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  press(action: MediaSessionAction, details: { seekTime?: number } = {}): void {
    this.handlers.get(action)?.(details);
  }
}
