/** Splits "/a/b?x=1&y=2" into its name and query parameters. */
export function parseRoutePath(path: string): { name: string; parameters: Record<string, string> } {
  const hashless = path.split('#')[0];
  const q = hashless.indexOf('?');
  const name = q < 0 ? hashless : hashless.slice(0, q);
  const parameters: Record<string, string> = {};
  if (q >= 0) {
    for (const [k, v] of new URLSearchParams(hashless.slice(q + 1))) parameters[k] = v;
  }
  return { name, parameters };
}

/** Joins a name and parameters back into a path. */
export function buildRoutePath(name: string, parameters: Record<string, string>): string {
  const query = new URLSearchParams(parameters).toString();
  return query ? `${name}?${query}` : name;
}
