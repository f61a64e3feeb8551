import { SCROLL_SPRING, screenTolerance, SpringSimulation } from '@/toolkit/scroll/SpringSimulation';
import { pageOf, pixelsAfterResize, pixelsOf, snapTarget } from './PageMetrics';

type Listener = () => void;

/** A release slower than this (pixels a second) is no fling: the page settles where it is nearest. */
const MIN_FLING_VELOCITY = 50;
/** The fastest a release is taken to be: quicker flicks carry no further. */
const MAX_FLING_VELOCITY = 8000;

const frame = (callback: (time: number) => void): number => (globalThis.requestAnimationFrame ?? ((cb: (t: number) => void) => setTimeout(() => cb(performance.now()), 16) as unknown as number))(callback);
const cancelFrame = (id: number): void => (globalThis.cancelAnimationFrame ?? clearTimeout)(id);

/**
 * The position of a vertical pager of full-viewport pages: its pixels, its page and the listeners
 * of every change. The view feeds it drags and sizes; it snaps a release to a whole page with the
 * scroll spring. The page is kept across resizes and across the view's rebuilds.
 */
export class PreloadPageController {
  /** None before the first layout. */
  pixels: number | undefined = undefined;
  viewport = 0;
  private itemCount = 0;
  /** The page to come back to when the view lays out again. */
  private cachedPage: number;
  private readonly listeners = new Set<Listener>();
  private animation: number | undefined;
  private disposed = false;

  constructor(readonly initialPage = 0) {
    this.cachedPage = initialPage;
  }

  /** Fractional while the pager moves; none before the first layout. */
  get page(): number | undefined {
    return pageOf(this.pixels, this.viewport, this.maxExtent);
  }

  get maxExtent(): number {
    return Math.max(0, (this.itemCount - 1) * this.viewport);
  }

  get isAnimating(): boolean {
    return this.animation !== undefined;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  setItemCount(count: number): void {
    this.itemCount = count;
  }

  /** A new viewport size keeps the page; the first one places the cached page. */
  applyViewportDimension(viewport: number): void {
    if (viewport === this.viewport && this.pixels !== undefined) return;
    const pixels = pixelsAfterResize(this.pixels, this.viewport, viewport, this.cachedPage);
    this.viewport = viewport;
    this.setPixels(pixels);
  }

  /** Moves by a drag step of `delta` pixels (positive towards later pages); stops a running snap. */
  dragBy(delta: number): void {
    this.stopAnimation();
    if (this.pixels === undefined) return;
    this.setPixels(this.pixels + delta);
  }

  /** A drag let go at `velocity` pixels a second: snaps to the page it is aimed at. */
  release(velocity: number): void {
    if (this.pixels === undefined) return;
    const speed = Math.min(Math.abs(velocity), MAX_FLING_VELOCITY);
    const fling = speed < MIN_FLING_VELOCITY ? 0 : Math.sign(velocity) * speed;
    const tolerance = screenTolerance(globalThis.devicePixelRatio || 1);
    const target = snapTarget(this.pixels, this.viewport, this.maxExtent, fling, tolerance.velocity);
    if (target === undefined) return;
    this.runSpring(new SpringSimulation(SCROLL_SPRING, this.pixels, target, fling, tolerance));
  }

  /** Turns to a page with the spring (from rest). */
  animateToPage(page: number): void {
    if (this.pixels === undefined) return;
    const target = Math.max(0, Math.min(this.maxExtent, pixelsOf(page, this.viewport)));
    if (target === this.pixels) return;
    this.runSpring(new SpringSimulation(SCROLL_SPRING, this.pixels, target, 0, screenTolerance(globalThis.devicePixelRatio || 1)));
  }

  jumpToPage(page: number): void {
    this.stopAnimation();
    this.cachedPage = page;
    if (this.pixels !== undefined) this.setPixels(pixelsOf(page, this.viewport));
  }

  dispose(): void {
    this.disposed = true;
    this.stopAnimation();
    this.listeners.clear();
  }

  private runSpring(simulation: SpringSimulation): void {
    this.stopAnimation();
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const t = (time - start) / 1000;
      if (simulation.isDone(t)) {
        this.animation = undefined;
        this.setPixels(simulation.end);
        return;
      }
      this.setPixels(simulation.x(t));
      this.animation = frame(step);
    };
    this.animation = frame(step);
  }

  private stopAnimation(): void {
    if (this.animation === undefined) return;
    cancelFrame(this.animation);
    this.animation = undefined;
  }

  private setPixels(pixels: number): void {
    if (this.disposed) return;
    const clamped = Math.max(0, Math.min(pixels, this.maxExtent));
    if (clamped === this.pixels) return;
    this.pixels = clamped;
    const page = this.page;
    if (page !== undefined && Number.isInteger(page)) this.cachedPage = page;
    for (const listener of [...this.listeners]) listener();
  }
}
