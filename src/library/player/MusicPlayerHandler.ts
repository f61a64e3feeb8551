/*
 * Connects one audio player to the two sides that use it, the system's media controls and the
 * service. Commands go down to the player wrapper; what the player reports comes back through the
 * listeners set up in init, which update the fields here, publish to the event slots and call the
 * callbacks. The published queue and the player's source list are separate lists that must keep
 * the same order, because the current item is found by applying the player's index to the
 * published queue. Skips are started without waiting, and their failures are logged.
 */
import { action, makeObservable, observable } from 'mobx';
import { logE } from '@/common/utils/log';
import type { LoopMode, PlaybackEvent, ProcessingState } from '@/platform/audio/AudioPlayer';
import { type IndexedAudioSource, sameAddress, UriAudioSource } from '@/platform/audio/AudioSource';
import { EventSlot } from '@/toolkit/events/EventSlot';
import type { AudioPlayerFactory } from './audioPlayerFactory';
import { AudioPlayerWrapper } from './AudioPlayerWrapper';
import { AudioState } from './AudioState';
import { BaseAudioHandler } from './BaseAudioHandler';
import { Extras, MediaItem } from './MediaItem';
import { MediaControls, type RepeatMode } from './PlaybackState';
import { PlaybackState } from './PlaybackState';
import { Position } from './Position';
import { TempMusicPlayerService } from './TempMusicPlayerService';

const TAG = 'music.player.handler';

export interface MusicPlayerHandlerCallbacks {
  /**
   * Called both when the processing state changes and when playing starts or stops, so the same
   * pair may arrive more than once.
   */
  onStateChanged(playing: boolean, state: ProcessingState): void;
  onPositionChanged(position: Position): void;
  /**
   * The index is -1 when the player has none. It is also repeated after each report of the source
   * list, even if the number is the same.
   */
  onIndexChanged(index: number): void;
}

/**
 * Both all and group loop the whole list, so the player's loop mode cannot tell them apart.
 */
const LOOP_OF: Record<RepeatMode, LoopMode> = { none: 'off', one: 'one', all: 'all', group: 'all' };

/**
 * The handler of the app-wide player that the system's media controls and `MusicPlayerService`
 * both drive. It owns the audio player, publishes the queue, current item and playback state,
 * and reports state, position and index back to the service.
 */
export class MusicPlayerHandler extends BaseAudioHandler {
  readonly audioPlayerWrapper: AudioPlayerWrapper;
  /** The player's source list as last reported; every report notifies, also an equal list. */
  readonly sequence = new EventSlot<readonly IndexedAudioSource[] | undefined>(undefined);
  /**
   * Follows the player's own report, not the request in setRepeatMode, so skipping goes by the
   * mode the player has confirmed.
   */
  loopMode: LoopMode = 'all';
  position = Position.zero;
  currentIndex = -1;
  /**
   * Index and queue arrive in separate reports; keeping the last of each here lets either one
   * refresh the current item.
   */
  audioState = new AudioState();

  constructor(
    private readonly callbacks: MusicPlayerHandlerCallbacks,
    createPlayer?: AudioPlayerFactory,
  ) {
    super();
    // Must come before init, so that loopMode is already observable when the player first reports
    // its mode. The type argument is needed because setLoopMode is private.
    makeObservable<MusicPlayerHandler, 'setLoopMode'>(this, { loopMode: observable, setLoopMode: action });
    this.audioPlayerWrapper = this.init(createPlayer);
  }

  /**
   * The listeners read `wrapper`, or the field assigned after this method returns, so those that
   * do may only fire once construction is over.
   */
  private init(createPlayer?: AudioPlayerFactory): AudioPlayerWrapper {
    const wrapper = new AudioPlayerWrapper(
      {
        // The two listeners below each receive one half of the state and read the other half from
        // the wrapper.
        playerStateListener: (state) => this.callbacks.onStateChanged(wrapper.isPlaying(), state),
        playingListener: (playing) => this.callbacks.onStateChanged(playing, wrapper.getProcessingState()),
        positionListener: (position) => this._updatePositionData({ position }),
        bufferPositionListener: (bufferedPosition) => this._updatePositionData({ bufferedPosition }),
        durationListener: (duration) => this._updatePositionData({ duration }),
        playbackEventListener: (event) => this._broadcastState(event),
        currentIndexListener: (index) => this.onCurrentIndex(index),
        loopModeListener: (mode) => this.setLoopMode(mode),
        // A new list can put another song at an unchanged index, so the index is reported again
        // after the list is published.
        audioSourceListener: (sources) => {
          this.sequence.publish(sources);
          this.callbacks.onIndexChanged(this.currentIndex);
        },
        errorListener: (error) => logE(`player ${error.kind} error at ${error.index}: ${error.message}`, { tag: TAG }),
      },
      createPlayer,
    );
    // Any publish to the queue, from here or outside, recomputes the current item against the last
    // known index.
    this.queue.listen((items) => {
      this.audioState = this.audioState.copyWith({ mediaItems: items });
      this._updateMediaItem();
    });
    return wrapper;
  }

