import { settings } from '@/library/config/settings';

// Address operations on texts from the service: media paths are often relative to the static
// storage host, stream paths to the product's web base address.

/** The static storage host, "/" and the path, also for an empty path. */
export function withStaticHost(path: string): string {
  return `${settings.staticHost}/${path}`;
}

/** An empty text stays empty; any other becomes an address on the static storage host. */
export function host(path: string): string {
  return path === '' ? '' : withStaticHost(path);
}

/** A full address ("http..." or "https...") is kept; any other text goes through `host`. */
export function checkAndHost(pathOrUrl: string): string {
  return pathOrUrl.startsWith('http') ? pathOrUrl : host(pathOrUrl);
}

/** The product's web base address, "/" and the path. */
export function base(path: string): string {
  return `${settings.webBaseUrl}/${path}`;
}
