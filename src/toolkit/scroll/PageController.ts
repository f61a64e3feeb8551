/*
 * Turns the scroll offset of a pager element into a fractional page and, the other way, a page
 * index into an animated scroll. Both directions meet in the element's scroll event: a drag or
 * `animateToPage` changes `scrollLeft`, and `updatePage` then derives `page` from it and calls the
 * listeners. `page` outlives the element, so a newly attached view starts where the last one
 * stood.
 */
import { action, makeObservable, observable } from 'mobx';
import { cancelFrame } from '../animation/cancelFrame';
import { type Curve, ease } from './curves';

type Listener = () => void;

/**
 * Moves a horizontal pager of full-width pages (a scroll-snap container) once a view has
 * attached it, and tells its listeners where it stands as a fractional page.
 */
export class PageController {
  page: number;
  private element: HTMLElement | null = null;
  private animation = 0;
  private readonly listeners = new Set<Listener>();
  private readonly onScroll = () => this.updatePage();

  constructor(readonly initialPage = 0) {
    this.page = initialPage;
    // `updatePage` is an action, so MobX reactions to `page` wait until the plain listeners have
    // run too.
    makeObservable<this, 'updatePage'>(this, { page: observable, updatePage: action });
  }

  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.animation = cancelFrame(this.animation);
    this.element = element;
    if (!element) return;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    element.scrollLeft = this.page * element.clientWidth;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  animateToPage(index: number, durationMs: number, curve: Curve = ease): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    this.animation = cancelFrame(this.animation);
    const from = element.scrollLeft;
    const to = index * element.clientWidth;
    const start = performance.now();
    // Snapping would fight the animation; it comes back once the pages are in place.
    element.style.scrollSnapType = 'none';
    return new Promise((resolve) => {
      const step = (now: number) => {
        if (this.element !== element) return resolve();
        // A duration of 0 or less cannot serve as a divisor here, so it counts as finished and the
        // pager lands on the first frame.
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        element.scrollLeft = from + (to - from) * curve(t);
        if (t < 1) {
          this.animation = requestAnimationFrame(step);
          return;
        }
        element.style.scrollSnapType = '';
        resolve();
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  private updatePage(): void {
    const element = this.element;
    // A container without width would make the division NaN or infinite, so `page` keeps its last
    // value.
    if (!element || element.clientWidth === 0) return;
    this.page = element.scrollLeft / element.clientWidth;
    for (const listener of [...this.listeners]) listener();
  }
}
