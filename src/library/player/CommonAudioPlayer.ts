import { action, makeObservable, observable } from 'mobx';
import type { AudioPlayer, LoopMode, ProcessingState } from '@/platform/audio/AudioPlayer';
import { type AudioSource, ConcatenatingAudioSource, type IndexedAudioSource } from '@/platform/audio/AudioSource';
import { type AudioPlayerFactory, createHtmlAudioPlayer } from './audioPlayerFactory';
import { attachPlayerListeners, type PlayerListeners } from './PlayerListeners';

/** The preview's thin wrapper over its one audio player and queue. */
export class CommonAudioPlayer {
  private readonly _audioPlayer: AudioPlayer;
  private readonly _queue = new ConcatenatingAudioSource();
  /** False while a single caching source has replaced the queue as the player's source. */
  private queueIsSource = true;
  /** True once the queue is the player's source and the listeners are attached. */
  isInit = false;
  private readonly initDone: Promise<void>;

  constructor(listeners: PlayerListeners, createPlayer: AudioPlayerFactory = createHtmlAudioPlayer) {
    makeObservable<CommonAudioPlayer, 'markInit'>(this, { isInit: observable, markInit: action });
    this._audioPlayer = createPlayer();
    this.initDone = this.init(listeners);
  }

  whenInit(): Promise<void> {
    return this.initDone;
  }

  private async init(listeners: PlayerListeners): Promise<void> {
    await this._audioPlayer.setAudioSource(this._queue);
    attachPlayerListeners(this._audioPlayer, listeners);
    this.markInit();
  }

  private markInit(): void {
    this.isInit = true;
  }

  get children(): readonly IndexedAudioSource[] {
    return this._queue.children;
  }

  seek(position: number): Promise<void> {
    return this._audioPlayer.seek(position);
  }

  seekToIndex(index: number): Promise<void> {
    return this._audioPlayer.seek(0, { index });
  }

  /** Plays this one source in place of the queue, from the position (the start when absent). */
  setAudioSource(source: AudioSource, initialPosition?: number): Promise<void> {
    this.queueIsSource = source === this._queue;
    return this._audioPlayer.setAudioSource(source, { initialPosition });
  }

  loop(mode: LoopMode): Promise<void> {
    return this._audioPlayer.setLoopMode(mode);
  }

  play(): Promise<void> {
    return this._audioPlayer.play();
  }

  pause(): Promise<void> {
    return this._audioPlayer.pause();
  }

  stop(): Promise<void> {
    return this._audioPlayer.stop();
  }

  getProcessingState(): ProcessingState {
    return this._audioPlayer.value('playbackEvent').processingState;
  }

  isPlaying(): boolean {
    return this._audioPlayer.value('playing');
  }

  /** Empties the queue; a caching source that replaced it goes too, so the queue is the source again. */
  async clearAudioSources(): Promise<void> {
    await this._queue.clear();
    await this.restoreQueue();
  }

  async addAllAudioSources(sources: readonly IndexedAudioSource[]): Promise<void> {
    await this.restoreQueue();
    await this._queue.addAll(sources);
  }

  private async restoreQueue(): Promise<void> {
    if (this.queueIsSource) return;
    this.queueIsSource = true;
    await this._audioPlayer.setAudioSource(this._queue);
  }
}
