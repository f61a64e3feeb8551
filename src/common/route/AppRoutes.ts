import type { RouteEntryView } from '@/toolkit/navigator/RouteTypes';

/**
 * The argument of every route, by route name; a route that takes none maps to `never`. Each page entry
 * (`xRoute.ts` in its feature folder) adds its own route beside it:
 * `declare module '@/common/route/AppRoutes' { interface RouteArgumentMap { '/music/playerDetail': Song } }`
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the page entries
export interface RouteArgumentMap {}

/** A route name, spelt as the route table and the links use it; a misspelt one is a type error. */
export type AppRoute = keyof RouteArgumentMap & string;

export type RouteArguments<R extends AppRoute> = RouteArgumentMap[R];

/** Whether a route is the home page, whatever its query. */
export function isHomeRoute(route: Pick<RouteEntryView, 'path'> | undefined): boolean {
  return !!route?.path && route.path.split('?')[0] === ('/home' satisfies AppRoute);
}
