import type { RouteEntryView } from '@/toolkit/navigator/RouteTypes';

type Named = Pick<RouteEntryView, 'name' | 'path' | 'kind'> & { id: number };

/** The name a route has in the page history: its path without the query. */
export function historyName(route: Named): string {
  if (route.path) {
    try {
      return new URL(route.path, 'app://tavrik').pathname;
    } catch {
      return route.path;
    }
  }
  if (route.kind === 'dialog') return `DialogRoute_${route.id}`;
  if (route.kind === 'sheet') return `ModalBottomSheetRoute_${route.id}`;
  return `PageRoute_${route.id}`;
}

/** The name a route has in the route-name stack: its name with the query. */
export function stackName(route: Named): string {
  if (route.path) return route.path;
  if (route.kind === 'dialog') return `DIALOG ${route.id}`;
  if (route.kind === 'sheet') return `BOTTOMSHEET ${route.id}`;
  return '';
}
