import type { ComponentType } from 'react';
import { lazyBinding, lazyBuilder, lazyPage } from '@/toolkit/navigator/lazyRoutePart';
import { allCode } from '@/toolkit/navigator/RouteCode';
import type { Binding, RouteDef } from '@/toolkit/navigator/RouteTypes';
import { LoginMiddleware } from './LoginMiddleware';
import type { FirstChunkPageEntry, FirstPageEntry, PageBuilder, PageEntry, PageLook } from './PageEntry';

// How the route table turns page entries into routes: the first pages' table and the later pages' one share it.

const view =
  (Page: ComponentType): PageBuilder =>
  () => <Page />;

/** A page component of its own chunk as a builder that carries the component's code. */
function lazyView(load: () => Promise<ComponentType>): PageBuilder {
  const Page = lazyPage(load);
  return Object.assign(view(Page), { code: Page.code });
}

function routeDef(entry: FirstPageEntry | PageEntry, page: PageBuilder, binding: Binding | undefined): RouteDef {
  const look: PageLook = entry;
  const bindings = binding ? [binding] : [];
  return {
    name: entry.route,
    page,
    bindings,
    code: allCode([page, ...bindings]),
    middlewares: entry.guard === 'login' ? [new LoginMiddleware()] : [],
    transition: look.transition ?? 'rightToLeft',
    opaque: look.opaque ?? true,
    fullscreenDialog: look.fullscreenDialog ?? false,
    popGesture: look.popGestureEnabled ?? true,
    canPop: look.canPop ?? true,
    pending: look.pending,
    linkable: entry.link !== undefined,
  };
}

/** The route of a page the app may open on: in the first load, or of its own chunk. */
export function firstRoute(entry: FirstPageEntry | FirstChunkPageEntry): RouteDef {
  if (entry.ownChunk) return laterRoute(entry);
  const page = entry.page ? view(entry.page) : entry.build;
  return routeDef(entry, page, entry.binding && new entry.binding());
}

// One route per entry, so its code loads once however often the table is made.
const laterRoutes = new WeakMap<PageEntry, RouteDef>();

/** The route of a page of its own chunk: its code loads when the route first opens. */
export function laterRoute(entry: PageEntry): RouteDef {
  let route = laterRoutes.get(entry);
  if (!route) {
    const page = entry.page ? lazyView(entry.page) : lazyBuilder(entry.build);
    const Binding = entry.binding && lazyBinding(entry.binding);
    route = routeDef(entry, page, Binding && new Binding());
    laterRoutes.set(entry, route);
  }
  return route;
}
