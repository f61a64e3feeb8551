/*
 * Ties the creation tour's path to its page, whose module is imported only when build is called.
 */
import { guideTour, type PageEntry } from '@/common/route/PageEntry';

/** The guide's creation tour. */
export const guideCreationRoute = {
  route: '/guide/creation',
  build: () => import('./GuideTextAudioCreatePage').then((m) => m.buildGuideTextAudioCreatePage),
  ...guideTour,
} satisfies PageEntry;

/**
 * The never type means the route takes no argument.
 */
declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/guide/creation': never;
  }
}
