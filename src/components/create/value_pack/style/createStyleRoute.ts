/*
 * Registers the picker's page entry, with the view and its binding imported on demand, and types
 * the arguments its path takes.
 */
import { slideUp, type PageEntry } from '@/common/route/PageEntry';
import type { CreateStyleArguments } from './model/CreateStyleArguments';

/** The style picker of the create page. */
export const createStyleRoute = {
  route: '/create/style',
  page: () => import('./CreateStyleView').then((m) => m.CreateStyleView),
  binding: () => import('./CreateStyleBinding').then((m) => m.CreateStyleBinding),
  ...slideUp,
  guard: 'login',
} satisfies PageEntry;

/**
 * Merges into the shared map; the key must match `route` above.
 */
declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/create/style': CreateStyleArguments;
  }
}
