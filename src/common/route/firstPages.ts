import { guideHomeRoute } from '@/components/guide/guideHomeRoute';
import { homeRoute, homeTabsRoute } from '@/components/home/homeRoute';
import { notFoundRoute } from '@/components/not_found/notFoundRoute';
import { loadLaterServices } from '@/loadLaterServices';
import type { FirstChunkPageEntry, FirstPageEntry } from './PageEntry';

/** Home's page builds the music UI's facade: its binding's code comes with the later services, registered. */
function withLaterServices<E extends FirstChunkPageEntry & { binding: NonNullable<FirstChunkPageEntry['binding']> }>(entry: E): E {
  return { ...entry, binding: () => Promise.all([entry.binding(), loadLaterServices()]).then(([binding]) => binding) };
}

/** The pages the app may open on: home and the home tabs (a chunk of their own) and the guide (in the first load). */
export const firstPages = [withLaterServices(homeRoute), guideHomeRoute, withLaterServices(homeTabsRoute)] as const satisfies readonly (FirstPageEntry | FirstChunkPageEntry)[];

/** What a name the table does not hold opens. */
export const unknownPage: FirstPageEntry<'/notFound'> = notFoundRoute;
