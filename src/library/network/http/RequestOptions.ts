import type { CancelToken } from './CancelToken';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

/** How the body of an answer is read: parsed JSON, text, bytes or an unread stream. */
export type ResponseType = 'json' | 'plain' | 'bytes' | 'stream';

export type QueryValue = string | number | boolean | null | undefined;

/** Options every request of one client starts from. Time-outs are in milliseconds. */
export interface BaseOptions {
  baseUrl: string;
  followRedirects: boolean;
  /**
   * Bound only where a transport can see the phase (an upload with progress). fetch shows neither
   * the connection nor the upload, so over fetch the wait is bounded by `receiveTimeout` alone.
   */
  connectTimeout: number;
  sendTimeout: number;
  /** The longest wait for the answer's head, and then for each next chunk of its body. */
  receiveTimeout: number;
  contentType?: string;
  responseType: ResponseType;
  headers: Record<string, string>;
  /** The largest JSON or text answer read into memory, in bytes; a larger one fails. 0 for no limit. */
  maxResponseBytes: number;
}

/** One request as it travels through the interceptor chain. */
export interface RequestOptions extends BaseOptions {
  method: HttpMethod;
  /** The path as the REST client gives it, or an absolute address. */
  path: string;
  queryParameters: Record<string, QueryValue>;
  /** A null query value is written as its bare key (no "="); otherwise null values are left out. */
  bareNullKeys?: boolean;
  data?: unknown;
  /** Values that travel with the request and its answer, for interceptors. */
  extra: Record<string, unknown>;
  cancelToken?: CancelToken;
}

/** The address a request goes to: the path on the base address (an absolute path stays as it is). */
export function requestUrl(options: Pick<RequestOptions, 'baseUrl' | 'path'>): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(options.path)) return options.path;
  if (!options.baseUrl) return options.path;
  return `${options.baseUrl.replace(/\/+$/, '')}/${options.path.replace(/^\/+/, '')}`;
}

/** Sets a header, replacing one of the same name in any letter case. */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
  headers[name] = value;
}

/** The address with the query parameters that have a value (and the bare keys, when asked for), in their order. */
export function requestUrlWithQuery(options: Pick<RequestOptions, 'baseUrl' | 'path' | 'queryParameters' | 'bareNullKeys'>): string {
  const url = requestUrl(options);
  const parts: string[] = [];
  for (const [key, value] of Object.entries(options.queryParameters) as [string, QueryValue][]) {
    if (value === null && options.bareNullKeys) parts.push(formEncode(key));
    else if (value !== null && value !== undefined) parts.push(`${formEncode(key)}=${formEncode(String(value))}`);
  }
  const text = parts.join('&');
  if (!text) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

/** One name or value as `URLSearchParams` writes it. */
function formEncode(text: string): string {
  return new URLSearchParams([['', text]]).toString().slice(1);
}
