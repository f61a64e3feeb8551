import type { LifecycleHooks } from './Lifecycle';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

export interface PutOptions<T> {
  tag?: string;
  /** Survives the route that registered it and `deleteAll` without force. */
  permanent?: boolean;
  /** Register under this type instead of the instance's own class. */
  as?: Type<T>;
}

export interface LazyPutOptions {
  tag?: string;
  /** Keep the factory after the instance is deleted, so the next find builds anew. */
  fenix?: boolean;
  permanent?: boolean;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  fenix: boolean;
  readyScheduled: boolean;
}

/**
 * A collaborator that comes after its user is built (a part a view registers later, a service built on
 * its first use): made while the user is built, called where the collaborator is needed. A tag given at
 * the call wins over the one it was made with.
 */
export type Provider<T> = (tag?: string) => T;

/** Schedules ready steps; the app sets it to run after the next frame. */
export type ReadyScheduler = (run: () => void) => void;

/** A registration a route made or reused: released with the route while it is still that one. */
export interface Claim {
  readonly key: string;
  readonly token: object;
}

/** Listens to what the registry registers, so a route can own its controllers. */
export type CreationListener = (claim: Claim) => void;

interface TypeKeys {
  id: number;
  byTag: Map<string | undefined, string>;
}

// Every find needs the key of its type and tag: keep the keys once made, so a lookup builds no text.
// Tags may be ids without end (one per song, say): past this many a type starts its cache afresh.
const MAX_CACHED_TAGS = 1000;
const typeKeys = new WeakMap<object, TypeKeys>();
let nextTypeId = 1;

function typeKey(type: Type<unknown>, tag?: string): string {
  let keys = typeKeys.get(type);
  if (!keys) {
    keys = { id: nextTypeId++, byTag: new Map() };
    typeKeys.set(type, keys);
  }
  let key = keys.byTag.get(tag);
  if (key === undefined) {
    key = `${type.name}#${keys.id}${tag === undefined ? '' : `@${tag}`}`;
    if (keys.byTag.size >= MAX_CACHED_TAGS) keys.byTag.clear();
    keys.byTag.set(tag, key);
  }
  return key;
}

/** The one registry of services and controllers, found by type and optional tag. */
export class Registry {
  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Set<CreationListener>();
  private scheduler: ReadyScheduler = (run) => queueMicrotask(run);
  /** Hears an `onClose` that threw (the registry goes on closing the rest); tests fail on it. */
  onCloseFailure = (_key: string, error: unknown): void => console.error('Registry:: onClose failed', error);

  setReadyScheduler(scheduler: ReadyScheduler): void {
    this.scheduler = scheduler;
  }

  /** Registers an instance at once and runs its init step; a second put replaces the first. */
  put<T extends object>(instance: T, options: PutOptions<T> = {}): T {
    const type = options.as ?? (instance.constructor as Type<T>);
    const key = typeKey(type, options.tag);
    const existing = this.entries.get(key);
    if (existing?.instance && existing.instance !== instance) this.close(key, existing);
    const entry: Entry = { instance, permanent: !!options.permanent, fenix: false, readyScheduled: false };
    this.entries.set(key, entry);
    this.announce(key, entry);
    this.start(entry);
    return instance;
  }

  /** Registers a factory; the instance is built on the first find. An existing registration wins. */
  lazyPut<T>(type: Type<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const key = typeKey(type, options.tag);
    const existing = this.entries.get(key);
    if (existing) {
      this.announce(key, existing);
      return;
    }
    const entry: Entry = { factory, permanent: !!options.permanent, fenix: !!options.fenix, readyScheduled: false };
    this.entries.set(key, entry);
    this.announce(key, entry);
  }

  find<T>(type: Type<T>, tag?: string): T {
    const found = this.tryFind(type, tag);
    if (found === undefined) {
      throw new Error(`"${type.name}"${tag === undefined ? '' : ` with tag "${tag}"`} is not registered`);
    }
    return found;
  }

