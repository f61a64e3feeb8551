import type { AudioPlayerFactory } from '@/library/player/audioPlayerFactory';
import { AudioPlayerWrapper } from '@/library/player/AudioPlayerWrapper';
import type { PlayerListeners } from '@/library/player/PlayerListeners';
import type { LoopMode, ProcessingState } from '@/platform/audio/AudioPlayer';
import type { IndexedAudioSource } from '@/platform/audio/AudioSource';

// The states in which a jump to another item may interrupt the player.
const SEEKABLE: ReadonlySet<ProcessingState> = new Set(['ready', 'idle', 'buffering']);

/** The guide's one audio player over one playlist; its nine reports go to the listeners. */
export class GuideAudioPlayerService {
  private readonly _audioPlayer: AudioPlayerWrapper;

  constructor(listeners: PlayerListeners, createPlayer?: AudioPlayerFactory) {
    this._audioPlayer = new AudioPlayerWrapper(listeners, createPlayer);
  }

  /** The playlist's items, in playing order. */
  get children(): readonly IndexedAudioSource[] {
    return this._audioPlayer.sources;
  }

  play = (): Promise<void> => this._audioPlayer.play();
  pause = (): Promise<void> => this._audioPlayer.pause();
  stop = (): Promise<void> => this._audioPlayer.stop();
  /** To the start of the current item. */
  seek = (): Promise<void> => this._audioPlayer.seek(0);
  loop = (mode: LoopMode): Promise<void> => this._audioPlayer.loop(mode);
  clearAudioSources = (): Promise<void> => this._audioPlayer.clearAudioSources();
  addAllAudioSources = (sources: readonly IndexedAudioSource[]): Promise<void> => this._audioPlayer.addAllAudioSources(sources);
  getProcessingState = (): ProcessingState => this._audioPlayer.getProcessingState();
  isPlaying = (): boolean => this._audioPlayer.isPlaying();

  /**
   * To the start of the item, unless it would cut into a load the player is playing through. The
   * playlist loads its first item as soon as it has one; a load nobody plays yet counts as idle.
   */
  async seekToIndex(index: number): Promise<void> {
    const state = this.getProcessingState();
    if (!SEEKABLE.has(state) && !(state === 'loading' && !this.isPlaying())) return;
    await this._audioPlayer.seekToIndex(index, 0);
  }
}
