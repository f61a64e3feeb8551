import { browserFrameClock, type FrameClock } from '@/toolkit/timing/FrameClock';

/** Which way the user drags the list: towards its end (forward), its start (reverse), or not. */
export type UserScrollDirection = 'idle' | 'forward' | 'reverse';

export type ScrollNotification =
  | { readonly kind: 'start' }
  | { readonly kind: 'update'; readonly delta: number }
  | { readonly kind: 'end' }
  | { readonly kind: 'userScroll'; readonly direction: UserScrollDirection };

type Activity = 'idle' | 'animating' | 'dragging';

/**
 * A horizontal scroll position moved by code and by the user's drags. The view paints from
 * `offset` (a transform or its own canvases), so moving it costs no layout. Every move is told
 * to the notification listeners as start, updates and end, at once; a jump ends any animation.
 */
export class HorizontalScrollController {
  private value: number;
  private max = Number.POSITIVE_INFINITY;
  private attached = false;
  private activity: Activity = 'idle';
  private cancelFrame: (() => void) | undefined;
  private finishAnimation: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly notificationListeners = new Set<(notification: ScrollNotification) => void>();
  /** While set the user's drags do not move the list; code still may. */
  locked = false;

  constructor(options: { initialOffset?: number; clock?: FrameClock } = {}) {
    this.value = options.initialOffset ?? 0;
    this.clock = options.clock ?? browserFrameClock;
  }

  private readonly clock: FrameClock;

  /** The view that shows the list tells its largest offset; `undefined` detaches it. */
  attach(maxScrollExtent: number | undefined): void {
    if (maxScrollExtent === undefined) {
      this.stopAnimation();
      this.attached = false;
      return;
    }
    this.attached = true;
    this.max = Math.max(0, maxScrollExtent);
    if (this.value > this.max) this.setValue(this.max);
  }

  get hasClients(): boolean {
    return this.attached;
  }

  get offset(): number {
    return this.value;
  }

  get maxScrollExtent(): number {
    return this.attached ? this.max : 0;
  }

  get isScrolling(): boolean {
    return this.activity !== 'idle';
  }

  /** Hears every change of the offset. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onNotification(listener: (notification: ScrollNotification) => void): () => void {
    this.notificationListeners.add(listener);
    return () => this.notificationListeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.notify({ kind: 'start' });
    this.moveTo(offset);
    this.notify({ kind: 'end' });
  }

  /** A linear animation to `offset` over `durationMs`; resolves when it arrives or is stopped. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.stopAnimation();
    if (!this.attached) return Promise.resolve();
    if (durationMs <= 0) {
      this.jumpTo(offset);
      return Promise.resolve();
    }
    const from = this.value;
    const start = this.clock.now();
    this.activity = 'animating';
    this.notify({ kind: 'start' });
    return new Promise((resolve) => {
      this.finishAnimation = () => {
        this.finishAnimation = undefined;
        this.cancelFrame?.();
        this.cancelFrame = undefined;
        this.activity = 'idle';
        this.notify({ kind: 'end' });
        resolve();
      };
      const step = (now: number) => {
        // A frame's time stamp may lie a little before the call that asked for it.
        const t = Math.min(1, Math.max(0, (now - start) / durationMs));
        this.moveTo(from + (offset - from) * t);
        if (t < 1 && this.finishAnimation) this.cancelFrame = this.clock.requestFrame(step);
        else this.finishAnimation?.();
      };
      this.cancelFrame = this.clock.requestFrame(step);
    });
  }

  /** A drag of the list itself by the user: the finger moved right by `dx`, so the list goes back. */
  dragBy(dx: number): void {
    if (this.locked || dx === 0) return;
    if (this.activity !== 'dragging') {
      this.stopAnimation();
      this.activity = 'dragging';
      this.notify({ kind: 'start' });
    }
    this.notify({ kind: 'userScroll', direction: dx < 0 ? 'forward' : 'reverse' });
    this.moveTo(this.value - dx);
  }

  dragEnd(): void {
    if (this.activity !== 'dragging') return;
    this.activity = 'idle';
    this.notify({ kind: 'end' });
    this.notify({ kind: 'userScroll', direction: 'idle' });
  }

  dispose(): void {
    this.stopAnimation();
    this.listeners.clear();
    this.notificationListeners.clear();
  }

  private stopAnimation(): void {
    this.finishAnimation?.();
  }

  private moveTo(offset: number): void {
    const next = Math.min(this.max, Math.max(0, offset));
    const delta = next - this.value;
    if (delta === 0) return;
    this.setValue(next);
    this.notify({ kind: 'update', delta });
  }

  private setValue(next: number): void {
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  private notify(notification: ScrollNotification): void {
    for (const listener of [...this.notificationListeners]) listener(notification);
  }
}
