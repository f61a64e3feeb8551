import { action, type IObservableValue, makeObservable, observable, observableRef, observe, runInAction } from 'mobx';
import { logE } from '@/common/utils/log';
import type { LoopMode, ProcessingState } from '@/platform/audio/AudioPlayer';
import { type AudioSource, type IndexedAudioSource, UriAudioSource } from '@/platform/audio/AudioSource';
import type { MediaSession } from '@/platform/audio/MediaSession';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';
import type { AudioPlayerFactory } from './audioPlayerFactory';
import type { GlobalPlayerTrace, OwnerFlag } from './GlobalPlayerTrace';
import { Extras, MediaItem, mediaItemOf } from './MediaItem';
import type { MusicPlayerHandler } from './MusicPlayerHandler';
import { MusicState } from './MusicState';
import { playerStateOf } from './playerStateOf';
import type { Position } from './Position';
import { sameSources } from './sameSources';
import { reportEvery } from './reportEvery';

const TAG = 'music.player.service';

export interface MusicPlayerServiceDependencies {
  createPlayer?: AudioPlayerFactory;
  mediaSession?: MediaSession;
  /** The signed-in user's id; start-up passes the account service's, which registers after this one. */
  currentUserId?: () => number | undefined;
}

const caught = (step: string) => (error: unknown) => logE(`${step}: ${String(error)}`, { tag: TAG });

/**
 * The app's one player of full songs: the queue, loop modes and the lock-screen controls, as the
 * observable values every page reads. Songs are known by their media id, the song id as text.
 */
export class MusicPlayerService extends Lifecycle {
  musicState: MusicState = MusicState.notPlaying;
  position: Position | undefined = undefined;
  private readonly _currentId: IObservableValue<string | undefined> = observable.box<string | undefined>(undefined, reportEvery);
  currentSongUserId = 0;
  private readonly _currentIndex: IObservableValue<number> = observable.box(-1, reportEvery);
  /** The player's source list, in playing order. */
  audioSources: readonly IndexedAudioSource[] = [];
  playerHandler: MusicPlayerHandler | undefined = undefined;
  /** Attached once by start-up, after every service is registered. */
  playerTrace: GlobalPlayerTrace | undefined = undefined;
  private readonly deps: MusicPlayerServiceDependencies;
  private started: Promise<void> | undefined;

  constructor(deps: MusicPlayerServiceDependencies = {}) {
    super();
    this.deps = deps;
    makeObservable<MusicPlayerService, '_updateMusicState' | 'onPosition' | 'onIndex' | 'mirrorSequence'>(this, {
      musicState: observable,
      position: observableRef,
      currentSongUserId: observable,
      audioSources: observableRef,
      playerHandler: observableRef,
      _updateMusicState: action,
      onPosition: action,
      onIndex: action,
      mirrorSequence: action,
    });
  }

  static get to(): MusicPlayerService {
    return registry.find(MusicPlayerService);
  }

  override onInit(): Promise<void> {
    this.started ??= this.startHandler();
    return this.started;
  }

  /** Settles once the handler is up; until then every handler step is skipped. */
  whenStarted(): Promise<void> {
    return this.started ?? Promise.resolve();
  }

  // The audio part loads on its own; if it cannot, the app runs on without sound.
  private async startHandler(): Promise<void> {
    try {
      const { startMusicPlayerHandler } = await import('./startMusicPlayerHandler');
      const handler = await startMusicPlayerHandler(
        {
          onStateChanged: (playing, state) => this._updateMusicState(playing, state),
          onPositionChanged: (position) => this.onPosition(position),
          onIndexChanged: (index) => this.onIndex(index),
        },
        this.deps,
      );
      runInAction(() => (this.playerHandler = handler));
      this.own(handler.sequence.listen((sources) => this.mirrorSequence(sources)));
    } catch (error) {
      logE(`the player did not start: ${String(error)}`, { tag: TAG });
    }
  }

  // --- reading ---------------------------------------------------------------------------

  /** The media id of the current queue item. */
  get currentId(): string | undefined {
    return this._currentId.get();
  }

