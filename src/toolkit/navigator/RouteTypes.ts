import type { ReactNode } from 'react';
import type { RouteCode } from './RouteCode';

export type Transition = 'rightToLeft' | 'downToUp' | 'fade' | 'none';

/** What a page, a binding and a middleware know of their route. */
export interface RouteContext {
  /** Unique per stack entry. */
  readonly key: string;
  readonly name: string;
  /** The name with its query, as asked for. */
  readonly path: string;
  readonly parameters: Readonly<Record<string, string>>;
  readonly arguments: unknown;
}

/** Registers the controllers of a page; what it registers is released with the route. */
export interface Binding {
  dependencies(route: RouteContext): void;
}

export interface Middleware {
  /** Lower runs first. */
  priority?: number;
  /** What `redirect` must wait for before it can answer (the start-up login's first answer), or nothing. */
  settle?(): Promise<unknown> | undefined;
  /** Answers another route name to open instead, or nothing to go on. */
  redirect?(name: string, route: RouteContext): string | null | undefined;
  onPageCalled?(route: RouteContext): void;
  onPageDispose?(route: RouteContext): void;
}

export interface RouteDef {
  name: string;
  page: (route: RouteContext) => ReactNode;
  bindings?: Binding[];
  /**
   * Code the page and bindings need, loaded when the route first opens: until then the entry is on
   * the stack with a loading view, and its bindings and page builder run once the code is there.
   */
  code?: RouteCode;
  middlewares?: Middleware[];
  transition?: Transition;
  transitionMs?: number;
  /** False for a page that lets the pages below show through. */
  opaque?: boolean;
  fullscreenDialog?: boolean;
  /** False for a page that the back button must not pop. */
  canPop?: boolean;
  /** False turns the back-swipe gesture off (the back button still works). */
  popGesture?: boolean;
  /** The page is still a stand-in: what the app opens by itself skips it (a user's tap still opens it). */
  pending?: boolean;
  /** A link opens the route by its name, so the address bar may show it. */
  linkable?: boolean;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface NavigatorObserver {
  didPush?(route: RouteEntryView, previous: RouteEntryView | undefined): void;
  didPop?(route: RouteEntryView, previous: RouteEntryView | undefined): void;
  didRemove?(route: RouteEntryView, previous: RouteEntryView | undefined): void;
  didReplace?(route: RouteEntryView, old: RouteEntryView | undefined): void;
}

/** The read-only face of a stack entry. */
export interface RouteEntryView extends RouteContext {
  readonly kind: EntryKind;
}

export interface NavigateOptions {
  arguments?: unknown;
  parameters?: Record<string, string>;
  /** Do not open a page that is already on top (default true, as the toolkit does). */
  preventDuplicates?: boolean;
}

export interface OverlayRouteOptions {
  name?: string;
  arguments?: unknown;
  barrierDismissible?: boolean;
  /** False keeps the entry on the back button. */
  backDismiss?: boolean;
  /** Runs on the back button instead, while the entry is on top and `backDismiss` is false. */
  onBack?: () => void;
  maskColor?: string;
}
