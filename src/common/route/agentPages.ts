import type { AppRoute, RouteArguments } from './AppRoutes';
import type { CreateTemplateArgument, SceneAgentType } from './CreateTemplateArgument';
import type { AgentPage } from './PageEntry';

/** A route whose argument is the agent pages' one. */
export type AgentRoute = { [R in AppRoute]: [RouteArguments<R>] extends [CreateTemplateArgument] ? ([CreateTemplateArgument] extends [RouteArguments<R>] ? R : never) : never }[AppRoute];

export interface AgentRouteOf extends AgentPage {
  readonly route: AgentRoute;
}

// Filled from the page entries by the later pages' table as it loads, so no entry, and none of its
// loaders, comes with the first load.
const pages = new Map<SceneAgentType, AgentRouteOf>();

/** Takes the agent pages among the entries, by scene. */
export function installAgentPages(entries: readonly { readonly route: AppRoute; readonly agent?: AgentPage }[]): void {
  for (const { route, agent } of entries) if (agent) pages.set(agent.scene, { ...agent, route: route as AgentRoute });
}

/** The agent page of a scene; absent until the later pages' table has loaded. */
export function agentPage(scene: SceneAgentType): AgentRouteOf | undefined {
  return pages.get(scene);
}
