/*
 * Declares the licence form's route entry, whose page builder loads by dynamic import, and ties
 * the path to its argument type.
 */
import type { PageEntry } from '@/common/route/PageEntry';
import type { LicenseFormArguments } from './model/LicenseFormArguments';

/** A song's licence form. */
export const licenseFormRoute = {
  route: '/order/license_form',
  build: () => import('./buildLicenseFormPage').then((m) => m.buildLicenseFormPage),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/order/license_form': LicenseFormArguments;
  }
}
