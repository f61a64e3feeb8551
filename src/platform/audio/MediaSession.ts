/** What the lock screen and notification show for the current item. */
export interface MediaSessionMetadata {
  title: string;
  artist: string;
  album: string;
  artworkUrl?: string;
}

export type MediaSessionAction = 'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekforward' | 'seekbackward' | 'stop';

/** `seekTime` of a seekto, in milliseconds. */
export type MediaSessionActionHandler = (details: { seekTime?: number }) => void;

export interface MediaSessionPositionState {
  /** Milliseconds. */
  duration: number;
  position: number;
  playbackRate: number;
}

/** The system's media controls: lock screen, notification, headset and hardware keys. */
export interface MediaSession {
  setMetadata(metadata: MediaSessionMetadata | undefined): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  setPositionState(state: MediaSessionPositionState | undefined): void;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | undefined): void;
}

/** The Media Session API; a browser without it (or a refused call) changes nothing. */
export class BrowserMediaSession implements MediaSession {
  constructor(private readonly session: globalThis.MediaSession | undefined = globalThis.navigator?.mediaSession) {}

  setMetadata(metadata: MediaSessionMetadata | undefined): void {
    this.attempt((session) => {
      if (!metadata || typeof MediaMetadata === 'undefined') return void (session.metadata = null);
      const artwork = metadata.artworkUrl ? [{ src: metadata.artworkUrl }] : [];
      session.metadata = new MediaMetadata({ title: metadata.title, artist: metadata.artist, album: metadata.album, artwork });
    });
  }

  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.attempt((session) => (session.playbackState = state));
  }

  setPositionState(state: MediaSessionPositionState | undefined): void {
    this.attempt((session) => {
      if (!state || !(state.duration > 0)) return session.setPositionState?.();
      const duration = state.duration / 1000;
      const position = Math.min(Math.max(state.position / 1000, 0), duration);
      session.setPositionState?.({ duration, position, playbackRate: state.playbackRate > 0 ? state.playbackRate : 1 });
    });
  }

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | undefined): void {
    this.attempt((session) =>
      session.setActionHandler(
        action,
        handler ? (details) => handler({ seekTime: details.seekTime === undefined ? undefined : details.seekTime * 1000 }) : null,
      ),
    );
  }

  // Browsers refuse actions they do not know and malformed positions; the controls are a convenience.
  private attempt(body: (session: globalThis.MediaSession) => void): void {
    if (!this.session) return;
    try {
      body(this.session);
    } catch {
      // Nothing to do: the in-app controls still work.
    }
  }
}
