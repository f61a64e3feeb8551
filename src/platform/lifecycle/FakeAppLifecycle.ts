/*
 * Passes emitted states to the registered listeners as they come, repeats included, and exposes
 * how many listeners remain.
 */
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './AppLifecycle';

/** Lifecycle changes a test tells by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  listen(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(...states: AppLifecycleState[]): void {
    // The set is copied anew for each state, so a listener released during one state misses the
    // next.
    for (const state of states) for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
