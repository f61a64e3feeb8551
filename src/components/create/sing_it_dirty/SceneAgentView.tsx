import { observer } from 'mobx-react-lite';
import { AgentCreatePage } from '@/components/create/create_template/AgentCreatePage';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import type { SceneAgentController } from './SceneAgentController';
import { SceneCreateButton } from './SceneCreateButton';

export interface SceneAgentLook {
  title: () => string;
  background: AssetGenImage;
  icon: AssetGenImage;
  gradient: readonly string[];
}

/** A scene's agent page on the agent page base, with the scene's title, background and create button. */
export const SceneAgentView = observer(function SceneAgentView({ controller, look }: { controller: SceneAgentController; look: SceneAgentLook }) {
  return (
    <AgentCreatePage
      controller={controller}
      pageBg={look.background}
      pageTitle={look.title()}
      createButton={<SceneCreateButton controller={controller.createButtonController} onTap={() => controller.onTapCreateBtn()} icon={look.icon} gradient={look.gradient} tapHoverEnable />}
    />
  );
});

/** The page's registered controller, or a new one registered for the route (released with it). */
export function sceneAgentController<C extends SceneAgentController>(Controller: new (options: { argument: unknown }) => C, route: RouteContext): C {
  return registry.tryFind(Controller) ?? registry.put(new Controller({ argument: route.arguments }));
}
