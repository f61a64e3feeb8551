/*
 * Registers the controllers of the scripture creator when its route is entered. The first two are
 * given as factories; the chapter and player controllers are built during the call itself.
 */
import type { Binding, RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { SingTheSciptureController } from '@/components/create/sing_the_scripture/SingTheSciptureController';
import { DescriptionToSongController } from '@/components/create/sing_the_scripture/DescriptionToSongController';
import { ChapterToSongController } from '@/components/create/sing_the_scripture/ChapterToSongController';
import { ScriptureDialogManager } from '@/components/create/sing_the_scripture/dialog/ScriptureDialogManager';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';

export class SingTheSciptureBinding implements Binding {
  dependencies(_route: RouteContext): void {
    registry.lazyPut(SingTheSciptureController, () => new SingTheSciptureController());
    registry.lazyPut(DescriptionToSongController, () => new DescriptionToSongController());
    // The chapter controller gets the shared dialog manager by injection, so it needs only the
    // dialogs interface. Reading instance creates the manager on first use.
    registry.put(new ChapterToSongController({ dialogs: ScriptureDialogManager.instance }));
    registry.put(new TempPlayerController());
  }
}
