/*
 * Registers factories for the two controllers that the tarot page works with, passing the route's
 * arguments to TarotCardHomeController; AgentSseController is built without any.
 */
import type { Binding, RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { TarotCardHomeController } from '@/components/create/tarot/TarotCardHomeController';
import { AgentSseController } from '@/components/create/agent/AgentSseController';

export class TarotBinding implements Binding {
  dependencies(route: RouteContext): void {
    registry.lazyPut(TarotCardHomeController, () => new TarotCardHomeController({ argument: route.arguments }));
    registry.lazyPut(AgentSseController, () => new AgentSseController());
  }
}
