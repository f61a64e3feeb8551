import { BrowserMediaSession, type MediaSession } from '@/platform/audio/MediaSession';
import type { AudioPlayerFactory } from './audioPlayerFactory';
import { startAudioService } from './AudioService';
import { MusicPlayerHandler, type MusicPlayerHandlerCallbacks } from './MusicPlayerHandler';

const SEEK_INTERVAL = 10_000;

/**
 * Starts the background audio service with the app-wide player's handler. Loaded on its own,
 * after start-up: the first page needs the player's state, not its audio.
 */
export function startMusicPlayerHandler(callbacks: MusicPlayerHandlerCallbacks, options: { createPlayer?: AudioPlayerFactory; mediaSession?: MediaSession }): Promise<MusicPlayerHandler> {
  return startAudioService(() => new MusicPlayerHandler(callbacks, options.createPlayer), { fastForwardInterval: SEEK_INTERVAL, rewindInterval: SEEK_INTERVAL }, options.mediaSession ?? new BrowserMediaSession());
}