  get currentIdValue(): string | undefined {
    return this.currentId;
  }

  /** The player's current index, -1 when none. */
  get currentIndex(): number {
    return this._currentIndex.get();
  }

  /** Hears every report of the current id, also a repeated one; answers the cancel step. */
  listenCurrentId(listener: (id: string | undefined) => void): () => void {
    return observe(this._currentId, (change) => listener(change.newValue));
  }

  /** Hears every report of the current index, also a repeated one; answers the cancel step. */
  listenCurrentIndex(listener: (index: number) => void): () => void {
    return observe(this._currentIndex, (change) => listener(change.newValue));
  }

  isLoading(): boolean {
    return this.musicState === MusicState.loading || this.musicState === MusicState.buffering;
  }

  isInRange(index: number): boolean {
    return index >= 0 && index < this.audioSources.length;
  }

  loopMode(): LoopMode {
    return this.playerHandler?.loopMode ?? 'all';
  }

  isSongInAlbum(id: string): boolean {
    return this.audioSources.some((source) => source.tag instanceof MediaItem && source.tag.id === id);
  }

  convertAudioSourceToMediaItem(sources: readonly AudioSource[]): MediaItem[] {
    return sources.map(mediaItemOf);
  }

  // --- playing ---------------------------------------------------------------------------

  async play(): Promise<void> {
    if (this.musicState !== MusicState.notPlaying) return;
    this.playerTrace?.songPlay(this.currentId ?? '', this.ownerFlag());
    await this.playerHandler?.play().catch(caught('play'));
  }

  async pause(): Promise<void> {
    if (this.musicState === MusicState.notPlaying || this.musicState === MusicState.completed) return;
    this.playerTrace?.songPause(this.currentIdValue ?? '', this.ownerFlag());
    await this.playerHandler?.pause().catch(caught('pause'));
  }

  async seekPosition(position?: number): Promise<void> {
    this.playerTrace?.seekEnd(position ?? 0);
    await this.playerHandler?.seek(position ?? 0).catch(caught('seek'));
  }

  /** The user starts dragging the seek bar. */
  seekStart(position: number): void {
    this.playerTrace?.seekStart(position);
  }

  async seekToNext(): Promise<void> {
    this.traceSwitch();
    await this.playerHandler?.skipToNext().catch(caught('skipToNext'));
  }

  async seekToPrevious(): Promise<void> {
    this.traceSwitch();
    await this.playerHandler?.skipToPrevious().catch(caught('skipToPrevious'));
  }

  async stop(): Promise<void> {
    await this.playerHandler?.stop().catch(caught('stop'));
  }

  async loopAll(): Promise<void> {
    await this.playerHandler?.setRepeatMode('all').catch(caught('loopAll'));
  }

  async loopOne(): Promise<void> {
    await this.playerHandler?.setRepeatMode('one').catch(caught('loopOne'));
  }

  // --- the queue -------------------------------------------------------------------------

  /** Fails, changing nothing, when a source carries no media item. */
  async clearThenAddAudioSources(sources: readonly AudioSource[]): Promise<void> {
    const items = this.convertAudioSourceToMediaItem(sources);
    const handler = this.playerHandler;
    if (!handler) return;
    await handler.skipToQueueItem(0);
    await handler.clearAudioSources();
    await handler.addQueueItems(items);
  }

  async switchAudioList(sources: readonly AudioSource[]): Promise<void> {
    await this.stop();
    await this.clearThenAddAudioSources(sources);
  }

  async playAudioList(sources: readonly AudioSource[]): Promise<void> {
    await this.switchAudioList(sources);
    await this.seekPosition(undefined);
    void this.play();
  }

  /** An id that is not queued changes nothing. */
  async skipToQueueItemById(id: string): Promise<void> {
    await this.playerHandler?.skipToQueueItemById(id);
  }

  /** Empties the queue; the index and creator keep their values until the player reports again. */
  async clearSource(): Promise<void> {
    await this.playerHandler?.clearAudioSources().catch(caught('clear'));
    runInAction(() => {
      this.musicState = MusicState.notPlaying;
      this._currentId.set(undefined);
      this.position = undefined;
    });
  }

