import { guideHomeRoute } from '@/components/guide/guideHomeRoute';
import { homeRoute, homeTabsRoute } from '@/components/home/homeRoute';
import { notFoundRoute } from '@/components/not_found/notFoundRoute';
import type { FirstPageEntry } from './PageEntry';

/** The pages the app may open on, in the first load: home, the home tabs and the guide. */
export const firstPages = [homeRoute, guideHomeRoute, homeTabsRoute] as const satisfies readonly FirstPageEntry[];

/** What a name the table does not hold opens. */
export const unknownPage: FirstPageEntry<'/notFound'> = notFoundRoute;
