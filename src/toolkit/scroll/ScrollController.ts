import { cancelFrame } from '../animation/cancelFrame';
import { type Curve, easeIn } from './curves';

/** Moves one scroll container, once a view has attached it. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private animation = 0;

  /** Called by the view that owns the container; `null` detaches. */
  attach(element: HTMLElement | null): void {
    if (element === null) this.animation = cancelFrame(this.animation);
    this.element = element;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The scroll offset, 0 without a view. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The largest offset, 0 without a view. */
  get maxScrollExtent(): number {
    return this.element ? Math.max(0, this.element.scrollHeight - this.element.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  /**
   * Animates to `offset` over `durationMs`; resolves when there, at once without a view. An offset
   * given as a function is asked again every frame, for a target that moves while the list lays out.
   */
  animateTo(offset: number | (() => number), durationMs: number, curve: Curve = easeIn): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    this.animation = cancelFrame(this.animation);
    const from = element.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        if (this.element !== element) return resolve();
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        const to = typeof offset === 'function' ? offset() : offset;
        element.scrollTop = from + (to - from) * curve(t);
        if (t < 1) this.animation = requestAnimationFrame(step);
        else resolve();
      };
      this.animation = requestAnimationFrame(step);
    });
  }
}
