import { action, makeObservable, observable } from 'mobx';

/**
 * Flag bits of a list item. Changed in place, so every holder of the item (and every tile
 * observing it) sees the change.
 */
export class FeedStatus {
  /** The tile has been shown once, so its show callback does not run again. */
  static readonly shown = 2;
  static readonly selected = 4;
  /** Disabled for the current choice: drawn faded and not enabled. */
  static readonly disabled = 16;
  /** Generation or web search is running for the item. */
  static readonly running = 512;
  /** A finished result is unread. */
  static readonly unread = 1024;
  /** The description is expanded. */
  static readonly expanded = 2048;

  value: number;

  constructor(value = 0) {
    this.value = value;
    makeObservable(this, { value: observable, setStatus: action, removeStatus: action });
  }

  /** Sets the mask's bits; answers the new value. */
  setStatus(mask: number): number {
    this.value |= mask;
    return this.value;
  }

  /** Clears the mask's bits; answers the new value. */
  removeStatus(mask: number): number {
    this.value &= ~mask;
    return this.value;
  }

  /** Whether every bit of the mask is set. */
  has(mask: number): boolean {
    return (this.value & mask) === mask;
  }

  equals(other: FeedStatus): boolean {
    return this.value === other.value;
  }
}
