/** A named, persistent key-value box. Values keep their structured-clone types. */
export interface KeyValueBox {
  readonly name: string;
  /** Opens the box now; every other operation opens it on demand. */
  open(): Promise<void>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  /** Reads and replaces one value in a single step, so concurrent writers cannot interleave. */
  update(key: string, updater: (old: unknown) => unknown): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
  /** Completes when every write started so far has reached storage. */
  flush(): Promise<void>;
}
