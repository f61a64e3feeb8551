import type { Binding, RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { GenreSongsController } from './GenreSongsController';

export class GenreSongsBinding implements Binding {
  dependencies(route: RouteContext): void {
    const id = route.parameters.id;
    registry.lazyPut(GenreSongsController, () => new GenreSongsController(id), { tag: id });
  }
}
