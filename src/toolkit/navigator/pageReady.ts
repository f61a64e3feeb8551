/** Prefix of the performance mark a page sets when its content has first rendered: "page-ready:/home". */
export const PAGE_READY_MARK = 'page-ready:';

const marked = new Set<string>();

/** Marks the first time a route's page has rendered its content; the benchmark reads it. Later times are not marked. */
export function markPageReady(routeName: string): void {
  if (marked.has(routeName) || typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  marked.add(routeName);
  performance.mark(PAGE_READY_MARK + routeName);
}
