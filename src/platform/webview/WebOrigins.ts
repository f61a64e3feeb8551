const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether `origin` is one of `hosts` ("host" or "host:port"). Only https counts, except on the
 * loopback hosts of development, so a page served in clear cannot pass for an own host.
 */
export function isAllowedWebOrigin(origin: string, hosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) return false;
  const host = url.host.toLowerCase();
  return hosts.some((h) => h.toLowerCase() === host);
}

/** The origin of an address, or undefined when it is not an http(s) address. */
export function webOriginOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}
