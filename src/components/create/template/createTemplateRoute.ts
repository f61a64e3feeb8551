import type { PageEntry } from '@/common/route/PageEntry';
import type { TemplateItem } from '@/components/home/explore/model/TemplateCard';

/** The create page of a template. */
export const createTemplateRoute = {
  route: '/create/template',
  page: () => import('./CreatePageTemplate').then((m) => m.CreatePageTemplate),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    /** The template the create page starts from. */
    '/create/template': TemplateItem;
  }
}
