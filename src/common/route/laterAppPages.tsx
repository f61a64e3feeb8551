import type { RouteDef } from '@/toolkit/navigator/RouteTypes';
import { type AgentRoute, installAgentPages } from './agentPages';
import type { AppRoute } from './AppRoutes';
import { developerPages } from './developerPages';
import type { firstPages, unknownPage } from './firstPages';
import { laterPages } from './laterPages';
import { laterRoute } from './routeDefs';

/** The routes of every page after the first ones, in order: a chunk of its own, loaded after the first frame or with the first of them. */
export function laterAppPages(): RouteDef[] {
  installAgentPages(laterPages);
  return [
    ...laterPages.map(laterRoute),
    // Read as a build-time constant: without the flag the build holds no developer page at all.
    ...(import.meta.env.VITE_DEVELOPER_PAGES === 'true' ? developerPages.map(laterRoute) : []),
  ];
}

type Listed = (typeof firstPages | typeof laterPages | typeof developerPages)[number]['route'] | (typeof unknownPage)['route'];

type Never<T extends never> = T;

/** A route that a page entry declares but no list routes: a type error names it. */
export type UnlistedRoute = Never<Exclude<AppRoute, Listed>>;

type AgentEntry = Extract<(typeof laterPages)[number], { agent: object }>;

/** An agent page whose route takes another argument than a `CreateTemplateArgument`: a type error names it. */
export type MistypedAgentRoute = Never<Exclude<AgentEntry['route'], AgentRoute>>;
