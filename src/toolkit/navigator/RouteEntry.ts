import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import type { Claim } from '../registry/Registry';
import type { EntryKind, RouteDef, RouteEntryView } from './RouteTypes';

let nextId = 1;

/** One entry of the navigator's stack: a page, a dialog or a bottom sheet. */
export class RouteEntry implements RouteEntryView {
  /** Identity number, unique per entry for the life of the process. */
  readonly id = nextId++;
  readonly key = `r${this.id}`;
  /** The built page, made once when the entry is pushed, or once its route's code has loaded. */
  content: ReactNode = null;
  /** False while the route's code loads: the stack shows a loading view. */
  built = true;
  /** Why the route's code could not be loaded; the stack shows the page error view with a retry. */
  codeError: unknown = undefined;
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
    readonly options: { maskColor?: string; barrierDismissible?: boolean; backDismiss?: boolean; onBack?: () => void } = {},
  ) {
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
    makeObservable(this, { content: observableRef, built: observable, codeError: observableRef, setLoading: action, setBuilt: action, setCodeError: action });
  }

  setLoading(): void {
    this.built = false;
    this.codeError = undefined;
  }

  setBuilt(content: ReactNode): void {
    this.content = content;
    this.built = true;
    this.codeError = undefined;
  }

  setCodeError(error: unknown): void {
    this.codeError = error;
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
