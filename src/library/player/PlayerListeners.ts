/*
 * Connects an audio player's event streams to one object that handles them. The owner implements
 * the listener methods and passes itself with the player to the attach function, which subscribes
 * to each stream and forwards its values unchanged. No cancel step is handed back, so attach once
 * per player; a second call would deliver reports twice.
 */
import type { AudioPlayer, AudioPlayerError, LoopMode, PlaybackEvent, ProcessingState } from '@/platform/audio/AudioPlayer';
import type { IndexedAudioSource } from '@/platform/audio/AudioSource';

/** The nine reports a player wrapper forwards to its owner, and the failures it logs. */
export interface PlayerListeners {
  playerStateListener(state: ProcessingState): void;
  positionListener(position: number): void;
  bufferPositionListener(position: number): void;
  durationListener(duration: number | undefined): void;
  playbackEventListener(event: PlaybackEvent): void;
  playingListener(playing: boolean): void;
  currentIndexListener(index: number | undefined): void;
  loopModeListener(mode: LoopMode): void;
  audioSourceListener(sequence: readonly IndexedAudioSource[]): void;
  errorListener?(error: AudioPlayerError): void;
}

/** Subscribes the listeners in the order the wrappers name; they live as long as the player. */
export function attachPlayerListeners(player: AudioPlayer, listeners: PlayerListeners): void {
  // The arrow calls the method on the listeners object, so `this` inside it stays the owner.
  player.listen('processingState', (v) => listeners.playerStateListener(v));
  player.listen('position', (v) => listeners.positionListener(v));
  player.listen('bufferedPosition', (v) => listeners.bufferPositionListener(v));
  player.listen('duration', (v) => listeners.durationListener(v));
  player.listen('playbackEvent', (v) => listeners.playbackEventListener(v));
  player.listen('playing', (v) => listeners.playingListener(v));
  player.listen('currentIndex', (v) => listeners.currentIndexListener(v));
  player.listen('loopMode', (v) => listeners.loopModeListener(v));
  player.listen('sequence', (v) => listeners.audioSourceListener(v));
  // An owner without an errorListener is allowed; its errors are dropped here.
  player.onError((error) => listeners.errorListener?.(error));
}
