import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import type { Registry } from '../registry/Registry';
import { buildRoutePath, parseRoutePath } from './parseRoutePath';
import { RouteEntry } from './RouteEntry';
import type { NavigateOptions, NavigatorObserver, OverlayRouteOptions, RouteContext, RouteDef } from './RouteTypes';

const MAX_REDIRECTS = 10;

/** A stack of named pages, dialogs and sheets with bindings, middlewares and observers. */
export class Navigator {
  stack: RouteEntry[] = [];
  readonly observers: NavigatorObserver[] = [];
  private routes = new Map<string, RouteDef>();
  private unknownRoute: RouteDef | undefined;
  private later?: LaterRoutes;
  /** The last navigation waiting for the later routes: those after it wait too, so they keep their order. */
  private waiting?: Promise<void>;
  private readonly willPopHooks = new Map<string, () => boolean>();

  constructor(private readonly registry: Registry) {
    makeObservable<Navigator, 'pushEntry' | 'removeEntries' | 'pushOverlay'>(this, {
      stack: observableShallow,
      pushEntry: action,
      removeEntries: action,
      push: action,
      pushOverlay: action,
    });
  }

  /**
   * The route table. `laterRoutes` loads the routes the first ones leave out: a navigation to a name
   * the table does not hold yet waits for them (and so does every navigation after it, in order).
   */
  setRoutes(routes: RouteDef[], unknownRoute?: RouteDef, laterRoutes?: () => Promise<RouteDef[]>): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
    this.unknownRoute = unknownRoute;
    this.later = laterRoutes && { load: laterRoutes, loaded: false };
    this.waiting = undefined;
  }

  /** Loads the routes the table left for later; a failed load is tried again by the next call. */
  loadLaterRoutes(): Promise<void> {
    const later = this.later;
    if (!later || later.loaded) return Promise.resolve();
    later.loading ??= later.load().then(
      (routes) => {
        if (this.later !== later) return;
        for (const route of routes) if (!this.routes.has(route.name)) this.routes.set(route.name, route);
        later.loaded = true;
      },
      (error: unknown) => {
        later.loading = undefined;
        throw error;
      },
    );
    return later.loading;
  }

  /**
   * Loads a route's code before its first opening (the later routes first when it is one of them), so
   * that opening builds at once; a failed load is left for the opening to try again.
   */
  preloadCode(name: string): Promise<void> {
    const load = () => this.routes.get(name)?.code?.load();
    const loading = this.routes.has(name) ? load() : this.loadLaterRoutes().then(load);
    return Promise.resolve(loading).then(
      () => undefined,
      () => undefined,
    );
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** The route's page is still a stand-in. */
  isPending(name: string): boolean {
    return this.routes.get(name)?.pending === true;
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top page, under any dialogs and sheets. */
  get currentPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  get pages(): RouteEntry[] {
    return this.stack.filter((e) => e.kind === 'page');
  }

  /** Opens a named page; resolves with what the page hands to `back`. */
  toNamed<T = unknown>(path: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.afterLaterRoutes(path, () => {
      const entry = this.resolve(path, options);
      if (options.preventDuplicates !== false && this.current?.kind === 'page' && this.current.path === entry.path) {
        return Promise.resolve(undefined);
      }
      this.pushEntry(entry);
      return entry.result as Promise<T | undefined>;
    });
  }

  /** Replaces the top page; nothing when it already is that page. */
  off<T = unknown>(path: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.afterLaterRoutes(path, () => {
      const top = this.current;
      if (options.preventDuplicates !== false && top?.kind === 'page' && top.path === path) return Promise.resolve(undefined);
      const entry = this.resolve(path, options);
      this.pushEntry(entry, top ? [top] : [], true);
      return entry.result as Promise<T | undefined>;
    });
  }

  /** Pops the top entry, then opens the page. */
  offAndToNamed<T = unknown>(path: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.afterLaterRoutes(path, () => {
      const entry = this.resolve(path, options);
      const top = this.current;
      if (top) this.removeEntries([top], 'pop', undefined, entry);
      this.pushEntry(entry);
      return entry.result as Promise<T | undefined>;
    });
  }

  /** Removes every entry, then opens the page. */
  offAll<T = unknown>(path: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.afterLaterRoutes(path, () => {
      const entry = this.resolve(path, options);
      this.pushEntry(entry, [...this.stack]);
      return entry.result as Promise<T | undefined>;
    });
  }

  /** Removes entries from the top until `keep` holds for the top one, then opens the page. */
  offNamedUntil<T = unknown>(path: string, keep: (route: RouteEntry) => boolean, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.afterLaterRoutes(path, () => {
      const entry = this.resolve(path, options);
      this.pushEntry(entry, this.entriesAbove(keep));
      return entry.result as Promise<T | undefined>;
    });
  }

  /** Pops entries until `keep` holds for the top one. */
  until(keep: (route: RouteEntry) => boolean): void {
    const removed = this.entriesAbove(keep);
    if (removed.length) this.removeEntries(removed, 'pop');
  }

  /** Closes the top entry with a result; nothing when only one page is left. */
  back(result?: unknown): boolean {
    const top = this.current;
    if (!top || (top.kind === 'page' && this.pages.length <= 1)) return false;
    this.removeEntries([top], 'pop', result);
    return true;
  }

  /** Removes one entry wherever it is in the stack. */
  removeRoute(entry: RouteEntry, result?: unknown): void {
    if (this.stack.includes(entry)) this.removeEntries([entry], 'remove', result);
  }

  /** Pushes a page that has no route name of the table (a library's own screen), built from `render`. */
  push<T = unknown>(render: () => ReactNode, options: { name?: string } = {}): Promise<T | undefined> {
    const name = options.name ?? '';
    const entry = new RouteEntry('page', name, name, {}, undefined, undefined);
    entry.content = render();
    this.pushEntry(entry);
    return entry.result as Promise<T | undefined>;
  }

  dialog<T = unknown>(render: () => ReactNode, options: OverlayRouteOptions = {}): Promise<T | undefined> {
    return this.pushOverlay<T>('dialog', render, options);
  }

  bottomSheet<T = unknown>(render: () => ReactNode, options: OverlayRouteOptions = {}): Promise<T | undefined> {
    return this.pushOverlay<T>('sheet', render, options);
  }

  get isDialogOrSheetOpen(): boolean {
    return this.current !== undefined && this.current.kind !== 'page';
  }

  /** The back button: closes the top dialog or sheet, else asks the page's hook, else pops a page that allows it. Answers whether it handled the press. */
  handleBack(): boolean {
    const top = this.current;
    if (!top) return false;
    if (top.kind !== 'page') {
      if (top.options.backDismiss !== false) this.removeEntries([top], 'pop');
      else top.options.onBack?.();
      return true;
    }
    if (this.willPopHooks.get(top.key)?.()) return true;
    if (top.def?.canPop === false) return true;
    return this.back();
  }

  /**
   * Gives the page of `routeKey` a say on the back button while it is on top: a hook that answers
   * true keeps the page (it handled the press); false lets the press go on. Answers the remove step.
   */
  setWillPop(routeKey: string, hook: () => boolean): () => void {
    this.willPopHooks.set(routeKey, hook);
    return () => {
      if (this.willPopHooks.get(routeKey) === hook) this.willPopHooks.delete(routeKey);
    };
  }

  private pushOverlay<T>(kind: 'dialog' | 'sheet', render: () => ReactNode, options: OverlayRouteOptions): Promise<T | undefined> {
    const name = options.name ?? '';
    const entry = new RouteEntry(kind, name, name, {}, options.arguments, undefined, options);
    entry.content = render();
    this.pushEntry(entry);
    return entry.result as Promise<T | undefined>;
  }

  /** Runs a navigation now, or once the later routes have loaded when its route is one of them or another navigation waits for them. */
  private afterLaterRoutes<T>(path: string, goNow: () => Promise<T | undefined>): Promise<T | undefined> {
    const go = () => this.afterSettled(path, goNow);
    const later = this.later;
    if (!later || later.loaded || (!this.waiting && this.routes.has(parseRoutePath(path).name))) return go();
    // A table that cannot load leaves the name unknown: the navigation opens the unknown route.
    const load = () => this.loadLaterRoutes().catch((error: unknown) => console.error('Navigator:: the later routes failed to load', error));
    const turn = this.waiting ? this.waiting.then(load) : load();
    this.waiting = turn;
    void turn.then(() => {
      if (this.waiting === turn) this.waiting = undefined;
    });
    return turn.then(go);
  }

  /** Runs a navigation once its route's redirects can answer: at once unless one of them waits. */
  private afterSettled<T>(path: string, go: () => Promise<T | undefined>): Promise<T | undefined> {
    const def = this.routes.get(parseRoutePath(path).name);
    const waits = def ? sortedMiddlewares(def).flatMap((m) => m.settle?.() ?? []) : [];
    return waits.length > 0 ? Promise.all(waits).then(go) : go();
  }

  private entriesAbove(keep: (route: RouteEntry) => boolean): RouteEntry[] {
    const removed: RouteEntry[] = [];
    for (let i = this.stack.length - 1; i >= 0 && !keep(this.stack[i]); i--) removed.push(this.stack[i]);
    return removed;
  }

  /** Runs the redirects, then the bindings, then the page builder. */
  private resolve(path: string, options: NavigateOptions): RouteEntry {
    const parsed = parseRoutePath(path);
    const parameters = { ...parsed.parameters, ...options.parameters };
    let name = parsed.name;
    let def = this.routes.get(name) ?? this.unknownRoute;
    for (let hops = 0; def && hops < MAX_REDIRECTS; hops++) {
      const context = this.context(name, parameters, options.arguments);
      const target = sortedMiddlewares(def).reduce<string | null | undefined>((found, m) => found ?? m.redirect?.(name, context), null);
      if (!target || target === name) break;
      const next = parseRoutePath(target);
      name = next.name;
      Object.assign(parameters, next.parameters);
      def = this.routes.get(name) ?? this.unknownRoute;
    }
    const redirected = name !== parsed.name;
    const fullPath = redirected || options.parameters ? buildRoutePath(name, parameters) : path;
    const entry = new RouteEntry('page', name, fullPath, parameters, options.arguments, def);
    if (def) {
      for (const m of sortedMiddlewares(def)) m.onPageCalled?.(entry);
      if (def.code && !def.code.loaded) this.buildWhenLoaded(entry, def);
      else this.build(entry, def);
    }
    return entry;
  }

  /** Loads a route's code again after it failed, then builds the route if it is still open. */
  reloadCode(entry: RouteEntry): void {
    if (entry.def && !entry.built) this.buildWhenLoaded(entry, entry.def);
  }

  /** Runs the bindings and the page builder; what they register is claimed by the route. */
  private build(entry: RouteEntry, def: RouteDef): void {
    let content: ReactNode = null;
    const claims = this.registry.collectCreations(() => {
      for (const b of def.bindings ?? []) b.dependencies(entry);
      content = def.page(entry);
    });
    entry.claims.push(...claims);
    entry.setBuilt(content);
  }

  private buildWhenLoaded(entry: RouteEntry, def: RouteDef): void {
    entry.setLoading();
    // A route that left before its code arrived builds nothing, so it registers nothing.
    const open = () => this.stack.includes(entry);
    def
      .code!.load()
      .then(() => open() && this.build(entry, def))
      .catch((error: unknown) => open() && entry.setCodeError(error));
  }

  private context(name: string, parameters: Record<string, string>, args: unknown): RouteContext {
    return { key: '', name, path: buildRoutePath(name, parameters), parameters, arguments: args };
  }

  private pushEntry(entry: RouteEntry, removed: RouteEntry[] = [], replacesTop = false): void {
    const previous = this.current;
    if (removed.length) this.removeEntries(removed, replacesTop ? 'replace' : 'remove', undefined, entry);
    this.stack.push(entry);
    const below = this.stack[this.stack.length - 2];
    for (const o of this.observers) {
      if (replacesTop) o.didReplace?.(entry, previous);
      else o.didPush?.(entry, below);
    }
  }

  private removeEntries(entries: RouteEntry[], how: 'pop' | 'remove' | 'replace', result?: unknown, incoming?: RouteEntry): void {
    for (const entry of entries) {
      const i = this.stack.indexOf(entry);
      if (i < 0) continue;
      this.stack.splice(i, 1);
      const below = this.stack[i - 1];
      if (how === 'pop') for (const o of this.observers) o.didPop?.(entry, below);
      else if (how === 'remove') for (const o of this.observers) o.didRemove?.(entry, below);
      this.release(entry, incoming);
      entry.complete(result);
    }
  }

  private release(entry: RouteEntry, incoming?: RouteEntry): void {
    for (const m of entry.def ? sortedMiddlewares(entry.def) : []) m.onPageDispose?.(entry);
    // A registration another open (or arriving) route also claims stays until that route leaves too.
    const others = incoming ? [...this.stack, incoming] : this.stack;
    for (const claim of entry.claims) {
      if (!others.some((other) => other.claims.some((c) => c.token === claim.token))) this.registry.release(claim);
    }
    entry.claims = [];
  }
}

interface LaterRoutes {
  load: () => Promise<RouteDef[]>;
  loading?: Promise<void>;
  loaded: boolean;
}

function sortedMiddlewares(def: RouteDef) {
  return [...(def.middlewares ?? [])].sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
}
