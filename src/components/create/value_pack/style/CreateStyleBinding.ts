/*
 * Registers the page's controller, then the preview player. The controller can come first because
 * it holds only a provider, which it calls on a tap.
 */
import type { Binding, RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { CreateStyleController } from '@/components/create/value_pack/style/CreateStyleController';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';

export class CreateStyleBinding implements Binding {
  dependencies(route: RouteContext): void {
    registry.put(new CreateStyleController(route));
    registry.put(new TempPlayerController());
  }
}
