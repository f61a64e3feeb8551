import { LazyExport } from '@/toolkit/navigator/RouteCode';

/** The profile's controller: no first page shows it, so its code loads with the first profile fetched or signed out of. */
export const profileControllerCode = new LazyExport(() => import('./ProfileController').then((module) => module.ProfileController));
