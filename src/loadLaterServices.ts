import { LazyExport } from '@/toolkit/navigator/RouteCode';
import type * as LaterServices from './laterServices';

const chunk = new LazyExport(() => import('./laterServices'));

/** The later services once their chunk is in: until then no later page is open, and home reads them through the music UI's port. */
export function loadedLaterServices(): typeof LaterServices | undefined {
  return chunk.loaded ? chunk.get() : undefined;
}

/**
 * The later services' chunk, with its services registered: what home reads of the facade, the later pages and the link
 * handler wait for it, and start-up builds its services after the first content. A failed load is
 * tried again on the next call.
 */
export async function loadLaterServices(): Promise<typeof LaterServices> {
  await chunk.load();
  const services = chunk.get();
  services.registerLaterServices();
  return services;
}
