import { action, makeObservable, observable } from 'mobx';

export interface PageAnimation {
  durationMs: number;
  /** A CSS easing function. */
  easing: string;
}

/** What a pager view does when its controller is asked to turn it. */
export interface PagerView {
  animateTo(page: number, animation: PageAnimation): void;
}

/** The page position of a pager view, and the way to turn it from outside the view. */
export class PageController {
  /** The page position the view last reported, fractional while it moves; none without a view. */
  position: number | undefined = undefined;
  private view: PagerView | undefined;
  /** The page a turn asked for goes to, until the view comes to rest. */
  private target: number | undefined;

  constructor(readonly initialPage = 0) {
    makeObservable<PageController, 'setPosition'>(this, { position: observable, setPosition: action });
  }

  get hasClients(): boolean {
    return this.view !== undefined;
  }

  /** The page nearest to the position; none without a view. */
  get page(): number | undefined {
    return this.position === undefined ? undefined : Math.round(this.position);
  }

  /** A view takes the pager over; answers the release step. */
  attach(view: PagerView): () => void {
    this.view = view;
    if (this.position === undefined) this.setPosition(this.initialPage);
    return () => {
      if (this.view !== view) return;
      this.view = undefined;
      this.setPosition(undefined);
    };
  }

  /** Where a turn under way goes, else the page nearest to the position. */
  get destination(): number | undefined {
    return this.target ?? this.page;
  }

  /** The view tells where it stands while it moves. */
  reportPosition(position: number): void {
    this.setPosition(position);
  }

  /** The view has come to rest on a page. */
  settle(page: number): void {
    this.target = undefined;
    this.setPosition(page);
  }

  animateToPage(page: number, animation: PageAnimation): void {
    if (!this.view) return;
    this.target = page;
    this.view.animateTo(page, animation);
  }

  dispose(): void {
    this.view = undefined;
    this.target = undefined;
    this.setPosition(undefined);
  }

  private setPosition(position: number | undefined): void {
    this.position = position;
  }
}

/** The ease-in-out-quart curve, as CSS writes it. */
export const EASE_IN_OUT_QUART = 'cubic-bezier(0.77, 0, 0.175, 1)';
