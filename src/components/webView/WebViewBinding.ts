import type { Binding, RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { WebPageController } from './WebPageController';

/** One controller per address, so web pages of different addresses on the stack keep their own. */
export class WebViewBinding implements Binding {
  dependencies(route: RouteContext): void {
    registry.lazyPut(WebPageController, () => new WebPageController(route.parameters), { tag: route.parameters.url ?? '' });
  }
}
