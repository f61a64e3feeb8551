import type { Page, Request } from 'playwright-core';

/** The creation-progress streams a page has open now, and the most it had open at once. */
export interface ProgressStreamCount {
  open(): number;
  peak(): number;
}

/** Counts the page's progress streams from here on: a stream is open from its request until its body ends or fails. */
export function countProgressStreams(page: Page): ProgressStreamCount {
  const open = new Set<Request>();
  let peak = 0;
  const isStream = (request: Request) => request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/api/sse/subscribe');
  page.on('request', (request) => {
    if (!isStream(request)) return;
    open.add(request);
    peak = Math.max(peak, open.size);
  });
  const ended = (request: Request) => void open.delete(request);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return { open: () => open.size, peak: () => peak };
}
