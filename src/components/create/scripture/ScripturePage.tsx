/*
 * Builds the scripture agent page from the shared AgentCreatePage, adding its own background,
 * title and create button. The route builder finds or makes the controller and passes it to the
 * view, which hands it on to the page and sends button taps back to it.
 */
import { observer } from 'mobx-react-lite';
import { AgentCreatePage } from '@/components/create/create_template/AgentCreatePage';
import { DescriptionToSongController } from '@/components/create/sing_the_scripture/DescriptionToSongController';
import { CreateButtonWidget } from '@/components/create/widget/button/CreateButtonWidget';
import { ScriptureAssets } from '@/generated/assets/ScriptureAssets';
import { loc } from '@/generated/l10n/loc';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { ScriptureController } from './ScriptureController';

/** The scripture agent page on the agent page base. */
export const ScriptureView = observer(function ScriptureView({ controller }: { controller: ScriptureController }) {
  return (
    <AgentCreatePage
      controller={controller}
      pageBg={ScriptureAssets.images.create.singTheScriptureBg}
      pageTitle={loc.scripture_title}
      createButton={
        <CreateButtonWidget
          controller={controller.createButtonController}
          onTap={() => controller.onTapCreateBtn()}
          bgGradientColors={DescriptionToSongController.createButtonBgGradientColors}
          tapHoverEnable
        />
      }
    />
  );
});

/** The "/scriptureAgent" builder: its controller (with the idea stream and the typing timers) belongs to the route. */
export function buildScripturePage(route: RouteContext) {
  // A controller that is already registered is used again, and the route's arguments are then not
  // read; otherwise a new one is made from them and registered.
  const controller = registry.tryFind(ScriptureController) ?? registry.put(new ScriptureController({ argument: route.arguments }));
  return <ScriptureView controller={controller} />;
}
