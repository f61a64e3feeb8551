/*
 * Registers a deferred factory for the form controller and, at once, the preview player which that
 * controller's constructor looks up in the registry.
 */
import type { Binding, RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { SingItDirtyController } from '@/components/create/sing_it_dirty/SingItDirtyController';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';

export class SingItDirtyBinding implements Binding {
  dependencies(_route: RouteContext): void {
    registry.lazyPut(SingItDirtyController, () => new SingItDirtyController());
    registry.put(new TempPlayerController());
  }
}
