import type { ReactNode } from 'react';
import type { Claim } from '../registry/Registry';
import type { EntryKind, RouteDef, RouteEntryView } from './RouteTypes';

let nextId = 1;

/** One entry of the navigator's stack: a page, a dialog or a bottom sheet. */
export class RouteEntry implements RouteEntryView {
  /** Identity number, unique per entry for the life of the process. */
  readonly id = nextId++;
  readonly key = `r${this.id}`;
  /** The built page, made once when the entry is pushed. */
  content: ReactNode = null;
  /** Registrations this route's bindings and builder made or reused, released with it. */
  claims: Claim[] = [];
  private resolveResult: (value: unknown) => void = () => {};
  readonly result: Promise<unknown>;

  constructor(
    readonly kind: EntryKind,
    readonly name: string,
    readonly path: string,
    readonly parameters: Readonly<Record<string, string>>,
    readonly args: unknown,
    readonly def: RouteDef | undefined,
    readonly options: { maskColor?: string; barrierDismissible?: boolean; backDismiss?: boolean } = {},
  ) {
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
  }

  get arguments(): unknown {
    return this.args;
  }

  get opaque(): boolean {
    return this.kind === 'page' && this.def?.opaque !== false;
  }

  complete(value: unknown): void {
    this.resolveResult(value);
  }
}
