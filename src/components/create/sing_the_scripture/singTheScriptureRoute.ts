/*
 * Describes the scripture creator's route: its page and binding are loaded by dynamic import when
 * their loaders are called, and the type declaration below gives the route `never` as its argument
 * type.
 */
import { downToUp, type PageEntry } from '@/common/route/PageEntry';
import { openWithQuery } from '@/common/route/deeplink/linkOpeners';

/** The scripture creator. */
export const singTheScriptureRoute = {
  route: '/sing_the_scipture',
  page: () => import('./SingTheScipturePage').then((m) => m.SingTheScipturePage),
  binding: () => import('./SingTheSciptureBinding').then((m) => m.SingTheSciptureBinding),
  ...downToUp,
  link: openWithQuery(),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/sing_the_scipture': never;
  }
}
