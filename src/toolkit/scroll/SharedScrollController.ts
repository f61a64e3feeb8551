import { browserFrameClock, type FrameClock } from '@/toolkit/timing/FrameClock';
import { type Curve, linear } from './curves';

/** Told of a scroll of one attached container that the controller did not make itself. */
export type UserScrollListener = (offset: number, previous: number) => void;

export interface SharedScrollOptions {
  clock?: FrameClock;
  /** Asked before a user's scroll of one container moves the others; they stay where they are while it answers false. */
  spreads?: () => boolean;
}

/**
 * One horizontal scroll offset shared by several containers: a user scroll of any attached one
 * moves all the others to the same offset, and `jumpTo` moves them all.
 */
export class SharedScrollController {
  private current = 0;
  private readonly attached = new Map<HTMLElement, { written?: number }>();
  private readonly clock: FrameClock;
  private readonly spreads: () => boolean;
  private cancelAnimation: (() => void) | undefined;

  constructor(options: SharedScrollOptions = {}) {
    this.clock = options.clock ?? browserFrameClock;
    this.spreads = options.spreads ?? (() => true);
  }

  /** The shared offset in pixels. */
  get offset(): number {
    return this.current;
  }

  get hasClients(): boolean {
    return this.attached.size > 0;
  }

  /** Follows the container from now on; answers the detach step. */
  attach(element: HTMLElement, onUserScroll?: UserScrollListener): () => void {
    const state: { written?: number } = {};
    this.attached.set(element, state);
    this.write(element, this.current);
    const onScroll = () => {
      const offset = element.scrollLeft;
      // The echo of our own write is no user's scroll.
      if (state.written !== undefined && Math.abs(offset - state.written) < 1) {
        state.written = undefined;
        return;
      }
      state.written = undefined;
      // The user's hand wins over a running animation.
      this.stopAnimation();
      const previous = this.current;
      this.current = offset;
      // Told first, so that a listener that lets the scroll spread again does so for this very scroll.
      onUserScroll?.(offset, previous);
      if (this.spreads()) for (const other of this.attached.keys()) if (other !== element) this.write(other, offset);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      this.attached.delete(element);
    };
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.moveAll(offset);
  }

  /**
   * Moves every container to `offset` over `durationMs`, one write per container per frame; resolves
   * when there, or when a jump, another animation or a user's scroll takes over.
   */
  animateTo(offset: number, durationMs: number, curve: Curve = linear): Promise<void> {
    this.stopAnimation();
    if (durationMs <= 0) {
      this.moveAll(offset);
      return Promise.resolve();
    }
    const from = this.current;
    const start = this.clock.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        this.moveAll(from + (offset - from) * curve(t));
        if (t < 1) this.cancelAnimation = this.clock.requestFrame(step);
        else this.settle();
      };
      this.finish = resolve;
      this.cancelAnimation = this.clock.requestFrame(step);
    });
  }

  /** Stops a running animation where it is. */
  stopAnimation(): void {
    this.cancelAnimation?.();
    this.settle();
  }

  private finish: () => void = () => {};

  private settle(): void {
    this.cancelAnimation = undefined;
    const done = this.finish;
    this.finish = () => {};
    done();
  }

  private moveAll(offset: number): void {
    this.current = offset;
    for (const element of this.attached.keys()) this.write(element, offset);
  }

  private write(element: HTMLElement, offset: number): void {
    const state = this.attached.get(element);
    const before = element.scrollLeft;
    if (!state || Math.abs(before - offset) < 1) return;
    element.scrollLeft = offset;
    // A shorter container stops at its end: its echo, if any, carries where it stopped.
    const after = element.scrollLeft;
    state.written = Math.abs(after - before) < 1 ? undefined : after;
  }
}