  async clearAndStop(): Promise<void> {
    await this.stop();
    await this.clearSource();
  }

  async deleteWithId(id: string): Promise<void> {
    const entry = this.audioSources.find((source) => source.tag instanceof MediaItem && source.tag.id === id);
    if (entry) await this.playerHandler?.removeQueueItem(entry.tag as MediaItem).catch(caught('delete'));
  }

  async checkDuplicateAddItem(source: AudioSource): Promise<void> {
    const item = mediaItemOf(source);
    if (this.isSongInAlbum(item.id)) return;
    await this.playerHandler?.addQueueItem(item);
  }

  /** Renames the song in the queue; what plays goes on where it is. */
  async modifySongNameBySongId(songId: string, name: string): Promise<void> {
    this.rebuild((item) => (item.id === songId ? item.copyWith({ title: name }) : undefined));
  }

  /** Renames the creator on every one of their songs in the queue. */
  async modifyUserNameByUserId(userId: number, name: string): Promise<void> {
    this.rebuild((item) => (item.extras?.[Extras.userId] === userId ? item.copyWith({ album: name, artist: name }) : undefined));
  }

  private rebuild(change: (item: MediaItem) => MediaItem | undefined): void {
    const index = this.currentIndex;
    const position = this.position?.position ?? 0;
    const sources = this.audioSources.map((source) => {
      const renamed = source.tag instanceof MediaItem ? change(source.tag) : undefined;
      return renamed && source instanceof UriAudioSource ? new UriAudioSource(source.uri, renamed) : source;
    });
    void this._playLists(sources, position, index).catch(caught('rebuild'));
  }

  private async _playLists(sources: readonly AudioSource[], position: number, index: number): Promise<void> {
    await this.playerHandler?.replaceQueueItems(this.convertAudioSourceToMediaItem(sources), position, index);
  }

  // --- reports from the handler ------------------------------------------------------------

  private ownerFlag(): OwnerFlag {
    const userId = this.deps.currentUserId?.();
    return userId !== undefined && this.currentSongUserId === userId ? 'active_state' : 'passive_state';
  }

  private traceSwitch(): void {
    this.playerTrace?.switchSong(this.currentId ?? '', this.ownerFlag());
    this.playerTrace?.endTime(this.position?.position ?? 0);
  }

  private _updateMusicState(playing: boolean, processing: ProcessingState): void {
    this.musicState = playerStateOf(playing, processing);
    this.traceStateEvent();
  }

  traceStateEvent(): void {
    const trace = this.playerTrace;
    if (!trace || this.isLoading()) return;
    const at = this.position?.position ?? 0;
    if (this.musicState === MusicState.notPlaying || this.musicState === MusicState.completed) trace.endTime(at);
    else trace.startTime(at);
  }

  /** A report whose position reaches the duration's last second closes the span at the end. */
  private onPosition(position: Position): void {
    if (Math.trunc(position.duration / 1000) === Math.trunc(position.position / 1000)) this.playerTrace?.endTime(position.duration);
    this.position = position;
  }

  private onIndex(index: number): void {
    this._currentIndex.set(index);
    this.refreshSongId(index);
  }

  refreshSongId(index: number): void {
    if (!this.isInRange(index)) return;
    const item = this.audioSources[index].tag;
    if (!(item instanceof MediaItem)) return;
    this._currentId.set(item.id);
    const userId = item.extras?.[Extras.userId];
    this.currentSongUserId = typeof userId === 'number' ? userId : 0;
    if (this.playerTrace) {
      this.playerTrace.currentPlaySong(item.id);
      const type = item.extras?.[Extras.createType];
      this.playerTrace.type = typeof type === 'string' ? type : '';
    }
  }

  private mirrorSequence(sources: readonly IndexedAudioSource[] | undefined): void {
    if (!sources || sources.length === 0) this.audioSources = [];
    else if (!sameSources(sources, this.audioSources)) this.audioSources = [...sources];
  }
}
