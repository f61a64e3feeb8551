/*
 * Gives the registry a factory for the region editing clip controller instead of a finished one,
 * so none is constructed here. The route is not consulted.
 */
import type { Binding, RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { RegionEditingClipController } from '@/components/create/value_pack/region_editing/controller/RegionEditingClipController';

export class RegionEditingBinding implements Binding {
  dependencies(_route: RouteContext): void {
    registry.lazyPut(RegionEditingClipController, () => new RegionEditingClipController());
  }
}
