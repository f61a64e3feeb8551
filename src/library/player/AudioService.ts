import { logE } from '@/common/utils/log';
import type { MediaSession, MediaSessionAction } from '@/platform/audio/MediaSession';
import type { BaseAudioHandler } from './BaseAudioHandler';

const TAG = 'audio.service';

/**
 * The background audio settings that a browser has a counterpart for. The notification's channel,
 * colour, icon, ongoing flag and foreground rules have none: the Media Session stands for them.
 */
export interface AudioServiceConfig {
  /** Milliseconds. */
  fastForwardInterval: number;
  rewindInterval: number;
}

/**
 * Builds the handler once and ties it to the system's media controls: its current item and
 * playback state go to the lock screen, the lock screen's buttons come back to it.
 */
export async function startAudioService<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig, session: MediaSession): Promise<H> {
  const handler = builder();
  handler.fastForwardInterval = config.fastForwardInterval;
  handler.rewindInterval = config.rewindInterval;
  handler.mediaItem.listen(
    (item) => session.setMetadata(item && { title: item.title, artist: item.artist ?? '', album: item.album ?? '', artworkUrl: item.artUri }),
    { replay: true },
  );
  handler.playbackState.listen(
    (state) => {
      session.setPlaybackState(state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused');
      const duration = handler.mediaItem.value?.duration;
      session.setPositionState(duration ? { duration, position: state.updatePosition, playbackRate: state.speed } : undefined);
    },
    { replay: true },
  );
  const actions: Record<MediaSessionAction, (seekTime?: number) => Promise<void>> = {
    play: () => handler.play(),
    pause: () => handler.pause(),
    previoustrack: () => handler.skipToPrevious(),
    nexttrack: () => handler.skipToNext(),
    seekto: (seekTime) => handler.seek(seekTime ?? 0),
    seekforward: () => handler.fastForward(),
    seekbackward: () => handler.rewind(),
    stop: () => handler.stop(),
  };
  for (const [action, run] of Object.entries(actions) as [MediaSessionAction, (seekTime?: number) => Promise<void>][]) {
    session.setActionHandler(action, ({ seekTime }) => {
      run(seekTime).catch((error: unknown) => logE(`${action} failed: ${String(error)}`, { tag: TAG }));
    });
  }
  return handler;
}
