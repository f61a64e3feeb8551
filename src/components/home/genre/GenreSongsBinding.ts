/*
 * Registers the genre page's controller, built on first lookup and tagged with the route's
 * unparsed id, so each genre has its own.
 */
import type { Binding, RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { GenreSongsController } from './GenreSongsController';

export class GenreSongsBinding implements Binding {
  dependencies(route: RouteContext): void {
    const parameters = route.parameters;
    registry.lazyPut(GenreSongsController, () => new GenreSongsController(parameters), { tag: parameters.id });
  }
}
