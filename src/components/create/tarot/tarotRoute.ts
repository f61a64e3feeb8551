/*
 * Registers the tarot page with its link opener and agent scene. The page and its binding are
 * imported on call, which keeps them out of the initial load.
 */
import { type CreateTemplateArgument, SceneAgentType } from '@/common/route/CreateTemplateArgument';
import type { PageEntry } from '@/common/route/PageEntry';
import { openWithQuery } from '@/common/route/deeplink/linkOpeners';

/** The tarot creator. */
export const tarotRoute = {
  route: '/tarot_page',
  page: () => import('./TarotCardHome').then((m) => m.TarotCardHome),
  binding: () => import('./TarotBinding').then((m) => m.TarotBinding),
  link: openWithQuery(),
  agent: { scene: SceneAgentType.sceneAgentTarot, mode: 'tarot' },
} satisfies PageEntry;

/**
 * The key must equal the route string above for the argument type to apply.
 */
declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/tarot_page': CreateTemplateArgument;
  }
}
