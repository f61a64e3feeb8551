/*
 * Keeps queue state in one event slot per stream and turns commands, list edits and output reports
 * into changes of those slots. Commands and reports meet in a few private steps: one loads an
 * item, one empties the player, one starts output. The playing flag records the wish to play,
 * separate from the processing state, so it can stay on with an empty queue or a finished item.
 * Slots are set before a playback event goes out, because the event is a snapshot read back from
 * them.
 */
import { EventSlot } from '@/toolkit/events/EventSlot';
import type { AudioPlayer, AudioPlayerError, AudioPlayerStreams, LoopMode, PlaybackEvent, ProcessingState, StreamName } from './AudioPlayer';
import { type AudioSource, ConcatenatingAudioSource, type IndexedAudioSource, sameAddress } from './AudioSource';

type Slots = { [K in StreamName]: EventSlot<AudioPlayerStreams[K]> };

// Lists and events notify on every report; plain values only when they change.
const ALWAYS_REPORTED: ReadonlySet<StreamName> = new Set(['sequence', 'playbackEvent']);

/** A play the browser cut short because a newer load or a pause replaced it: nothing failed. */
function isSuperseded(error: unknown): boolean {
  // A superseded play leaves the playing flag alone, since whatever replaced it has already set
  // the state.
  return error instanceof DOMException && (error.name === 'AbortError' || error.name === 'NotSupportedError');
}

/**
 * The queue, current index and loop modes of a player, shared by every output. A subclass plays one
 * item at a time (the `engine*` steps) and reports back what its output does (the `report*` steps).
 */
export abstract class QueuedAudioPlayer implements AudioPlayer {
  private readonly slots: Slots = {
    processingState: new EventSlot<ProcessingState>('idle'),
    playing: new EventSlot(false),
    position: new EventSlot(0),
    bufferedPosition: new EventSlot(0),
    duration: new EventSlot<number | undefined>(undefined),
    playbackEvent: new EventSlot<PlaybackEvent>({ processingState: 'idle', updatePosition: 0, bufferedPosition: 0, duration: undefined, currentIndex: undefined, updateTime: Date.now() }),
    currentIndex: new EventSlot<number | undefined>(undefined),
    loopMode: new EventSlot<LoopMode>('off'),
    sequence: new EventSlot<readonly IndexedAudioSource[]>([]),
  };
  /**
   * The undefined it starts with is no error, and onError filters it out.
   */
  private readonly errors = new EventSlot<AudioPlayerError | undefined>(undefined);
  /**
   * Ends the subscription to the current list; does nothing while no list is set, so it can be
   * called at any time.
   */
  private releaseSource: () => void = () => {};

  /**
   * Called with the state already at 'loading', so an output may report from inside this call and
   * be heard.
   */
  protected abstract engineLoad(source: IndexedAudioSource, position: number): void;
  /** Starts the output of the loaded item; fails as the browser's play does. */
  protected abstract enginePlay(): Promise<void>;
  protected abstract enginePause(): void;
  protected abstract engineSeek(position: number): void;
  /**
   * Must cope with nothing being loaded: an empty first source and a stop before any load both get
   * here.
   */
  protected abstract engineUnload(): void;

  value<K extends StreamName>(name: K): AudioPlayerStreams[K] {
    return this.slots[name].value;
  }

  listen<K extends StreamName>(name: K, listener: (value: AudioPlayerStreams[K]) => void): () => void {
    return this.slots[name].listen(listener, { replay: true });
  }

  onError(listener: (error: AudioPlayerError) => void): () => void {
    return this.errors.listen((error) => error && listener(error));
  }

  /**
   * The old list is released first, so later edits to it cannot change the new queue. The playing
   * flag is kept: a player already playing starts the new source by itself.
   */
  async setAudioSource(source: AudioSource, options: { initialIndex?: number; initialPosition?: number } = {}): Promise<void> {
    this.releaseSource();
    this.releaseSource = () => {};
    if (source instanceof ConcatenatingAudioSource) {
      this.releaseSource = source.onChange(() => this.onChildrenChanged(source.children));
      // A copy, so that after an edit the previous order is still there to find the current item
      // in.
      this.set('sequence', [...source.children]);
    } else {
      this.set('sequence', [source]);
    }
    const sequence = this.value('sequence');
    if (sequence.length === 0) return this.unload();
    this.load(Math.min(Math.max(options.initialIndex ?? 0, 0), sequence.length - 1), options.initialPosition ?? 0);
    this.continueOutput();
  }

