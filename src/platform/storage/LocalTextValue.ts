/**
 * One text in the browser's local storage, which a browser keeps even when it refuses IndexedDB
 * (private modes, storage blocked or full). Reads and writes never throw.
 */
export class LocalTextValue {
  constructor(
    private readonly key: string,
    private readonly storage: () => Storage | undefined = () => globalThis.localStorage,
  ) {}

  /** The stored text; empty when there is none or local storage is unavailable too. */
  read(): string {
    try {
      return this.storage()?.getItem(this.key) ?? '';
    } catch {
      return '';
    }
  }

  /** Answers whether the text was kept. */
  write(text: string): boolean {
    try {
      const storage = this.storage();
      storage?.setItem(this.key, text);
      return storage !== undefined;
    } catch {
      return false;
    }
  }
}
