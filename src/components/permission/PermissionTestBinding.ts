/*
 * Registers the permission page's controller as a factory, so it is built on demand, with its
 * default permission and picker utilities.
 */
import type { Binding, RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { PermissionTestController } from '@/components/permission/PermissionTestController';

export class PermissionTestBinding implements Binding {
  dependencies(_route: RouteContext): void {
    registry.lazyPut(PermissionTestController, () => new PermissionTestController());
  }
}
