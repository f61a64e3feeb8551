/** Code a route needs before its bindings and page builder run: loaded when the route first opens. */
export interface RouteCode {
  readonly loaded: boolean;
  load(): Promise<void>;
}

/** One export of a module loaded on demand; a failed load is tried again on the next `load`. */
export class LazyExport<T> implements RouteCode {
  private value?: { current: T };
  private pending?: Promise<void>;

  constructor(private readonly importer: () => Promise<T>) {}

  get loaded(): boolean {
    return this.value !== undefined;
  }

  /** A load has started and not failed: asking again starts no new one. */
  get started(): boolean {
    return this.pending !== undefined;
  }

  load(): Promise<void> {
    this.pending ??= this.importer().then(
      (current) => {
        this.value = { current };
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /**
   * Runs `body` with the export: at once when it has loaded, else once it arrives, in the order
   * asked; `onFailure` hears a failed load instead, and nothing is thrown.
   */
  use(body: (value: T) => void, onFailure: (error: unknown) => void): void {
    if (this.value) return body(this.value.current);
    this.load().then(() => body(this.get()), onFailure);
  }

  /** The export; only once loaded (the navigator loads a route's code before it builds the route). */
  get(): T {
    if (!this.value) throw new Error('route code is used before it has loaded');
    return this.value.current;
  }
}

type CodeCarrier = { code?: RouteCode; constructor?: { code?: RouteCode } } | null | undefined;

/** The code a part of a route (a page, a builder, a binding) carries, if it is loaded on demand. */
export function codeOf(part: unknown): RouteCode | undefined {
  const carrier = part as CodeCarrier;
  const code = carrier?.code ?? carrier?.constructor?.code;
  return code && typeof code.load === 'function' ? code : undefined;
}

/** The code of several parts as one: loaded when all are. */
export function allCode(parts: readonly unknown[]): RouteCode | undefined {
  const code = parts.map(codeOf).filter((c): c is RouteCode => c !== undefined);
  if (code.length === 0) return undefined;
  if (code.length === 1) return code[0];
  return {
    get loaded() {
      return code.every((c) => c.loaded);
    },
    load: () => Promise.all(code.map((c) => c.load())).then(() => undefined),
  };
}
