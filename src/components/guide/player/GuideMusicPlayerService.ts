import { action, type IObservableValue, makeObservable, observable, observableRef, observe } from 'mobx';
import { logE } from '@/common/utils/log';
import type { AudioPlayerFactory } from '@/library/player/audioPlayerFactory';
import { Extras, MediaItem, mediaItemOf } from '@/library/player/MediaItem';
import type { PlayerListeners } from '@/library/player/PlayerListeners';
import { MusicState } from '@/library/player/MusicState';
import { playerStateOf } from '@/library/player/playerStateOf';
import type { LoopMode, PlaybackEvent, ProcessingState } from '@/platform/audio/AudioPlayer';
import { type AudioSource, type IndexedAudioSource, UriAudioSource } from '@/platform/audio/AudioSource';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';
import { GuideAudioPosition } from '../model/GuideAudioPosition';
import type { GuideAudioPlayerService } from './GuideAudioPlayerService';
import { reportEvery } from '@/library/player/reportEvery';

const TAG = 'guide.music.player.service';

/** The guide player's state: the members of the app-wide player's; the player never sets idle, a page may test for it. */
export const GuideMusicState = MusicState;
export type GuideMusicState = MusicState;

export interface GuideMusicPlayerServiceDependencies {
  createPlayer?: AudioPlayerFactory;
}

/**
 * The first-run guide's own player: no media session, no tracing, no mini player. Its audio player's
 * reports become the observable values the guide pages follow; it lives as long as the process.
 */
export class GuideMusicPlayerService extends Lifecycle {
  musicState: GuideMusicState = GuideMusicState.notPlaying;
  positionData: GuideAudioPosition | undefined = undefined;
  private readonly _currentId: IObservableValue<string | undefined> = observable.box<string | undefined>(undefined, reportEvery);
  private readonly _playbackIndex: IObservableValue<number> = observable.box(-1, reportEvery);
  private readonly _currentIndex: IObservableValue<number> = observable.box(-1, reportEvery);
  /** The queue as handed in. */
  audioSources: readonly IndexedAudioSource[] = [];
  /** The player's sequence as last reported. */
  sequence: readonly IndexedAudioSource[] | undefined = undefined;
  loopMode: LoopMode | undefined = 'off';
  audioPosition: GuideAudioPosition = GuideAudioPosition.zero;
  index = -1;
  player: GuideAudioPlayerService | undefined = undefined;
  private playerLoaded: Promise<GuideAudioPlayerService> | undefined;

  constructor(private readonly deps: GuideMusicPlayerServiceDependencies = {}) {
    super();
    makeObservable<GuideMusicPlayerService, 'updateMusicState' | '_updatePositionData' | 'onPlaybackEvent' | 'onCurrentIndex' | 'resetSource'>(this, {
      musicState: observable,
      positionData: observableRef,
      audioSources: observableRef,
      sequence: observableRef,
      loopMode: observable,
      updateMusicState: action,
      _updatePositionData: action,
      onPlaybackEvent: action,
      onCurrentIndex: action,
      resetSource: action,
      refreshSongId: action,
      appendSources: action,
    });
  }

  static get to(): GuideMusicPlayerService {
    return registry.find(GuideMusicPlayerService);
  }

  // After the first frame: the import's preload links would take a first page's task.
  override onReady(): void {
    this.playerLoaded ??= this.loadPlayer();
  }

  /** Settles once the audio player exists; its reports follow at once. */
  whenPlayerLoaded(): Promise<GuideAudioPlayerService> {
    this.playerLoaded ??= this.loadPlayer();
    return this.playerLoaded;
  }

  // The audio part loads on its own after start-up: the guide's first page needs the state first.
  private async loadPlayer(): Promise<GuideAudioPlayerService> {
    const { GuideAudioPlayerService } = await import('./GuideAudioPlayerService');
    const listeners: PlayerListeners = {
      playerStateListener: (state) => this.updateMusicState(this.player?.isPlaying() ?? false, state),
      playingListener: (playing) => this.updateMusicState(playing, this.player?.getProcessingState() ?? 'idle'),
      positionListener: (position) => this._updatePositionData({ position }),
      bufferPositionListener: (bufferedPosition) => this._updatePositionData({ bufferedPosition }),
      durationListener: (duration) => this._updatePositionData({ duration: duration ?? 0 }),
      playbackEventListener: (event) => this.onPlaybackEvent(event),
      currentIndexListener: (index) => this.onCurrentIndex(index),
      loopModeListener: action((mode: LoopMode) => (this.loopMode = mode)),
      audioSourceListener: action((sequence: readonly IndexedAudioSource[]) => (this.sequence = sequence)),
      errorListener: (error) => logE(`player ${error.kind} error at ${error.index}: ${error.message}`, { tag: TAG }),
    };
    this.player = new GuideAudioPlayerService(listeners, this.deps.createPlayer);
    return this.player;
  }

  // --- reading ---------------------------------------------------------------------------

  /** The media id (the song id as text) of the current queue item. */
  get currentId(): string | undefined {
    return this._currentId.get();
  }

  get playbackIndex(): number {
    return this._playbackIndex.get();
  }

