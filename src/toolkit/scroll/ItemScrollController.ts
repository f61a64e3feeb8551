import { type Curve, linear } from './curves';
import { ScrollController } from './ScrollController';

/** Finds the element of the item at an index inside the attached container. */
export type ItemLocator = (index: number) => HTMLElement | undefined;

/** The container's boxes as the last layout left them: item tops in content coordinates. */
interface Boxes {
  tops: Map<HTMLElement, number>;
  clientHeight: number;
  scrollHeight: number;
}

/**
 * Scrolls a list to an item so that the item's top edge lands at a fraction of the view's height
 * from its top. The list's view attaches its container and tells how to find an item's element.
 *
 * The boxes are read when the container, its items or their sizes change (a resize observer, which
 * runs after the browser's own layout), never during a scroll: a scroll that read them every frame
 * would force a layout every frame.
 */
export class ItemScrollController {
  private readonly scroll = new ScrollController();
  private container: HTMLElement | null = null;
  private locate: ItemLocator = () => undefined;
  private boxes: Boxes | undefined;
  private resizes: ResizeObserver | undefined;
  private children: MutationObserver | undefined;

  attach(container: HTMLElement | null, locate?: ItemLocator): void {
    if (container !== this.container) this.follow(container);
    this.container = container;
    if (locate) this.locate = locate;
    this.scroll.attach(container);
  }

  /** A visible list is attached. */
  get isAttached(): boolean {
    return this.container !== null && this.container.isConnected;
  }

  /** Where the container scrolls to bring the item to `alignment`; none for an item it cannot find. */
  offsetOf(index: number, alignment: number): number | undefined {
    const container = this.container;
    const item = this.locate(index);
    if (!container || !item) return undefined;
    const boxes = this.boxes;
    const known = boxes?.tops.get(item);
    const [top, clientHeight, scrollHeight] =
      boxes && known !== undefined ? [known, boxes.clientHeight, boxes.scrollHeight] : [topOf(item, container), container.clientHeight, container.scrollHeight];
    const wanted = top - alignment * clientHeight;
    return Math.max(0, Math.min(wanted, scrollHeight - clientHeight));
  }

  /**
   * A new scroll or jump takes over from one still running. The item's place is taken again every
   * frame from the last boxes: lines above it that change size while it runs (a highlight that eases
   * off) move it.
   */
  scrollTo(index: number, { alignment, durationMs, curve = linear }: { alignment: number; durationMs: number; curve?: Curve }): void {
    const first = this.offsetOf(index, alignment);
    if (first === undefined) return;
    let last = first;
    void this.scroll.animateTo(() => (last = this.offsetOf(index, alignment) ?? last), durationMs, curve);
  }

  jumpTo(index: number, { alignment }: { alignment: number }): void {
    const offset = this.offsetOf(index, alignment);
    if (offset === undefined) return;
    // A jump ends a running animation too.
    void this.scroll.animateTo(offset, 0);
    this.scroll.jumpTo(offset);
  }

  private follow(container: HTMLElement | null): void {
    this.resizes?.disconnect();
    this.children?.disconnect();
    this.resizes = this.children = this.boxes = undefined;
    if (!container || typeof ResizeObserver === 'undefined') return;
    const resizes = new ResizeObserver(() => (this.boxes = measure(container)));
    const observeAll = () => {
      resizes.observe(container);
      for (const child of container.children) resizes.observe(child);
    };
    observeAll();
    this.resizes = resizes;
    if (typeof MutationObserver === 'undefined') return;
    // New or removed items: their boxes are read at the next layout.
    this.children = new MutationObserver(() => {
      this.boxes = undefined;
      resizes.disconnect();
      observeAll();
    });
    this.children.observe(container, { childList: true });
  }
}

function topOf(item: HTMLElement, container: HTMLElement): number {
  return item.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop;
}

function measure(container: HTMLElement): Boxes {
  const tops = new Map<HTMLElement, number>();
  const origin = container.getBoundingClientRect().top - container.scrollTop;
  for (const child of container.children) if (child instanceof HTMLElement) tops.set(child, child.getBoundingClientRect().top - origin);
  return { tops, clientHeight: container.clientHeight, scrollHeight: container.scrollHeight };
}
