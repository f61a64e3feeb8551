/*
 * Mirrors the navigator's open routes in two lists, the entries and their stack names, with the
 * newest at index 0. Each navigator event updates both lists first and then runs the callbacks, so
 * a callback reads the stack as it is after the event.
 */
import { logD } from '@/common/utils/log';
import type { RouteEntry } from '@/toolkit/navigator/RouteEntry';
import type { NavigatorObserver } from '@/toolkit/navigator/RouteTypes';
import { stackName } from './routeNames';

const TAG = 'AppRouteObserver';

/** Keeps the names of the open routes, newest first. */
export class AppRouteObserver implements NavigatorObserver {
  private readonly routes: RouteEntry[] = [];
  private readonly names: string[] = [];
  /**
   * The list is open for others to append to; callbacks run in order, with this log first.
   */
  readonly changeCallbacks: (() => void)[] = [() => logD(`AppRouteObserver:route stack:${this.names},currentRoute:${this.names[0]}`, { tag: TAG })];

  /**
   * Returns the live list, not a snapshot: its content changes with the next event.
   */
  get appRouteNames(): readonly string[] {
    return this.names;
  }

  didPush(route: RouteEntry, previous: RouteEntry | undefined): void {
    // Logged before the insert, so the current route named here is still the one being covered.
    logD(`didPush: route:${stackName(route)}, previousRoute:${previous && stackName(previous)},currentRoute:${this.names[0]}`, { tag: TAG });
    this.insert(route);
    this.notify();
  }

  didPop(route: RouteEntry): void {
    logD(`didPop: route:${stackName(route)}`, { tag: TAG });
    this.remove(route);
    this.notify();
  }

  didRemove(route: RouteEntry): void {
    logD(`didRemove: route:${stackName(route)}`, { tag: TAG });
    this.remove(route);
    this.notify();
  }

  didReplace(route: RouteEntry, old: RouteEntry | undefined): void {
    logD(`didReplace: newRoute:${stackName(route)}, oldRoute:${old && stackName(old)}`, { tag: TAG });
    if (this.routes.length && old) this.remove(old);
    // The new route goes to the front, wherever the old one stood.
    this.insert(route);
    this.notify();
  }

  private insert(route: RouteEntry): void {
    this.routes.unshift(route);
    this.names.unshift(stackName(route));
  }

  private remove(route: RouteEntry): void {
    const i = this.routes.indexOf(route);
    if (i >= 0) this.routes.splice(i, 1);
    const n = this.names.indexOf(stackName(route));
    if (n >= 0) this.names.splice(n, 1);
  }

  private notify(): void {
    for (const callback of this.changeCallbacks) callback();
  }
}