  /**
   * The flag goes on before the queue is looked at. With an empty queue the call just returns, and
   * the first item added later starts output.
   */
  async play(): Promise<void> {
    if (this.value('playing')) return;
    this.set('playing', true);
    this.emitEvent();
    const index = this.value('currentIndex');
    if (index === undefined) return;
    const state = this.value('processingState');
    // An item played to its end stays there until a seek.
    if (state === 'completed') return;
    // Stop and a failed load both leave index and position in place, so this picks up where
    // playback ended.
    if (state === 'idle') this.load(index, this.value('position'));
    // The load above may fail at once and turn the flag off; starting output then would play
    // nothing.
    if (this.value('playing')) await this.startOutput();
  }

  /**
   * The item stays loaded with its processing state, so the next play continues without a load.
   */
  async pause(): Promise<void> {
    if (!this.value('playing')) return;
    this.set('playing', false);
    this.enginePause();
    this.emitEvent();
  }

  /**
   * Drops the loaded item but keeps queue, index and position for the next play.
   */
  async stop(): Promise<void> {
    this.set('playing', false);
    this.enginePause();
    this.engineUnload();
    this.set('processingState', 'idle');
    this.emitEvent();
  }

  /**
   * An index outside the queue is ignored rather than clamped, and a missing or negative position
   * becomes 0.
   */
  async seek(position: number | undefined, options: { index?: number } = {}): Promise<void> {
    const target = options.index ?? this.value('currentIndex');
    if (target === undefined || target < 0 || target >= this.value('sequence').length) return;
    const at = Math.max(0, position ?? 0);
    const state = this.value('processingState');
    // An idle player has nothing loaded, so even a seek within the current item must load it.
    if (target !== this.value('currentIndex') || state === 'idle') {
      this.load(target, at);
    } else {
      this.engineSeek(at);
      this.set('position', at);
      // Leaving 'completed' is what lets output run again; play returns early in that state.
      if (state === 'completed') this.set('processingState', 'ready');
      this.emitEvent();
    }
    this.continueOutput();
  }

