/*
 * Describes the login-guarded "/agent" page as a route entry whose page module loads on demand,
 * and types the argument that this path takes.
 */
import { type CreateTemplateArgument, SceneAgentType } from '@/common/route/CreateTemplateArgument';
import type { PageEntry } from '@/common/route/PageEntry';

/** The text agent. */
export const aiAgentRoute = {
  route: '/agent',
  build: () => import('./AiAgentPage').then((m) => m.buildAiAgentPage),
  guard: 'login',
  agent: { scene: SceneAgentType.textAgent, mode: 'basicAgent' },
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/agent': CreateTemplateArgument;
  }
}
