import { createContext } from 'react';

/** Rows are mounted and unmounted this many at a time. */
export const ROWS_PER_BLOCK = 8;
/** Blocks mounted before the scroll view has said what is near: the first screen. */
export const FIRST_BLOCKS = 2;
/** A row's height before any row of the list has been seen, in pixels. */
const FIRST_ESTIMATE = 96;
const ESTIMATE_PROPERTY = '--row-estimate';

type OnNear = (near: boolean, height: number) => void;

/**
 * Which blocks of a list's rows are within a screen of the visible part of its scroll view: only
 * those are mounted, the others stand in as boxes of the height they had (or of the rows' average
 * height, never seen). Without an IntersectionObserver every block counts as near.
 */
export class RowWindow {
  private observer: IntersectionObserver | undefined;
  private readonly listeners = new Map<Element, OnNear>();
  private readonly heights = new Map<number, { px: number; rows: number }>();
  private seenPx = 0;
  // The rows' average height so far.
  private seenRows = 0;

  constructor(private readonly root: () => Element | null) {}

  get windowed(): boolean {
    return typeof IntersectionObserver === 'function';
  }

  /** Follows one block's box; answers the step that stops. */
  observe(element: Element, onNear: OnNear): () => void {
    const observer = this.ensureObserver();
    if (!observer) return () => {};
    this.listeners.set(element, onNear);
    observer.observe(element);
    return () => {
      this.listeners.delete(element);
      observer.unobserve(element);
    };
  }

  /** Notes the height a mounted block of `rows` rows had. */
  measured(block: number, rows: number, px: number): void {
    if (px <= 0) return;
    const before = this.heights.get(block);
    if (before) {
      this.seenPx -= before.px;
      this.seenRows -= before.rows;
    }
    this.heights.set(block, { px, rows });
    this.seenPx += px;
    this.seenRows += rows;
    // Blocks never seen follow the average through one property of the scroll view, not a render each.
    const root = this.root();
    if (root instanceof HTMLElement) root.style.setProperty(ESTIMATE_PROPERTY, `${this.seenPx / this.seenRows}px`);
  }

  /** The height a block of `rows` rows stands in with while it is not mounted. */
  extent(block: number, rows: number): string {
    const known = this.heights.get(block);
    if (known && known.rows === rows) return `${known.px}px`;
    return `calc(var(${ESTIMATE_PROPERTY}, ${FIRST_ESTIMATE}px) * ${rows})`;
  }

  dispose(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.listeners.clear();
  }

  private ensureObserver(): IntersectionObserver | undefined {
    if (this.observer || !this.windowed) return this.observer;
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.listeners.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height);
      },
      // A screen above and below the visible part, so a fling finds its rows mounted.
      { root: this.root(), rootMargin: '100% 0px' },
    );
    return this.observer;
  }
}

/** The scroll container of the list around a view, for the window of its rows. */
export const ScrollRootContext = createContext<() => Element | null>(() => null);
