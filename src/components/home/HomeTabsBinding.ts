import type { Binding, RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { HomeTabsController } from '@/components/home/HomeTabsController';
import { CreateTextViewController } from '@/components/create/widget/text_tab/CreateTextViewController';
import { MiniPlayerController } from '@/components/player/MiniPlayerController';
import { HomeMineTabController } from '@/components/my/HomeMineTabController';
import { FreeSongController } from '@/components/free_offer/FreeSongController';
import { registerConfigService } from '@/library/config/ConfigService';

export class HomeTabsBinding implements Binding {
  dependencies(route: RouteContext): void {
    registry.lazyPut(HomeTabsController, () => new HomeTabsController(route.parameters));
    registry.lazyPut(CreateTextViewController, () => new CreateTextViewController());
    // Built by the bar, after the first frame: it builds the app-wide player, whose audio part's load appends its preload links.
    registry.lazyPut(MiniPlayerController, () => new MiniPlayerController());
    registry.lazyPut(HomeMineTabController, () => new HomeMineTabController());
    registry.put(new FreeSongController());
    // The create tab reads the configuration from its first build; the other later services come after the first content.
    registerConfigService();
    // The creations and likes lists register their controllers when the mine tab first shows them: they are not part of the first load.
    // The create page registers its controller when its code has loaded: it is not part of the first load.
    // The explore feed registers its controller when the explore tab first shows: it loads after the first frame.
  }
}
