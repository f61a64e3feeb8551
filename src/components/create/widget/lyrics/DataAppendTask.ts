/** One streamed piece waiting to be typed; its future completes once it is typed or dropped. */
export class DataAppendTask {
  readonly future: Promise<void>;
  private resolve!: () => void;

  constructor(readonly text: string) {
    this.future = new Promise<void>((resolve) => (this.resolve = resolve));
  }

  complete(): void {
    this.resolve();
  }
}
