import { noTransition, type FirstPageEntry } from '@/common/route/PageEntry';
import { buildGuideFirstPage } from './buildGuideFirstPage';
import { GuideBinding } from './GuideBinding';

/** The first-run guide: the page a new user's app opens on. */
export const guideHomeRoute = {
  route: '/guideHome',
  build: buildGuideFirstPage,
  binding: GuideBinding,
  ...noTransition,
} satisfies FirstPageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    /** From the developer page: the guide page to start at. */
    '/guideHome': number;
  }
}
