/*
 * Describes the beats creator to the router: its path, a page and binding imported only on demand,
 * and a link opener carrying the link analysis tag.
 */
import type { PageEntry } from '@/common/route/PageEntry';
import { openWithQuery } from '@/common/route/deeplink/linkOpeners';

/** The beats creator. */
export const aiBeatsRoute = {
  route: '/ai_beats',
  page: () => import('./AiBeatsView').then((m) => m.AiBeatsView),
  binding: () => import('./AiBeatsBinding').then((m) => m.AiBeatsBinding),
  link: openWithQuery({ 'link.analysic.tag': 'feature.ai.beats' }),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/ai_beats': never;
  }
}
