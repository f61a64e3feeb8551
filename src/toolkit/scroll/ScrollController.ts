/** A timing curve: progress 0..1 in, eased progress 0..1 out. */
export type Curve = (t: number) => number;

/** The ease-in curve (0.42, 0, 1, 1), sampled by bisection. */
export const easeIn: Curve = (t) => {
  if (t <= 0 || t >= 1) return Math.min(1, Math.max(0, t));
  const bezier = (u: number, a: number, b: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.42, 1) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
};

/** Moves one scroll container, once a view has attached it. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private animation = 0;

  /** Called by the view that owns the container; `null` detaches. */
  attach(element: HTMLElement | null): void {
    if (element === null) cancelAnimationFrame(this.animation);
    this.element = element;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The scroll offset, 0 without a view. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  /** Animates to `offset` over `durationMs`; resolves when there, at once without a view. */
  animateTo(offset: number, durationMs: number, curve: Curve = easeIn): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    cancelAnimationFrame(this.animation);
    const from = element.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        if (this.element !== element) return resolve();
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        element.scrollTop = from + (offset - from) * curve(t);
        if (t < 1) this.animation = requestAnimationFrame(step);
        else resolve();
      };
      this.animation = requestAnimationFrame(step);
    });
  }
}
