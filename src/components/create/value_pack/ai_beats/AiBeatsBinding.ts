/*
 * Registers the controllers of the AI beats page: the page and its two tabs as factories for the
 * first lookup, the preview controls as a ready instance.
 */
import type { Binding, RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { AiBeatsController } from '@/components/create/value_pack/ai_beats/AiBeatsController';
import { AiBeatsPromptTabController } from '@/components/create/value_pack/ai_beats/AiBeatsPromptTabController';
import { AiBeatsReferenceTabController } from '@/components/create/value_pack/ai_beats/AiBeatsReferenceTabController';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';

export class AiBeatsBinding implements Binding {
  dependencies(route: RouteContext): void {
    registry.lazyPut(AiBeatsController, () => new AiBeatsController(route));
    registry.lazyPut(AiBeatsPromptTabController, () => new AiBeatsPromptTabController());
    registry.lazyPut(AiBeatsReferenceTabController, () => new AiBeatsReferenceTabController(route));
    // Creating this one early is cheap: its constructor sets up lookups only, and the player is
    // sought when a control or query is used.
    registry.put(new TempPlayerController());
  }
}
