import { LazyExport } from '@/toolkit/navigator/RouteCode';
import type * as LaterServices from './laterServices';

const chunk = new LazyExport(() => import('./laterServices'));
let arrive: (services: typeof LaterServices) => void = () => {};
const arrived = new Promise<typeof LaterServices>((resolve) => (arrive = resolve));

/** The later services once their chunk is in; undefined before, when no later page is open yet. */
export function loadedLaterServices(): typeof LaterServices | undefined {
  return chunk.loaded ? chunk.get() : undefined;
}

/**
 * The later services' chunk, with its services registered. The later pages, the link handler and
 * what home reads of the facade wait for it; start-up builds its services after the first content.
 * A failed load is tried again on the next call.
 */
export async function loadLaterServices(): Promise<typeof LaterServices> {
  await chunk.load();
  const services = chunk.get();
  services.registerLaterServices();
  arrive(services);
  return services;
}

/**
 * Settles once the later services are first in, whoever loaded them: what waits for them after a
 * failed load (no network at start) goes on with the next load that succeeds.
 */
export function laterServicesArrived(): Promise<typeof LaterServices> {
  return arrived;
}
