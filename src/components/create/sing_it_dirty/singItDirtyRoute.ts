/*
 * Describes the form's route: the page and its binding load on demand through separate imports,
 * and the `never` entry types the route as taking no argument.
 */
import { slideUp, type PageEntry } from '@/common/route/PageEntry';
import { openWithQuery } from '@/common/route/deeplink/linkOpeners';

/** The sing-it-dirty scene form. */
export const singItDirtyRoute = {
  route: '/sing_it_dirty',
  page: () => import('./SingToDirtyWidget').then((m) => m.SingToDirtyWidget),
  binding: () => import('./SingItDirtyBinding').then((m) => m.SingItDirtyBinding),
  ...slideUp,
  link: openWithQuery(),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/sing_it_dirty': never;
  }
}
