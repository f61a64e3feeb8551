/*
 * Plays queue items through one audio element by filling in the engine steps of the queued player.
 * A load resolves the source to a URL, lets the optional stream attacher take the element or else
 * sets its src, and keeps the release step of what is loaded. In the other direction, the
 * element's events are turned into state, position, duration, buffer, end and failure reports. A
 * generation number ties the asynchronous steps to their load, so that overtaken ones give back
 * what they hold.
 */
import type { IndexedAudioSource } from './AudioSource';
import { QueuedAudioPlayer } from './QueuedAudioPlayer';
import { type AudioUrlContext, type ResolvedAudioUrl, resolveAudioUrl } from './resolveAudioUrl';

const MEDIA_ERRORS: Record<number, string> = { 1: 'aborted', 2: 'network error', 3: 'cannot decode', 4: 'source not supported or not found' };

/**
 * Rounds to whole microseconds before cutting to milliseconds, so that floating-point error does
 * not lose one: 1.005 * 1000 is 1004.9999999999999, which would floor to 1004, while this gives
 * 1005.
 */
const ms = (seconds: number) => Math.floor(Math.round(seconds * 1e6) / 1000);

/**
 * Takes over the element for an address it can stream (an HLS playlist the element cannot play
 * itself); answers the step that lets go of it, or null when the element plays the address itself.
 */
export type StreamAttacher = (element: HTMLAudioElement, url: string) => Promise<(() => void) | null>;

export interface HtmlAudioPlayerOptions extends AudioUrlContext {
  /** The element to play through; a new one when not given. */
  element?: HTMLAudioElement;
  /** Report the position on every animation frame while playing: `timeupdate` comes only every 250 ms or so. */
  positionEveryFrame?: boolean;
  attachStream?: StreamAttacher;
}

/** A player over one `HTMLAudioElement`: the element plays the current item, the queue is ours. */
export class HtmlAudioPlayer extends QueuedAudioPlayer {
  private readonly element: HTMLAudioElement;
  private readonly context: AudioUrlContext;
  private readonly attachStream: StreamAttacher | undefined;
  private readonly removeListeners: () => void;
  /** Grows with every load, so a late address of an earlier item is dropped. */
  private generation = 0;
  /**
   * Settles when the latest load has its address attached or has failed; it never rejects on a
   * failed address, because engineLoad turns that into a report.
   */
  private resolving: Promise<void> = Promise.resolve();
  /**
   * Set only once an address is attached; while it is absent, element events are ignored.
   */
  private loaded: ResolvedAudioUrl | undefined;
  /**
   * Handle of the pending animation frame; 0 means that no loop is running.
   */
  private frame = 0;
  private readonly positionEveryFrame: boolean;

  constructor(options: HtmlAudioPlayerOptions = {}) {
    super();
    this.element = options.element ?? new Audio();
    this.element.preload = 'auto';
    this.context = options;
    this.positionEveryFrame = options.positionEveryFrame ?? false;
    this.attachStream = options.attachStream;
    this.removeListeners = this.listenToElement();
  }

  protected engineLoad(source: IndexedAudioSource, position: number): void {
    const generation = this.releaseLoaded();
    this.resolving = resolveAudioUrl(source, this.context)
      .then((resolved) => this.attach(resolved, generation, position))
      .catch((error: unknown) => {
        if (generation === this.generation) this.reportFailure(String(error));
      });
  }

  /**
   * The generation is checked on entry and again after the attacher, since a newer load may start
   * during either wait. Until the result is stored in loaded, releaseLoaded cannot reach it, so
   * each early exit releases it here.
   */
  private async attach(resolved: ResolvedAudioUrl, generation: number, position: number): Promise<void> {
    if (generation !== this.generation) return resolved.release();
    let detach: (() => void) | null = null;
    try {
      detach = this.attachStream ? await this.attachStream(this.element, resolved.url) : null;
    } catch (error) {
      resolved.release();
      throw error;
    }
    if (generation !== this.generation) {
      detach?.();
      return resolved.release();
    }
    this.loaded = detach
      ? {
          url: resolved.url,
          release: () => {
            detach();
            resolved.release();
          },
        }
      : resolved;
    if (!detach) this.element.src = resolved.url;
    // A position set before the metadata has arrived is kept by the element as its starting point.
    if (position > 0) this.element.currentTime = position / 1000;
  }

  /**
   * Waits for the address first, as the element has nothing to play before that. An unload, a
   * newer load or a failed address in the meantime ends in an AbortError.
   */
  protected async enginePlay(): Promise<void> {
    const generation = this.generation;
    await this.resolving;
    if (generation !== this.generation || !this.loaded) throw new DOMException('a newer load replaced this one', 'AbortError');
    await this.element.play();
  }

  protected enginePause(): void {
    this.element.pause();
  }

  protected engineSeek(position: number): void {
    this.element.currentTime = position / 1000;
  }

  /**
   * Releasing first makes a pending attach stale and silences the events that the reset causes.
   * Removing src alone does not make the element drop its media; load() does.
   */
  protected engineUnload(): void {
    this.releaseLoaded();
    this.element.removeAttribute('src');
    this.element.load();
  }

  override async dispose(): Promise<void> {
    // A pause event arriving after the item is released is ignored, so the loop is stopped
    // directly.
    this.stopFrames();
    await super.dispose();
    this.removeListeners();
  }

  private startFrames(): void {
    // The playing event comes again after each buffering; without the check on frame, a second
    // loop would start and the first could no longer be cancelled.
    if (!this.positionEveryFrame || this.frame !== 0) return;
    const step = () => {
      if (this.loaded && !this.element.paused) this.reportPosition(ms(this.element.currentTime));
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  private stopFrames(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private releaseLoaded(): number {
    this.loaded?.release();
    this.loaded = undefined;
    return ++this.generation;
  }

  private listenToElement(): () => void {
    const element = this.element;
    const handlers: Record<string, () => void> = {
      loadstart: () => this.reportProcessing('loading'),
      waiting: () => this.reportProcessing('buffering'),
      canplay: () => this.reportProcessing('ready'),
      playing: () => {
        this.reportProcessing('ready');
        this.startFrames();
      },
      pause: () => this.stopFrames(),
      timeupdate: () => this.reportPosition(ms(element.currentTime)),
      // The length is NaN before the metadata and Infinity for an endless stream; both are
      // reported as unknown.
      durationchange: () => this.reportDuration(Number.isFinite(element.duration) ? ms(element.duration) : undefined),
      progress: () => {
        const ranges = element.buffered;
        // Takes the end of the last range: with 0–10 s and 60–75 s buffered, it reports 75000.
        if (ranges.length > 0) this.reportBufferedPosition(ms(ranges.end(ranges.length - 1)));
      },
      ended: () => {
        this.stopFrames();
        this.reportEnded();
      },
      error: () => {
        const code = element.error?.code ?? 0;
        this.reportFailure(`${MEDIA_ERRORS[code] ?? 'media error'}: ${element.error?.message ?? ''}`.trim());
      },
    };
    // Events of an element without an item (after unload) tell nothing about the queue.
    const guarded = Object.entries(handlers).map(([name, handler]) => {
      const listener = () => {
        if (this.loaded) handler();
      };
      element.addEventListener(name, listener);
      return () => element.removeEventListener(name, listener);
    });
    return () => guarded.forEach((remove) => remove());
  }
}
