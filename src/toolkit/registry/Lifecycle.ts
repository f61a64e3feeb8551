/** A release step: a function, or anything with `dispose()`. */
export type Disposer = (() => void) | { dispose(): void };

/** Hooks the registry calls on what it holds. */
export interface LifecycleHooks {
  onInit?(): void | Promise<void>;
  onReady?(): void;
  onClose?(): void;
}

/**
 * Base of services and controllers: subscriptions are owned where they are made
 * and released together in `onClose`.
 */
export class Lifecycle implements LifecycleHooks {
  private _disposers: Disposer[] = [];
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  /** Keeps a subscription until this object closes; answers it for chaining. */
  own<D extends Disposer>(disposer: D): D {
    if (this._closed) release(disposer);
    else this._disposers.push(disposer);
    return disposer;
  }

  onInit(): void | Promise<void> {}

  onReady(): void {}

  onClose(): void {
    this._closed = true;
    const disposers = this._disposers.splice(0).reverse();
    for (const d of disposers) release(d);
  }
}

function release(d: Disposer): void {
  try {
    if (typeof d === 'function') d();
    else d.dispose();
  } catch (error) {
    console.error('Lifecycle:: a disposer failed', error);
  }
}
