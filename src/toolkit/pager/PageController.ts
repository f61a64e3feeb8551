import { action, makeObservable, observable, observableRef } from 'mobx';
import { cancelFrame } from '../animation/cancelFrame';
import { type Curve, ease } from '../scroll/curves';

export interface PageAnimation {
  durationMs: number;
  /** `ease` when none is given. */
  curve?: Curve;
}

/** What a pager view does when its controller is asked to turn it; a view that animates answers when it arrives. */
export interface PagerView {
  animateTo(page: number, animation: Required<PageAnimation>): void | Promise<void>;
}

type Listener = () => void;

/**
 * The page position of a pager view, and the way to turn it from outside the view. The view is
 * any `PagerView` (a carousel, a pager that only its controller turns) or a scroll-snap container
 * of full-width pages (`attachScrollContainer`).
 */
export class PageController {
  /** The page position a view last reported, fractional while it moves; none before the first view. */
  position: number | undefined = undefined;
  private view: PagerView | undefined = undefined;
  /** The page a turn asked for goes to, until the view comes to rest. */
  private target: number | undefined;
  private readonly listeners = new Set<Listener>();
  private container: { element: HTMLElement; release: () => void } | undefined;

  constructor(readonly initialPage = 0) {
    makeObservable<PageController, 'setPosition' | 'view' | 'setView'>(this, { position: observable, view: observableRef, setPosition: action, setView: action });
  }

  get hasClients(): boolean {
    return this.view !== undefined;
  }

  /** The page nearest to the position while a view shows it; none without a view. */
  get page(): number | undefined {
    return this.view === undefined || this.position === undefined ? undefined : Math.round(this.position);
  }

  /** Where a turn under way goes, else the page nearest to the position. */
  get destination(): number | undefined {
    return this.target ?? this.page;
  }

  /**
   * A view takes the pager over; answers the release step. A view that comes back later finds
   * the position where the last one left it.
   */
  attach(view: PagerView): () => void {
    this.setView(view);
    if (this.position === undefined) this.setPosition(this.initialPage);
    return () => {
      if (this.view !== view) return;
      this.target = undefined;
      this.setView(undefined);
    };
  }

  /** A scroll-snap container as the view (a ref callback's argument); null lets go of the one attached. */
  attachScrollContainer(element: HTMLElement | null): void {
    if (this.container?.element === element) return;
    this.container?.release();
    this.container = element ? { element, release: scrollContainerView(this, element) } : undefined;
  }

  /** Called on every position the view reports. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The view tells where it stands while it moves. */
  reportPosition(position: number): void {
    this.setPosition(position);
    for (const listener of [...this.listeners]) listener();
  }

  /** The view has come to rest on a page. */
  settle(page: number): void {
    this.target = undefined;
    this.reportPosition(page);
  }

  /** Turns the view; answers when it arrives (at once without a view). */
  async animateToPage(page: number, { durationMs, curve = ease }: PageAnimation): Promise<void> {
    const view = this.view;
    if (!view) return;
    this.target = page;
    await view.animateTo(page, { durationMs, curve });
  }

  dispose(): void {
    this.attachScrollContainer(null);
    this.setView(undefined);
    this.target = undefined;
    this.listeners.clear();
    this.setPosition(undefined);
  }

  private setView(view: PagerView | undefined): void {
    this.view = view;
  }

  private setPosition(position: number | undefined): void {
    this.position = position;
  }
}

/**
 * A horizontal scroll-snap container of full-width pages as the pager's view: its scroll is the
 * position, a turn scrolls it with the curve (snapping off meanwhile). Answers the release step.
 */
function scrollContainerView(pager: PageController, element: HTMLElement): () => void {
  let frame = 0;
  let released = false;
  const onScroll = () => {
    if (element.clientWidth !== 0) pager.reportPosition(element.scrollLeft / element.clientWidth);
  };
  const view: PagerView = {
    animateTo: (page, { durationMs, curve }) => {
      frame = cancelFrame(frame);
      const from = element.scrollLeft;
      const to = page * element.clientWidth;
      const start = performance.now();
      // Snapping would fight the animation; it comes back once the pages are in place.
      element.style.scrollSnapType = 'none';
      return new Promise<void>((resolve) => {
        const step = (now: number) => {
          if (released) return resolve();
          const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
          element.scrollLeft = from + (to - from) * curve(t);
          if (t < 1) {
            frame = requestAnimationFrame(step);
            return;
          }
          element.style.scrollSnapType = '';
          pager.settle(page);
          resolve();
        };
        frame = requestAnimationFrame(step);
      });
    },
  };
  const detach = pager.attach(view);
  element.addEventListener('scroll', onScroll, { passive: true });
  // A pager that starts at its first page reads no width: that would lay the whole page out while it is
  // being built, before its first paint.
  const page = pager.position ?? pager.initialPage;
  if (page !== 0) element.scrollLeft = page * element.clientWidth;
  return () => {
    released = true;
    element.removeEventListener('scroll', onScroll);
    if (frame !== 0) element.style.scrollSnapType = '';
    frame = cancelFrame(frame);
    detach();
  };
}
