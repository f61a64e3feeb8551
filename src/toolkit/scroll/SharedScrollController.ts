/** Told of a scroll of one attached container that the controller did not make itself. */
export type UserScrollListener = (offset: number, previous: number) => void;

/**
 * One horizontal scroll offset shared by several containers: a user scroll of any attached one
 * moves all the others to the same offset, and `jumpTo` moves them all.
 */
export class SharedScrollController {
  private current = 0;
  private readonly attached = new Map<HTMLElement, { written?: number }>();

  /** The shared offset in pixels. */
  get offset(): number {
    return this.current;
  }

  get hasClients(): boolean {
    return this.attached.size > 0;
  }

  /** Follows the container from now on; answers the detach step. */
  attach(element: HTMLElement, onUserScroll?: UserScrollListener): () => void {
    const state: { written?: number } = {};
    this.attached.set(element, state);
    this.write(element, this.current);
    const onScroll = () => {
      const offset = element.scrollLeft;
      // The echo of our own write is no user's scroll.
      if (state.written !== undefined && Math.abs(offset - state.written) < 1) {
        state.written = undefined;
        return;
      }
      state.written = undefined;
      const previous = this.current;
      this.current = offset;
      for (const other of this.attached.keys()) if (other !== element) this.write(other, offset);
      onUserScroll?.(offset, previous);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      this.attached.delete(element);
    };
  }

  jumpTo(offset: number): void {
    this.current = offset;
    for (const element of this.attached.keys()) this.write(element, offset);
  }

  private write(element: HTMLElement, offset: number): void {
    const state = this.attached.get(element);
    const before = element.scrollLeft;
    if (!state || Math.abs(before - offset) < 1) return;
    element.scrollLeft = offset;
    // A shorter container stops at its end: its echo, if any, carries where it stopped.
    const after = element.scrollLeft;
    state.written = Math.abs(after - before) < 1 ? undefined : after;
  }
}