  // --- operations ------------------------------------------------------------------------

  /** A preview that still has a list gives way first. */
  override async play(): Promise<void> {
    // Not awaited, so playback does not wait for the preview to finish clearing.
    void TempMusicPlayerService.clearIfNeeded();
    await this.audioPlayerWrapper.play();
  }

  override pause(): Promise<void> {
    return this.audioPlayerWrapper.pause();
  }

  override seek(position: number): Promise<void> {
    return this.audioPlayerWrapper.seek(position);
  }

  /**
   * Idle is published after the player has stopped; in the other order, a playback event sent
   * while stopping could replace it.
   */
  override async stop(): Promise<void> {
    await this.audioPlayerWrapper.stop();
    await super.stop();
  }

  /**
   * Resolves once the seek is started, not when it has landed. An index outside the list is
   * ignored.
   */
  async skipToQueueItem(index: number): Promise<void> {
    this.skipTo(index, 0);
  }

  async skipToQueueItemWithPosition(position: number, index: number): Promise<void> {
    this.skipTo(index, position);
  }

  /**
   * An id that is not queued gives -1, which skipTo ignores.
   */
  async skipToQueueItemById(id: string): Promise<void> {
    this.skipTo(this._getAudioSourceIndexById(id), 0);
  }

  /** With loop one the player would repeat the item, so the next one is chosen here, wrapping. */
  override async skipToNext(): Promise<void> {
    if (this.loopMode !== 'one') return void this.audioPlayerWrapper.seekToNext().catch(logFailure('seekToNext'));
    const next = this.currentIndex + 1;
    this.skipTo(next < this.audioPlayerWrapper.sources.length ? next : 0, 0);
  }

  /**
   * Mirrors skipToNext: from item 0 of three, previous is -1 and becomes 2. An empty list gives -1
   * again, which skipTo drops.
   */
  override async skipToPrevious(): Promise<void> {
    if (this.loopMode !== 'one') return void this.audioPlayerWrapper.seekToPrevious().catch(logFailure('seekToPrevious'));
    const previous = this.currentIndex - 1;
    this.skipTo(previous < 0 ? this.audioPlayerWrapper.sources.length - 1 : previous, 0);
  }

  /**
   * The controls learn the new mode at once; loopMode here changes only when the player reports
   * it.
   */
  async setRepeatMode(mode: RepeatMode): Promise<void> {
    this.playbackState.publish(this.playbackState.value.copyWith({ repeatMode: mode }));
    await this.audioPlayerWrapper.loop(LOOP_OF[mode]);
  }

  /**
   * Emptying the published queue first removes the current item, if an index is known, before the
   * player begins to clear its sources.
   */
  async clearAudioSources(): Promise<void> {
    this.queue.publish([]);
    await this.audioPlayerWrapper.clearAudioSources();
  }

  /**
   * Publishes the items as the whole queue, while the player appends them to what it has. The two
   * agree only if the player's list was empty, so clear it first.
   */
  async addQueueItems(items: readonly MediaItem[]): Promise<void> {
    this.queue.publish([...items]);
    await this.audioPlayerWrapper.addAllAudioSources(items.map(itemToSource));
  }

  /**
   * The player's list changes first and the queue is then rebuilt from it, so both keep one order.
   * An item without an address fails before either is touched.
   */
  async addQueueItem(item: MediaItem): Promise<void> {
    await this.audioPlayerWrapper.add(itemToSource(item));
    this.publishPlayerQueue();
  }

  /** Found by its media id in the player's own list, so the entry removed is the one asked for. */
  async removeQueueItem(item: MediaItem): Promise<void> {
    const index = this._getAudioSourceIndexById(item.id);
    if (index >= 0) await this.audioPlayerWrapper.removeAt(index);
    this.publishPlayerQueue();
  }

  async removeQueueItemAt(index: number): Promise<void> {
    await this.audioPlayerWrapper.removeAt(index);
    this.publishPlayerQueue();
  }

