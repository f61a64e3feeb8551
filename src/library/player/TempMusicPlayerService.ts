import { action, computed, type IObservableValue, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { checkAndHost } from '@/common/extension/Host';
import { logE } from '@/common/utils/log';
import type { LoopMode, PlaybackEvent } from '@/platform/audio/AudioPlayer';
import { AssetAudioSource, type AudioSource, CachingAudioSource, FileAudioSource, type IndexedAudioSource, isIndexedAudioSource, UriAudioSource } from '@/platform/audio/AudioSource';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';
import type { AudioPlayerFactory } from './audioPlayerFactory';
import type { CommonAudioPlayer } from './CommonAudioPlayer';
import { playerStateOf } from './playerStateOf';
import { TempAudioPosition } from './TempAudioPosition';
import { TempMusicState } from './TempMusicState';
import { TempSong } from './TempSong';
import { sameSources } from './sameSources';
import { reportEvery } from './reportEvery';

const TAG = 'TempMusicPlayerService';

/** The key of a preview list: ids alone collide (several callers use 0), so each address counts too. */
export function tempAlbumKey(list: readonly (TempSong | undefined)[]): string {
  return list.length === 0 ? '' : JSON.stringify(list.map((song) => (song ? [song.id, song.mp3Url] : null)));
}

export interface TempMusicPlayerServiceDependencies {
  createPlayer?: AudioPlayerFactory;
}

/**
 * The second player, for short previews: no media session, no tracing, entries of an id and an
 * address. It never pauses the app-wide player; the pages that start a preview do.
 */
export class TempMusicPlayerService extends Lifecycle {
  musicState: TempMusicState = TempMusicState.notPlaying;
  position: TempAudioPosition | undefined = undefined;
  private readonly _currentId: IObservableValue<string | undefined> = observable.box<string | undefined>(undefined, reportEvery);
  private readonly _currentIndex: IObservableValue<number> = observable.box(-1, reportEvery);
  loopMode: LoopMode = 'all';
  playList: readonly IndexedAudioSource[] = [];
  /** Key of the list last given to `playAlbum`. */
  albumId = '';
  private _player: CommonAudioPlayer | undefined;
  private playerLoaded: Promise<CommonAudioPlayer> | undefined;
  private readonly createPlayer?: AudioPlayerFactory;

  constructor(deps: TempMusicPlayerServiceDependencies = {}) {
    super();
    this.createPlayer = deps.createPlayer;
    makeObservable<TempMusicPlayerService, 'updateMusicState' | 'mergePosition' | 'onPlaybackEvent' | 'onSequence' | 'resetState'>(this, {
      musicState: observable,
      position: observableRef,
      loopMode: observable,
      playList: observableRef,
      updateMusicState: action,
      mergePosition: action,
      onPlaybackEvent: action,
      onSequence: action,
      resetState: action,
    });
  }

  static get to(): TempMusicPlayerService {
    return registry.find(TempMusicPlayerService);
  }

  /** Id of the current entry as decimal text. */
  get currentId(): string | undefined {
    return this._currentId.get();
  }

  // Every playback event reports the current id again, also unchanged (a pause, a resume).
  private readonly changedCurrentId = computed(() => this._currentId.get());

  /** `currentId`, whose observers hear of it only when it changes: a list of rows asking whether each is the current one renders none for a pause. */
  get settledCurrentId(): string | undefined {
    return this.changedCurrentId.get();
  }

  get currentIndex(): number {
    return this._currentIndex.get();
  }

  override onInit(): void {
    this.playerLoaded ??= this.loadPlayer();
  }

  /** Settles once the audio player and its listeners are in place. */
  async whenInitComplete(): Promise<void> {
    await this.player();
  }

  // The audio part loads on its own, after start-up: the first page needs the state, not the sound.
  private async loadPlayer(): Promise<CommonAudioPlayer> {
    const { CommonAudioPlayer } = await import('./CommonAudioPlayer');
    const player = new CommonAudioPlayer(
      {
        audioSourceListener: (sequence) => this.onSequence(sequence),
        loopModeListener: (mode) => runInAction(() => (this.loopMode = mode)),
        playingListener: (playing) => this.updateMusicState(playing, player.getProcessingState()),
        playerStateListener: (state) => this.updateMusicState(player.isPlaying(), state),
        playbackEventListener: (event) => this.onPlaybackEvent(event),
        positionListener: (position) => this.mergePosition({ position }),
        bufferPositionListener: (bufferedPosition) => this.mergePosition({ bufferedPosition }),
        durationListener: (duration) => this.mergePosition({ duration }),
        currentIndexListener: () => {},
        errorListener: (error) => logE(`player ${error.kind} error at ${error.index}: ${error.message}`, { tag: TAG }),
      },
      this.createPlayer,
    );
    this._player = player;
    await player.whenInit();
    return player;
  }

  private player(): Promise<CommonAudioPlayer> {
    this.playerLoaded ??= this.loadPlayer();
    return this.playerLoaded;
  }

  // --- playing ---------------------------------------------------------------------------

  /** Replaces the preview list unless it is the one already queued, then plays it unless `autoPlay` is false. */
  async playAlbum(list: readonly (TempSong | undefined)[], options: { autoPlay?: boolean; loopMode?: LoopMode; songId?: number } = {}): Promise<void> {
    const { autoPlay = true, loopMode = 'off', songId } = options;
    if (list.length === 0) {
      this.albumId = '';
      return this._stopAndClear();
    }
    const key = tempAlbumKey(list);
    const player = await this.player();
    if (key === this.albumId) {
      skipById(player, String(songId));
    } else {
      await this._stopAndClear();
      await this.setLoop(loopMode);
      const sources = list.filter((song): song is TempSong => !!song && song.mp3Url !== '').map((song) => new UriAudioSource(checkAndHost(song.mp3Url), song));
      await this.switchList(sources);
      await this.seekPosition(0);
      if (songId !== undefined && songId > 0) skipById(player, String(songId));
      this.albumId = key;
    }
    if (autoPlay) void this.play();
  }

  /** Plays one caching source (the stems) in place of the list. */
  async playSourceByCache(source: CachingAudioSource, options: { initialPosition?: number } = {}): Promise<void> {
    await this.setLoop('off');
    await this.setSourceByCache(source, options.initialPosition);
    void this.play();
  }

  async setSourceByCache(source: AudioSource, initialPosition?: number): Promise<void> {
    try {
      await (await this.player()).setAudioSource(source, initialPosition);
    } catch (error) {
      logE(`setSourceByCache error: ${String(error)}`, { tag: TAG });
    }
  }

  /** Starts only from notPlaying; a refused play is logged by the player's error report. */
  async play(): Promise<void> {
    if (this.musicState !== TempMusicState.notPlaying) return;
    await (await this.player()).play().catch(() => {});
  }

  async pause(): Promise<void> {
    if (this.musicState === TempMusicState.notPlaying || this.musicState === TempMusicState.completed) return;
    try {
      await (await this.player()).pause();
    } catch (error) {
      logE(`pause:${String(error)}`, { tag: TAG });
    }
  }

  seekPosition(position?: number): Promise<void> {
    return this.player()
      .then((player) => player.seek(position ?? 0))
      .catch(() => {});
  }

  async clear(): Promise<void> {
    this.albumId = '';
    await this._stopAndClear();
  }

  /** Stops and empties a preview that still has a list; nothing when none is registered. */
  static async clearIfNeeded(): Promise<void> {
    const service = registry.tryFind(TempMusicPlayerService);
    if (service && service.playList.length > 0) await service.clear();
  }

  // --- reading ---------------------------------------------------------------------------

  isPlaying(): boolean {
    return this.musicState === TempMusicState.ready;
  }

  isPause(): boolean {
    return this.musicState === TempMusicState.notPlaying;
  }

  isComplete(): boolean {
    return this.musicState === TempMusicState.completed;
  }

  isLoading(): boolean {
    return this.musicState === TempMusicState.loading || this.musicState === TempMusicState.buffering;
  }

  isPlayListEmpty(): boolean {
    return this.playList.length === 0;
  }

  isCurrentPlaySongBySongId(id: number): boolean {
    return this.currentId === String(id);
  }

  /** Callers wait for it before a first play. */
  isInitComplete(): boolean {
    return this._player?.isInit ?? false;
  }

  // --- steps -----------------------------------------------------------------------------

  private setLoop(mode: LoopMode): Promise<void> {
    return this.player()
      .then((player) => player.loop(mode))
      .catch(() => {});
  }

  private async _stopAndClear(): Promise<void> {
    await (await this.player()).stop().catch(() => {});
    await this._clearSource();
  }

  private async _clearSource(): Promise<void> {
    for (const source of this.playList) {
      if (source instanceof CachingAudioSource) source.clearCache().catch((error: unknown) => logE(` clear cache error: ${String(error)}`, { tag: TAG }));
    }
    await (await this.player()).clearAudioSources().catch(() => {});
    this.resetState();
  }

  private resetState(): void {
    this.musicState = TempMusicState.notPlaying;
    this._currentId.set(undefined);
    this._currentIndex.set(-1);
    this.position = undefined;
  }

  /** The entries decide the kind of each source, so an empty address never reaches the queue. */
  private async switchList(sources: readonly IndexedAudioSource[]): Promise<void> {
    const player = await this.player();
    await player.stop().catch(() => {});
    skipToIndex(player, 0);
    await player.clearAudioSources();
    const entries = sources.map((source) => {
      if (!isIndexedAudioSource(source) || !(source.tag instanceof TempSong)) throw new Error('Cannot convert AudioSource to TempSong');
      return source.tag;
    });
    await player.addAllAudioSources(entries.map(sourceOf));
  }

  private updateMusicState(playing: boolean, processing: Parameters<typeof playerStateOf>[1]): void {
    this.musicState = playerStateOf(playing, processing);
  }

  private mergePosition(given: Partial<TempAudioPosition>): void {
    this.position = TempAudioPosition.merge(this.position, given);
  }

  private onSequence(sequence: readonly IndexedAudioSource[]): void {
    if (sequence.length > 0 && sameSources(sequence, this.playList)) return;
    this.playList = sequence.length > 0 ? sequence : [];
  }

  private onPlaybackEvent(event: PlaybackEvent): void {
    const index = event.currentIndex ?? -1;
    this._currentIndex.set(index);
    const tag = index >= 0 && index < this.playList.length ? this.playList[index].tag : undefined;
    if (tag instanceof TempSong) this._currentId.set(String(tag.id));
  }
}

function skipToIndex(player: CommonAudioPlayer, index: number): void {
  if (index >= 0 && index < player.children.length) void player.seekToIndex(index).catch(() => {});
}

function skipById(player: CommonAudioPlayer, id: string): void {
  skipToIndex(player, player.children.findIndex((child) => child.tag instanceof TempSong && String(child.tag.id) === id));
}

function sourceOf(song: TempSong): IndexedAudioSource {
  if (song.isAsset === true) return new AssetAudioSource(song.mp3Url, song);
  if (song.isFile) return new FileAudioSource(song.mp3Url, song);
  return new UriAudioSource(checkAndHost(song.mp3Url), song);
}
