/** A link waiting to be opened. */
export interface DeepLinkData {
  path: string;
  params: Record<string, string>;
  /** It came from the attribution service's own link host. */
  fromAttributionHost: boolean;
}

/** The path after the host, and the query; a custom scheme's host is not part of the path. */
export function splitLink(link: URL): { path: string; params: Record<string, string> } {
  const params: Record<string, string> = {};
  for (const [k, v] of link.searchParams) params[k] = v;
  return { path: link.pathname || '/', params };
}
