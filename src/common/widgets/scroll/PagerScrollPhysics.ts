import { SCROLL_SPRING, screenTolerance, SpringSimulation, type Simulation, type SpringDescription, type Tolerance } from '@/toolkit/scroll/SpringSimulation';

/** Where a scroll stands: its offset and its range, in pixels. */
export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
}

/** The user's last scrolling direction: `forward` while the offset shrank, `reverse` while it grew. */
export type UserScrollDirection = 'idle' | 'forward' | 'reverse';

/** What moves a scroll view after the user lets go; none when nothing moves. */
export interface ScrollPhysics {
  createBallisticSimulation(metrics: ScrollMetrics, velocity: number, lastDirection: UserScrollDirection): Simulation | null;
}

/** The plain physics of a row that stops at its ends: nothing moves after the user lets go. */
export const stoppingPhysics: ScrollPhysics = { createBallisticSimulation: () => null };

/**
 * A horizontal row of equally wide cards that comes to rest on whole cards, moving on or back by
 * the fling's direction. Velocities are in pixels per second, positive towards later cards.
 */
export class PagerScrollPhysics implements ScrollPhysics {
  readonly pageExtent: number;

  constructor(
    readonly itemExtent: number,
    readonly gap: number,
    readonly leading: number,
    readonly parent: ScrollPhysics = stoppingPhysics,
    readonly tolerance: Tolerance = screenTolerance(globalThis.devicePixelRatio || 1),
    readonly spring: SpringDescription = SCROLL_SPRING,
  ) {
    this.pageExtent = itemExtent + gap;
  }

  /** The same cards over another parent physics. */
  applyTo(parent: ScrollPhysics): PagerScrollPhysics {
    return new PagerScrollPhysics(this.itemExtent, this.gap, this.leading, parent, this.tolerance, this.spring);
  }

  /** The fractional card at `offset`: the first card spans the leading padding and its own width. */
  getPage(offset: number): number {
    if (offset <= this.leading + this.itemExtent) return Math.max(0, offset - this.leading) / this.itemExtent;
    return Math.max(0, offset - this.leading - this.itemExtent) / this.pageExtent + 1;
  }

  /** Where a release at `offset` comes to rest: card n rests one gap after the leading edge. */
  getTargetPixels(offset: number, velocity: number): number {
    let page = this.getPage(offset);
    if (velocity < -this.tolerance.velocity) page -= 0.5;
    else if (velocity > this.tolerance.velocity) page += 0.5;
    return Math.max(0, roundHalfAwayFromZero(page) * this.pageExtent + this.leading - this.gap);
  }

  createBallisticSimulation(metrics: ScrollMetrics, velocity: number, lastDirection: UserScrollDirection): Simulation | null {
    const { pixels, minScrollExtent, maxScrollExtent } = metrics;
    if ((velocity <= 0 && pixels <= minScrollExtent) || (velocity >= 0 && pixels >= maxScrollExtent)) {
      return this.parent.createBallisticSimulation(metrics, velocity, lastDirection);
    }
    if (pixels < minScrollExtent && lastDirection === 'forward') return this.parent.createBallisticSimulation(metrics, velocity, lastDirection);
    const target = this.getTargetPixels(pixels, velocity);
    if (target === pixels) return null;
    return new SpringSimulation(this.spring, pixels, target, velocity, this.tolerance);
  }
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
