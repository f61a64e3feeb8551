import { observer } from 'mobx-react-lite';
import { AgentCreatePage } from '@/components/create/create_template/AgentCreatePage';
import { CreateButtonWidget } from '@/components/create/widget/button/CreateButtonWidget';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { AiAgentController } from './AiAgentController';

/** The text agent page on the agent page base. */
export const AiAgentPage = observer(function AiAgentPage({ controller }: { controller: AiAgentController }) {
  return (
    <AgentCreatePage
      controller={controller}
      pageBg={PageAssets.images.home.aiAgentCreate}
      pageTitle={loc.agent_title}
      createButton={<CreateButtonWidget controller={controller.createButtonController} onTap={() => controller.onTapCreateBtn()} tapHoverEnable />}
    />
  );
});

/** The "/agent" builder: its controller (with the idea stream and the typing timers) belongs to the route. */
export function buildAiAgentPage(route: RouteContext) {
  const controller = registry.tryFind(AiAgentController) ?? registry.put(new AiAgentController({ argument: route.arguments }));
  return <AiAgentPage controller={controller} />;
}
