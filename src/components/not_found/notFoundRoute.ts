import type { FirstPageEntry } from '@/common/route/PageEntry';
import { NotFoundPage } from './NotFoundPage';

/** What every name the route table does not hold opens. */
export const notFoundRoute = {
  route: '/notFound',
  page: NotFoundPage,
} satisfies FirstPageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/notFound': never;
  }
}
