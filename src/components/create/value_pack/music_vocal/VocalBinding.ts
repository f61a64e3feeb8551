import type { Binding, RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { VocalController } from '@/components/create/value_pack/music_vocal/VocalController';
import type { VocalPageArguments } from '@/components/create/value_pack/music_vocal/model/VocalPageArguments';

/** Registers the page controller with the route, so it goes when the page closes. */
export class VocalBinding implements Binding {
  dependencies(route: RouteContext): void {
    if (!registry.isRegistered(VocalController)) registry.put(new VocalController(route.arguments as VocalPageArguments | undefined));
  }
}
