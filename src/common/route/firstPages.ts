import { guideHomeRoute } from '@/components/guide/guideHomeRoute';
import { homeRoute, homeTabsRoute } from '@/components/home/homeRoute';
import { notFoundRoute } from '@/components/not_found/notFoundRoute';
import type { FirstChunkPageEntry, FirstPageEntry } from './PageEntry';

/** The pages the app may open on, each a chunk of its own: home and the home tabs, and the guide. */
export const firstPages = [homeRoute, guideHomeRoute, homeTabsRoute] as const satisfies readonly (FirstPageEntry | FirstChunkPageEntry)[];

/** What a name the table does not hold opens. */
export const unknownPage: FirstPageEntry<'/notFound'> = notFoundRoute;
