/*
 * Hands the registry a factory for the page's controller instead of a built instance, so
 * registering it constructs nothing; the route context is not used.
 */
import type { Binding, RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { DebugSettingController } from '@/components/debug_setting/DebugSettingController';

export class DebugSettingBinding implements Binding {
  dependencies(_route: RouteContext): void {
    registry.lazyPut(DebugSettingController, () => new DebugSettingController());
  }
}
