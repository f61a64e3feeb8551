/** Rows are mounted and unmounted this many at a time. */
export const ROWS_PER_BLOCK = 8;
/** Blocks mounted before the scroll view has said what is near: the first screen. */
export const FIRST_BLOCKS = 2;
/** A row's height before any row of the list has been seen, in pixels. */
const FIRST_ESTIMATE = 96;
const ESTIMATE_PROPERTY = '--row-estimate';

/** Follows one block: whether it is mounted, and the step that mounts or unmounts it. */
export interface WindowBlock {
  isMounted(): boolean;
  setMounted(mounted: boolean): void;
  /** Notes the height it has while mounted. */
  measured(height: number): void;
}

/**
 * Which blocks of a list's rows are within a screen of the visible part of its scroll view: only
 * those are mounted, the others stand in as boxes of the height they had (or of the rows' average
 * height, never seen). Without an IntersectionObserver every block counts as near.
 */
export class RowWindow {
  private observer: IntersectionObserver | undefined;
  private readonly blocks = new Map<Element, WindowBlock>();
  // Blocks to mount or unmount, in the order the observer reported them; one is taken a frame.
  private readonly pending = new Map<WindowBlock, boolean>();
  private frame = 0;
  private readonly heights = new Map<number, { px: number; rows: number }>();
  private seenPx = 0;
  // The rows' average height so far.
  private seenRows = 0;
  private written = FIRST_ESTIMATE;

  constructor(private readonly root: () => Element | null) {}

  get windowed(): boolean {
    return typeof IntersectionObserver === 'function';
  }

  /** Follows one block's box; answers the step that stops. */
  observe(element: Element, block: WindowBlock): () => void {
    const observer = this.ensureObserver();
    if (!observer) return () => {};
    this.blocks.set(element, block);
    observer.observe(element);
    return () => {
      this.blocks.delete(element);
      this.pending.delete(block);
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
    // Blocks never seen follow the average through one property of their own boxes, not a render
    // each; set on the scroll view, it would restyle every row of the list, mounted ones too. Only a
    // change of a tenth or more is written.
    const average = this.seenPx / this.seenRows;
    if (Math.abs(average - this.written) > this.written / 10) {
      this.written = average;
      for (const [element, other] of this.blocks) if (!other.isMounted() && element instanceof HTMLElement) element.style.setProperty(ESTIMATE_PROPERTY, `${average}px`);
    }
  }

  /** The height a block of `rows` rows stands in with while it is not mounted. */
  extent(block: number, rows: number): string {
    const known = this.heights.get(block);
    if (known && known.rows === rows) return `${known.px}px`;
    // The average as it is now; a later one is written into the box's own property.
    return `calc(var(${ESTIMATE_PROPERTY}, ${this.written}px) * ${rows})`;
  }

  private onEntries(entries: readonly IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const block = this.blocks.get(entry.target);
      // A block without a box is not rendered (its tab is hidden): it is near or far as it was, so
      // showing the tab again mounts nothing anew.
      const box = entry.boundingClientRect;
      if (!block || (box.width === 0 && box.height === 0)) continue;
      if (block.isMounted()) block.measured(entry.boundingClientRect.height);
      this.pending.delete(block);
      if (entry.isIntersecting !== block.isMounted()) this.pending.set(block, entry.isIntersecting);
    }
    if (this.pending.size > 0 && !this.frame) this.frame = requestAnimationFrame(() => this.takeOne());
  }

  /**
   * Mounts (or else unmounts) one block and leaves the rest to the next frames, so a fling that
   * brings many rows near at once spreads their work over frames instead of one long task.
   */
  private takeOne(): void {
    this.frame = 0;
    let next: [WindowBlock, boolean] | undefined;
    for (const entry of this.pending) {
      if (entry[1]) {
        next = entry;
        break;
      }
      next ??= entry;
    }
    if (!next) return;
    this.pending.delete(next[0]);
    if (next[1] !== next[0].isMounted()) next[0].setMounted(next[1]);
    if (this.pending.size > 0) this.frame = requestAnimationFrame(() => this.takeOne());
  }

  private ensureObserver(): IntersectionObserver | undefined {
    if (this.observer || !this.windowed) return this.observer;
    this.observer = new IntersectionObserver(
      (entries) => this.onEntries(entries),
      // A screen above and below the visible part, so a fling finds its rows mounted.
      { root: this.root(), rootMargin: '100% 0px' },
    );
    return this.observer;
  }
}
