import type { ProcessingState } from './AudioPlayer';
import { addressOf, type IndexedAudioSource } from './AudioSource';
import { QueuedAudioPlayer } from './QueuedAudioPlayer';

/**
 * The real queue with an output a test drives: an item is ready (with its scripted duration) the
 * moment it loads, unless it is listed as failing or `holdLoading` is set.
 */
export class FakeAudioPlayer extends QueuedAudioPlayer {
  /** Addresses that fail to load. */
  readonly failing = new Set<string>();
  readonly durations = new Map<string, number>();
  defaultDuration = 180_000;
  /** Items stay loading until the test reports otherwise. */
  holdLoading = false;
  /** The browser's autoplay rule: every play is refused. */
  refusePlay = false;
  /** Every item the output was asked to load, in order. */
  readonly loads: IndexedAudioSource[] = [];
  outputRunning = false;

  protected engineLoad(source: IndexedAudioSource): void {
    this.loads.push(source);
    const address = addressOf(source);
    if (this.failing.has(address)) return this.reportFailure(`cannot load ${address}`);
    if (this.holdLoading) return;
    this.reportDuration(this.durations.get(address) ?? this.defaultDuration);
    this.reportProcessing('ready');
  }

  protected async enginePlay(): Promise<void> {
    if (this.refusePlay) throw new DOMException('play() needs a user gesture first', 'NotAllowedError');
    this.outputRunning = true;
  }

  protected enginePause(): void {
    this.outputRunning = false;
  }

  protected engineSeek(): void {}

  protected engineUnload(): void {
    this.outputRunning = false;
  }

  /** The current item plays to its end. */
  finishItem(): void {
    this.reportEnded();
  }

  /** The output reports its position (and, optionally, how far it has buffered). */
  advanceTo(position: number, buffered?: number): void {
    this.reportPosition(position);
    if (buffered !== undefined) this.reportBufferedPosition(buffered);
  }

  reportState(state: Exclude<ProcessingState, 'idle' | 'completed'>): void {
    this.reportProcessing(state);
  }

  failCurrent(message = 'cannot decode'): void {
    this.reportFailure(message);
  }
}
