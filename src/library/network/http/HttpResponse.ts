import type { RequestOptions } from './RequestOptions';

/** One answer of the service as the chain sees it. */
export interface HttpResponse<T = unknown> {
  data: T;
  requestOptions: RequestOptions;
  statusCode?: number;
  statusMessage?: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Redirects that were followed on the way; always empty while redirects are not followed. */
  redirects: readonly string[];
  isRedirect: boolean;
  extra: Record<string, unknown>;
}

/** An answer without a body for a request that may never have been sent. */
export function emptyResponse(requestOptions: RequestOptions): HttpResponse<null> {
  return { data: null, requestOptions, headers: {}, redirects: [], isRedirect: false, extra: {} };
}