  tryFind<T>(type: Type<T>, tag?: string): T | undefined {
    const entry = this.entries.get(typeKey(type, tag));
    if (!entry) return undefined;
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      this.start(entry);
    }
    return entry.instance as T | undefined;
  }

  /** A provider of `find`'s answer: a call while none is registered throws, as `find` does. */
  provider<T>(type: Type<T>, tag?: string): Provider<T> {
    return (callTag = tag) => this.find(type, callTag);
  }

  /** A provider of `tryFind`'s answer: undefined while none is registered. */
  optionalProvider<T>(type: Type<T>, tag?: string): Provider<T | undefined> {
    return (callTag = tag) => this.tryFind(type, callTag);
  }

  /** A provider of the instance only once it is built: it never builds a factory's. */
  builtProvider<T>(type: Type<T>, tag?: string): Provider<T | undefined> {
    return (callTag = tag) => (this.isPrepared(type, callTag) ? this.find(type, callTag) : undefined);
  }

  /** True when registered, built or not. */
  isRegistered(type: Type<unknown>, tag?: string): boolean {
    return this.entries.has(typeKey(type, tag));
  }

  /** True when registered and already built. */
  isPrepared(type: Type<unknown>, tag?: string): boolean {
    return this.entries.get(typeKey(type, tag))?.instance !== undefined;
  }

  /** Removes and closes the type's registration only while it is this instance (an owner letting go of its own). */
  deleteInstance(type: Type<unknown>, instance: unknown, tag?: string): boolean {
    const entry = this.entries.get(typeKey(type, tag));
    return entry?.instance === instance && this.delete(type, tag);
  }

  /** Removes and closes; a permanent entry stays unless forced. */
  delete(type: Type<unknown>, tag?: string, options: { force?: boolean } = {}): boolean {
    return this.deleteKey(typeKey(type, tag), options.force);
  }

  /** Removes by key (as announced to creation listeners). */
  deleteKey(key: string, force = false): boolean {
    const entry = this.entries.get(key);
    if (!entry || (entry.permanent && !force)) return false;
    this.close(key, entry);
    if (entry.fenix && entry.factory) {
      this.entries.set(key, { ...entry, instance: undefined, readyScheduled: false });
    }
    return true;
  }

  /** Closes everything (tests, and a full reset); permanent entries only with force. */
  deleteAll(options: { force?: boolean } = {}): void {
    for (const key of [...this.entries.keys()].reverse()) this.deleteKey(key, options.force);
  }

  /** Runs `body` and answers the registrations it made or reused. */
  collectCreations(body: () => void): Claim[] {
    const claims: Claim[] = [];
    const listener: CreationListener = (claim) => claims.push(claim);
    this.listeners.add(listener);
    try {
      body();
    } finally {
      this.listeners.delete(listener);
    }
    return claims;
  }

  /** Releases a claim unless the key has since been registered anew. */
  release(claim: Claim): boolean {
    return this.entries.get(claim.key) === claim.token && this.deleteKey(claim.key);
  }

  /** Keys of every live (built) instance, for leak checks in tests. */
  liveKeys(): string[] {
    return [...this.entries.entries()].filter(([, e]) => e.instance !== undefined).map(([k]) => k);
  }

  private announce(key: string, token: object): void {
    for (const listener of this.listeners) listener({ key, token });
  }

  private start(entry: Entry): void {
    const hooks = entry.instance as LifecycleHooks;
    // A failing init is the instance's own fault: it must not break the registration or the page.
    try {
      const result = hooks.onInit?.();
      if (result instanceof Promise) result.catch((error) => console.error('Registry:: onInit failed', error));
    } catch (error) {
      console.error('Registry:: onInit failed', error);
    }
    if (hooks.onReady && !entry.readyScheduled) {
      entry.readyScheduled = true;
      this.scheduler(() => {
        if (this.isLive(entry)) hooks.onReady?.();
      });
    }
  }

  private isLive(entry: Entry): boolean {
    for (const e of this.entries.values()) if (e === entry) return e.instance !== undefined;
    return false;
  }

  private close(key: string, entry: Entry): void {
    this.entries.delete(key);
    const instance = entry.instance as LifecycleHooks | undefined;
    entry.instance = undefined;
    try {
      instance?.onClose?.();
    } catch (error) {
      this.onCloseFailure(key, error);
    }
  }
}

/** The registry: the only global of the app. */
export const registry = new Registry();
