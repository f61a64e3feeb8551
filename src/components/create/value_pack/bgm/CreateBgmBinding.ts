/*
 * Registers a factory for the background-music controller, which receives the route's arguments
 * and ignores them unless they are a RestoreFeedResp.
 */
import type { Binding, RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { CreateBgmController } from '@/components/create/value_pack/bgm/CreateBgmController';

export class CreateBgmBinding implements Binding {
  dependencies(route: RouteContext): void {
    registry.lazyPut(CreateBgmController, () => new CreateBgmController(route.arguments));
  }
}
