/*
 * Registers a new guide controller for the route, handing it the parameters as a function to read
 * later.
 */
import type { Binding, RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { GuideHomePageController } from '@/components/guide/GuideHomePageController';

export class GuideBinding implements Binding {
  dependencies(route: RouteContext): void {
    registry.put(new GuideHomePageController({ routeParameters: () => route.parameters }));
  }
}
