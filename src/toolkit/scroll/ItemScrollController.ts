import { type Curve, linear } from './curves';
import { ScrollController } from './ScrollController';

/** Finds the element of the item at an index inside the attached container. */
export type ItemLocator = (index: number) => HTMLElement | undefined;

/**
 * Scrolls a list to an item so that the item's top edge lands at a fraction of the view's height
 * from its top. The list's view attaches its container and tells how to find an item's element.
 */
export class ItemScrollController {
  private readonly scroll = new ScrollController();
  private container: HTMLElement | null = null;
  private locate: ItemLocator = () => undefined;

  attach(container: HTMLElement | null, locate?: ItemLocator): void {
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
    const top = item.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop;
    const wanted = top - alignment * container.clientHeight;
    return Math.max(0, Math.min(wanted, container.scrollHeight - container.clientHeight));
  }

  /**
   * A new scroll or jump takes over from one still running. The item's place is taken again every
   * frame: lines above it that change size while it runs (a highlight that eases off) move it.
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
}
