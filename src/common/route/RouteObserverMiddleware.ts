import type { Middleware } from '@/toolkit/navigator/RouteTypes';

/** The first middleware of every page the page helper makes; it changes nothing. */
export class RouteObserverMiddleware implements Middleware {
  redirect(): null {
    return null;
  }
}
