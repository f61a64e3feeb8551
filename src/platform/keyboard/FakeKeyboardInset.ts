/*
 * Stores a height and passes each one set on to its listeners, even when it repeats the last.
 */
import type { KeyboardInset } from './KeyboardInset';

/** A keyboard that tests open and close by hand. */
export class FakeKeyboardInset implements KeyboardInset {
  private readonly listeners = new Set<(height: number) => void>();
  height = 0;

  subscribe(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setHeight(height: number): void {
    this.height = height;
    // The copy fixes who hears this height before the first listener runs.
    for (const listener of [...this.listeners]) listener(height);
  }
}
