import type { DragStartDetails, ScrollNotification } from './ScrollNotification';

/** How long scrolling must rest before a gesture counts as ended where the browser sends no `scrollend`. */
const REST_MS = 300;

/**
 * Turns the DOM events of one scroll container into scroll notifications: a gesture starts at a
 * pointer down (with its drag details) or at the first scroll of a wheel or a program, and ends
 * when scrolling has stopped with no pointer down (`scrollend`, or a rest of 300 ms).
 */
export class ScrollNotifications {
  private readonly active = new Set<number>();
  private isDown = false;
  private scrolledSinceDown = false;
  private restTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly container: () => HTMLElement | null,
    private readonly emit: (notification: ScrollNotification) => boolean,
  ) {}

  /** Answers what the listener said to the drag's start. */
  pointerDown(details: DragStartDetails): boolean {
    this.isDown = true;
    this.scrolledSinceDown = false;
    return this.start(0, details);
  }

  pointerUp(): void {
    this.isDown = false;
    // A tap or a pull without scrolling has no scroll end of its own.
    if (!this.scrolledSinceDown) this.end(0);
    else this.armRest();
  }

  scroll(target: EventTarget | null): void {
    const container = this.container();
    if (!container) return;
    const depth = target === container ? 0 : 1;
    this.start(depth);
    if (depth === 0) {
      this.scrolledSinceDown = true;
      this.emit({ kind: 'update', depth, pixels: container.scrollTop, maxScrollExtent: container.scrollHeight - container.clientHeight });
      this.armRest();
    } else {
      const inner = target as HTMLElement;
      this.emit({ kind: 'update', depth, pixels: inner.scrollTop, maxScrollExtent: inner.scrollHeight - inner.clientHeight });
    }
  }

  scrollEnd(target: EventTarget | null): void {
    const depth = target === this.container() ? 0 : 1;
    if (depth === 0 && this.isDown) return;
    this.end(depth);
  }

  dispose(): void {
    clearTimeout(this.restTimer);
  }

  private start(depth: number, dragDetails?: DragStartDetails): boolean {
    if (this.active.has(depth) && !dragDetails) return true;
    this.active.add(depth);
    return this.emit({ kind: 'start', depth, dragDetails });
  }

  private end(depth: number): void {
    if (!this.active.delete(depth)) return;
    if (depth === 0) clearTimeout(this.restTimer);
    this.emit({ kind: 'end', depth });
  }

  private armRest(): void {
    clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => {
      if (!this.isDown) this.end(0);
    }, REST_MS);
  }
}