  /**
   * Rebuilds the queue from these items and returns to the item at index and the position. The
   * current item keeps playing when its address stays, so a rename is not heard.
   */
  async replaceQueueItems(items: readonly MediaItem[], position: number, index: number): Promise<void> {
    // Taken before the replacement, since afterwards the same index would give the new source.
    const before = this.audioPlayerWrapper.sources[index];
    this.queue.publish([...items]);
    const sources = items.map(itemToSource);
    await this.audioPlayerWrapper.replaceAll(sources);
    // Both must hold: the player still stands at that index, and the address there is unchanged.
    // Renaming the song at index 1 meets both, so there is no seek; a different address at index 1
    // leads to a seek to the given position.
    const kept = this.audioPlayerWrapper.getCurrentIndex() === index && sameAddress(before, sources[index]);
    if (!kept) this.skipTo(index, position);
  }

  /**
   * Gives the first match if an id is queued twice, and -1 if it is not queued.
   */
  private _getAudioSourceIndexById(id: string): number {
    return this.audioPlayerWrapper.sources.findIndex((source) => source.tag instanceof MediaItem && source.tag.id === id);
  }

  // --- reports ---------------------------------------------------------------------------

  private skipTo(index: number, position: number): void {
    // Callers rely on this check: it absorbs the -1 of a failed id lookup and every index into an
    // empty list.
    if (index < 0 || index >= this.audioPlayerWrapper.sources.length) return;
    void this.audioPlayerWrapper.seekToIndex(index, position).catch(logFailure('seekToIndex'));
  }

  private setLoopMode(mode: LoopMode): void {
    this.loopMode = mode;
  }

  private onCurrentIndex(index: number | undefined): void {
    // The callback runs before the fields change, so during it currentIndex and the published item
    // still describe the previous entry.
    this.callbacks.onIndexChanged(index ?? -1);
    this.currentIndex = index ?? -1;
    // The index key is passed even when its value is undefined, and copyWith tests for the key, so
    // a lost index is cleared instead of kept.
    this.audioState = this.audioState.copyWith({ index });
    this._updateMediaItem();
  }

  private publishPlayerQueue(): void {
    // Keeps the player's order, which the lookup of the current item by index depends on.
    this.queue.publish(this.audioPlayerWrapper.sources.map((source) => source.tag).filter((tag): tag is MediaItem => tag instanceof MediaItem));
  }

  /**
   * Position, buffered position and duration come from separate listeners, so each report changes
   * one field and passes on the combined value.
   */
  private _updatePositionData(given: { position?: number; bufferedPosition?: number; duration?: number }): void {
    this.position = this.position.copyWith(given);
    this.callbacks.onPositionChanged(this.position);
  }

  private _updateMediaItem(): void {
    const { index, mediaItems } = this.audioState;
    // Without an index nothing is published, so the last item stays; an index past the end, such
    // as 1 in a queue of one, publishes undefined.
    if (index === undefined || !mediaItems) return;
    this.mediaItem.publish(index < mediaItems.length ? mediaItems[index] : undefined);
  }

  private _broadcastState(event: PlaybackEvent): void {
    const wrapper = this.audioPlayerWrapper;
    const playing = wrapper.isPlaying();
    // The compact indices refer to places in the controls list, so 0, 1, 2 shows all three; adding
    // or reordering controls means adjusting them.
    this.playbackState.publish(
      new PlaybackState({
        controls: [MediaControls.skipToPrevious, playing ? MediaControls.pause : MediaControls.play, MediaControls.skipToNext],
        systemActions: new Set(['seek', 'fastForward', 'rewind']),
        compactActionIndices: [0, 1, 2],
        processingState: event.processingState,
        playing,
        updatePosition: wrapper.getPosition(),
        bufferedPosition: wrapper.getBufferedPosition(),
        queueIndex: event.currentIndex,
      }),
    );
  }
}

/** A media item plays its extras' "url"; without one it cannot be queued. */
function itemToSource(item: MediaItem): UriAudioSource {
  const url = item.extras?.[Extras.url];
  if (typeof url !== 'string') throw new Error(`media item ${item.id} has no address to play`);
  return new UriAudioSource(url, item);
}

/**
 * Callers do not await their seeks, so without this handler a failure would become an unhandled
 * rejection.
 */
function logFailure(step: string): (error: unknown) => void {
  return (error) => logE(`${step}: ${String(error)}`, { tag: TAG });
}
