/**
 * Which way the user scrolls: `reverse` while the offset grows (the content moves towards the
 * start, showing what comes later), `forward` while it shrinks, `idle` once it has come to rest.
 */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** A change of the user's scrolling direction: a drag starts, turns or ends. */
export interface UserScrollNotification {
  direction: ScrollDirection;
  offset: number;
}

/** Turns the offsets of a user's scroll into its changes of direction. */
export class UserScrollDirection {
  private direction: ScrollDirection = 'idle';
  private last = 0;

  constructor(private readonly onChange: (notification: UserScrollNotification) => void) {}

  /** The user's scroll moved the view from `previous` to `offset`. */
  scrolled(offset: number, previous: number): void {
    this.last = offset;
    if (offset !== previous) this.change(offset > previous ? 'reverse' : 'forward', offset);
  }

  /** The scroll came to rest. */
  ended(): void {
    this.change('idle', this.last);
  }

  private change(direction: ScrollDirection, offset: number): void {
    if (direction === this.direction) return;
    this.direction = direction;
    this.onChange({ direction, offset });
  }
}
