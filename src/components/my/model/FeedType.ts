/** The kind of a list item; each list defines its own kinds as `FeedType.from(n)`. */
export class FeedType {
  constructor(readonly value: number) {}

  /** Kinds are spaced 16 apart: `from(1)` is 16, `from(13)` is 208. */
  static from(n: number): FeedType {
    return new FeedType(n << 4);
  }

  equals(other: FeedType): boolean {
    return this.value === other.value;
  }
}
