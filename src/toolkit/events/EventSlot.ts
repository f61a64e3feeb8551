export type SlotListener<T> = (value: T) => void;

/** What a subscriber of a slot (or of a slot's mapped values) sees. */
export interface Listenable<T> {
  listen(listener: SlotListener<T>, options?: ListenOptions): () => void;
}

export interface ListenOptions {
  /** Hear the value already in the slot first (streams of state); events leave it off. */
  replay?: boolean;
}

interface Subscription<T> {
  listener: SlotListener<T>;
  active: boolean;
}

/**
 * One value that publishers set and listeners hear synchronously, in subscription order. Every
 * publication is delivered, also one equal to the last: MobX reactions would batch and compare.
 */
export class EventSlot<T> implements Listenable<T> {
  private current: T;
  private subscriptions: Subscription<T>[] = [];

  constructor(initial: T) {
    this.current = initial;
  }

  /** The last value published; the start value before that. */
  get value(): T {
    return this.current;
  }

  /** Stores the value and hands it to every listener before returning; a failing listener stops no other. */
  publish(value: T): void {
    this.current = value;
    for (const subscription of [...this.subscriptions]) {
      if (!subscription.active) continue;
      try {
        subscription.listener(value);
      } catch (error) {
        console.error('EventSlot:: a listener failed', error);
      }
    }
  }

  /** Answers the cancel step; a cancelled listener hears nothing more, even within a publication. */
  listen(listener: SlotListener<T>, options: ListenOptions = {}): () => void {
    const subscription: Subscription<T> = { listener, active: true };
    this.subscriptions.push(subscription);
    if (options.replay) listener(this.current);
    return () => {
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  /** Every value of this slot mapped, as a slot of its own would deliver them. */
  map<R>(project: (value: T) => R): Listenable<R> {
    return { listen: (listener, options) => this.listen((value) => listener(project(value)), options) };
  }

  get listenerCount(): number {
    return this.subscriptions.length;
  }
}