  /**
   * With loop all and a single item the neighbour is the item itself, so a skip rewinds it.
   */
  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== undefined) await this.seek(0, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== undefined) await this.seek(0, { index: previous });
  }

  /**
   * Takes effect at the next item end or skip, where the mode is read.
   */
  async setLoopMode(mode: LoopMode): Promise<void> {
    this.set('loopMode', mode);
  }

  /**
   * Released before stopping, so a later list edit cannot load an item into a disposed player.
   */
  async dispose(): Promise<void> {
    this.releaseSource();
    await this.stop();
  }

  // --- what the output reports ---------------------------------------------------------

  protected reportProcessing(state: 'loading' | 'buffering' | 'ready'): void {
    const current = this.value('processingState');
    // Late reports cannot revive a stopped or finished item; only a load or a seek leaves those
    // states.
    if (current === state || current === 'idle' || current === 'completed') return;
    this.set('processingState', state);
    this.emitEvent();
  }

  protected reportPosition(position: number): void {
    // Keeps the position stop left behind, which the next play resumes from.
    if (this.value('processingState') === 'idle') return;
    this.set('position', position);
  }

  protected reportBufferedPosition(position: number): void {
    // The event is published on every call, so an unchanged value has to return here.
    if (position === this.value('bufferedPosition')) return;
    this.set('bufferedPosition', position);
    this.emitEvent();
  }

  protected reportDuration(duration: number | undefined): void {
    if (duration === this.value('duration')) return;
    this.set('duration', duration);
    this.emitEvent();
  }

  /**
   * Loop one is decided here, not in the neighbour step, so it repeats an item that ends without
   * holding back skips. With no next item the playing flag stays on and the state becomes
   * 'completed'.
   */
  protected reportEnded(): void {
    const index = this.value('currentIndex');
    if (index === undefined) return;
    const loop = this.value('loopMode');
    const next = loop === 'one' ? index : this.neighbour(1);
    if (next === undefined) {
      this.set('position', this.value('duration') ?? this.value('position'));
      this.set('processingState', 'completed');
      this.emitEvent();
      return;
    }
    // Rewinds the item already loaded instead of loading it again; also the path for loop all with
    // one item.
    if (next === index) return void this.seek(0);
    this.load(next, 0);
    this.continueOutput();
  }

  /** The item could not be loaded or decoded: playback stops there and the queue stays. */
  protected reportFailure(message: string): void {
    // Turned off first: play checks this flag after its load and then starts nothing.
    this.set('playing', false);
    this.engineUnload();
    this.set('processingState', 'idle');
    this.emitEvent();
    // Published last, so a listener reads the settled idle state.
    this.errors.publish({ kind: 'load', index: this.value('currentIndex'), message });
  }

  // --- the queue -------------------------------------------------------------------------

  private neighbour(step: 1 | -1): number | undefined {
    const index = this.value('currentIndex');
    const length = this.value('sequence').length;
    if (index === undefined || length === 0) return undefined;
    const next = index + step;
    if (next >= 0 && next < length) return next;
    // Adding the length keeps a step back from going negative: from 0 of 3, (-1 + 3) % 3 = 2.
    return this.value('loopMode') === 'all' ? (next + length) % length : undefined;
  }

  private onChildrenChanged(children: readonly IndexedAudioSource[]): void {
    const previous = this.value('sequence');
    const index = this.value('currentIndex');
    // Must be read before the sequence is replaced, as the index refers to the old order.
    const current = index === undefined ? undefined : previous[index];
    this.set('sequence', [...children]);
    if (children.length === 0) return this.unload();
    // The queue was empty until now, so it begins at its first item.
    if (current === undefined) {
      this.load(0, 0);
      return this.continueOutput();
    }
    // The same item, or an equal one in its place (a renamed entry), plays on without a restart.
    const kept = children[index!] === current || sameAddress(children[index!], current) ? index! : children.indexOf(current);
    // The old index is tried before the search, so an item listed twice does not jump to its first
    // place. -1 means the item is gone.
    if (kept >= 0) {
      if (kept !== index) {
        // Only the index moves; the output is not touched and the sound goes on.
        this.set('currentIndex', kept);
        this.emitEvent();
      }
      return;
    }
    // The item after the removed one now has its index. Removing the last of three gives min(2, 1)
    // = 1.
    this.load(Math.min(index!, children.length - 1), 0);
    this.continueOutput();
  }

  /**
   * Everything about the former item is reset before the engine is called, so what the engine
   * reports during the call is not overwritten.
   */
  private load(index: number, position: number): void {
    this.set('currentIndex', index);
    this.set('duration', undefined);
    this.set('position', position);
    this.set('bufferedPosition', 0);
    this.set('processingState', 'loading');
    this.engineLoad(this.value('sequence')[index], position);
    this.emitEvent();
  }

  /**
   * Leaves the playing flag and loop mode as they are.
   */
  private unload(): void {
    this.engineUnload();
    this.set('currentIndex', undefined);
    this.set('duration', undefined);
    this.set('position', 0);
    this.set('bufferedPosition', 0);
    this.set('processingState', 'idle');
    this.emitEvent();
  }

  /** After an item change while playing; a refusal is already reported. */
  private continueOutput(): void {
    // Nobody awaits this start, so without the catch a refusal would surface as an unhandled
    // rejection.
    if (this.value('playing')) this.startOutput().catch(() => {});
  }

  private async startOutput(): Promise<void> {
    try {
      await this.enginePlay();
    } catch (error) {
      if (isSuperseded(error)) return;
      this.set('playing', false);
      this.emitEvent();
      this.errors.publish({ kind: 'play', index: this.value('currentIndex'), message: String(error) });
      // Passed on so that a caller awaiting play learns of the refusal.
      throw error;
    }
  }

  private set<K extends StreamName>(name: K, value: AudioPlayerStreams[K]): void {
    const slot = this.slots[name];
    if (!ALWAYS_REPORTED.has(name) && slot.value === value) return;
    slot.publish(value);
  }

  private emitEvent(): void {
    this.set('playbackEvent', {
      processingState: this.value('processingState'),
      updatePosition: this.value('position'),
      bufferedPosition: this.value('bufferedPosition'),
      duration: this.value('duration'),
      currentIndex: this.value('currentIndex'),
      updateTime: Date.now(),
    });
  }
}
