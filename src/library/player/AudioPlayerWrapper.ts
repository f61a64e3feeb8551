/*
 * Puts one audio player and its playlist behind a small set of calls. The constructor creates the
 * player and hands it the playlist, then connects the owner's listeners. Queue changes go to the
 * playlist, while playback commands and state reads go to the player.
 */
import type { AudioPlayer, LoopMode, ProcessingState } from '@/platform/audio/AudioPlayer';
import { ConcatenatingAudioSource, type IndexedAudioSource } from '@/platform/audio/AudioSource';
import { type AudioPlayerFactory, createHtmlAudioPlayer } from './audioPlayerFactory';
import { attachPlayerListeners, type PlayerListeners } from './PlayerListeners';

/** One audio player playing one list, its reports forwarded to the owner (the app-wide handler, the guide). */
export class AudioPlayerWrapper {
  private readonly _audioPlayer: AudioPlayer;
  readonly playlist = new ConcatenatingAudioSource();

  constructor(listeners: PlayerListeners, createPlayer: AudioPlayerFactory = createHtmlAudioPlayer) {
    this._audioPlayer = createPlayer();
    // A constructor cannot await, so it returns before the source is set and the listeners are
    // attached.
    void this._init(listeners);
  }

  // No audio-session settings on the web: the browser routes the sound itself.
  private async _init(listeners: PlayerListeners): Promise<void> {
    await this._audioPlayer.setAudioSource(this.playlist);
    // Waits for the source, so the listeners join a player that already holds the playlist.
    attachPlayerListeners(this._audioPlayer, listeners);
  }

  /** The sources the player holds, in playing order. */
  get sources(): readonly IndexedAudioSource[] {
    return this.playlist.children;
  }

  /**
   * Arrow fields keep `this` bound, so they can be handed over as plain callbacks.
   */
  play = (): Promise<void> => this._audioPlayer.play();
  pause = (): Promise<void> => this._audioPlayer.pause();
  stop = (): Promise<void> => this._audioPlayer.stop();
  seek = (position: number): Promise<void> => this._audioPlayer.seek(position);
  /**
   * The argument order turns round: `seekToIndex(2, 0)` becomes `seek(0, { index: 2 })`.
   */
  seekToIndex = (index: number, position: number): Promise<void> => this._audioPlayer.seek(position, { index });
  seekToNext = (): Promise<void> => this._audioPlayer.seekToNext();
  seekToPrevious = (): Promise<void> => this._audioPlayer.seekToPrevious();
  loop = (mode: LoopMode): Promise<void> => this._audioPlayer.setLoopMode(mode);

  /**
   * The player was given this same playlist object, so queue edits need no new `setAudioSource`.
   */
  add = (source: IndexedAudioSource): Promise<void> => this.playlist.add(source);
  addAllAudioSources = (sources: readonly IndexedAudioSource[]): Promise<void> => this.playlist.addAll(sources);
  clearAudioSources = (): Promise<void> => this.playlist.clear();
  removeAt = (index: number): Promise<void> => this.playlist.removeAt(index);
  replaceAll = (sources: readonly IndexedAudioSource[]): Promise<void> => this.playlist.replaceAll(sources);

  isPlaying = (): boolean => this._audioPlayer.value('playing');
  getProcessingState = (): ProcessingState => this._audioPlayer.value('playbackEvent').processingState;
  getPosition = (): number => this._audioPlayer.value('position');
  getBufferedPosition = (): number => this._audioPlayer.value('bufferedPosition');
  /**
   * Index 0 is a valid entry, so test the answer against undefined and not for truthiness.
   */
  getCurrentIndex = (): number | undefined => this._audioPlayer.value('currentIndex');
}