  /** The current index as the player's index report gave it; -1 when none. */
  get currentIndex(): number {
    return this._currentIndex.get();
  }

  /** Hears every report of the current index, also a repeated one; answers the cancel step. */
  listenCurrentIndex(listener: (index: number) => void): () => void {
    return observe(this._currentIndex, (change) => listener(change.newValue));
  }

  /** The audio player's processing state; none before it has loaded. */
  audioPlayerProcessingState(): ProcessingState | undefined {
    return this.player?.getProcessingState();
  }

  // --- playing (failures reach the caller) -------------------------------------------------

  /** Starts only from notPlaying. */
  async play(): Promise<void> {
    if (this.musicState !== GuideMusicState.notPlaying) return;
    await (await this.whenPlayerLoaded()).play();
  }

  async skipToQueueItem(index: number): Promise<void> {
    const player = await this.whenPlayerLoaded();
    if (index >= 0 && index < player.children.length) await player.seekToIndex(index);
  }

  async skipToQueueItemById(id: string): Promise<void> {
    const player = await this.whenPlayerLoaded();
    await this.skipToQueueItem(player.children.findIndex((child) => child.tag instanceof MediaItem && child.tag.id === id));
  }

  async switchAudioList(sources: readonly AudioSource[]): Promise<void> {
    await this.stop();
    await this.clearThenAddAudioSources(sources);
  }

  async clearThenAddAudioSources(sources: readonly AudioSource[]): Promise<void> {
    const items = this.convertAudioSourceToMediaItem(sources);
    this.appendSources(sources as readonly IndexedAudioSource[]);
    await this.skipToQueueItem(0);
    await (await this.whenPlayerLoaded()).clearAudioSources();
    await this.addQueueItems(items);
  }

  /** Each item becomes an address source of its extras "url", tagged with the item. */
  async addQueueItems(mediaItems: readonly MediaItem[]): Promise<void> {
    const sources = mediaItems.map((item) => new UriAudioSource(String(item.extras?.[Extras.url] ?? ''), item));
    await (await this.whenPlayerLoaded()).addAllAudioSources(sources);
  }

  convertAudioSourceToMediaItem(sources: readonly AudioSource[]): MediaItem[] {
    return sources.map(mediaItemOf);
  }

  // --- steps whose failures stay here --------------------------------------------------------

  async pause(): Promise<void> {
    if (this.musicState === GuideMusicState.notPlaying || this.musicState === GuideMusicState.completed) return;
    await this.attempt('pause', (player) => player.pause());
  }

  stop(): Promise<void> {
    return this.attempt('stop', (player) => player.stop());
  }

  async clearAndStop(): Promise<void> {
    await this.stop();
    await this.clearSource();
  }

  async clearSource(): Promise<void> {
    await this.attempt('clearSource', (player) => player.clearAudioSources());
    this.resetSource();
  }

  /** To the start of the current item. */
  seekPosition(): Promise<void> {
    return this.attempt('seekPosition', (player) => player.seek());
  }

  seekToIndex(index: number): Promise<void> {
    return this.attempt('seekToIndex', () => this.skipToQueueItem(index));
  }

  loopOff(): Promise<void> {
    return this.attempt('loopOff', (player) => player.loop('off'));
  }

  loopOne(): Promise<void> {
    return this.attempt('loopOne', (player) => player.loop('one'));
  }

  /** The current id follows the item a playback report names, when the handed-in queue has it. */
  refreshSongId(index: number): void {
    if (index < 0 || index >= this.audioSources.length) return;
    const tag = this.audioSources[index].tag;
    if (tag instanceof MediaItem) this._currentId.set(tag.id);
  }

  // --- what the player reports ---------------------------------------------------------

  /** Nothing plays unless asked and loaded; an item played to its end stops the player. */
  updateMusicState(playing: boolean, processing: ProcessingState): void {
    this.musicState = playerStateOf(playing, processing);
    // The stop's own report (playing false) then makes it notPlaying.
    if (this.musicState === GuideMusicState.completed) void this.stop();
  }

  private _updatePositionData(given: Partial<GuideAudioPosition>): void {
    this.audioPosition = this.audioPosition.copyWith(given);
    this.positionData = this.audioPosition;
  }

  private onPlaybackEvent(event: PlaybackEvent): void {
    const index = event.currentIndex ?? -1;
    this._playbackIndex.set(index);
    this.refreshSongId(index);
  }

  private onCurrentIndex(index: number | undefined): void {
    this.index = index ?? -1;
    this._currentIndex.set(this.index);
  }

  appendSources(sources: readonly IndexedAudioSource[]): void {
    this.audioSources = [...this.audioSources, ...sources];
  }

  private resetSource(): void {
    this.musicState = GuideMusicState.notPlaying;
    this._currentId.set(undefined);
    this.positionData = undefined;
    this.audioSources = [];
  }

  private async attempt(step: string, body: (player: GuideAudioPlayerService) => Promise<void>): Promise<void> {
    try {
      await body(await this.whenPlayerLoaded());
    } catch (error) {
      logE(`${step}: ${String(error)}`, { tag: TAG });
    }
  }
}
