import type { HttpCallObserver, ObservedCall } from './http/HttpClient';
import { requestUrlWithQuery } from './http/RequestOptions';

/** One call as the developer settings page lists it. */
export interface InspectedCall {
  id: number;
  method: string;
  url: string;
  statusCode?: number;
  durationMs: number;
  /** When the call started, in ms since the epoch. */
  startedAt: number;
  /** The failure's message, for a call that failed before or without an answer. */
  error?: string;
  /** False: a body could not be copied (a stream, bytes, a large body), so only the method, address and status are kept. */
  copied: boolean;
  requestHeaders?: Record<string, string>;
  requestBody?: string;
  responseHeaders?: Record<string, string>;
  responseBody?: string;
}

export const MAX_INSPECTED_CALLS = 300;
/** A larger body is not copied: the inspector must not hold the heap's worth of answers. */
export const MAX_COPIED_BODY_CHARS = 64 * 1024;
const MASKED_HEADERS = new Set(['authorization', 'x-token']);
export const MASK = '******';

const uncopyable = Symbol('uncopyable');

/**
 * The call list of the developer settings page: every client the factory makes reports each call here
 * once it has ended. It keeps the newest calls, with the login headers masked.
 */
export class HttpCallRecorder {
  private _calls: InspectedCall[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** Oldest first. */
  get calls(): readonly InspectedCall[] {
    return this._calls;
  }

  readonly observer: HttpCallObserver = (call) => this.record(call);

  record(call: ObservedCall): void {
    const requestBody = copyBody(call.request.data);
    const responseBody = call.response ? copyBody(call.response.data) : undefined;
    const copied = requestBody !== uncopyable && responseBody !== uncopyable;
    const entry: InspectedCall = {
      id: this.nextId++,
      method: call.request.method,
      url: requestUrlWithQuery(call.request),
      statusCode: call.response?.statusCode,
      durationMs: call.durationMs,
      startedAt: call.startedAt,
      error: call.error === undefined ? undefined : errorText(call.error),
      copied,
    };
    if (copied) {
      entry.requestHeaders = masked(call.request.headers);
      entry.requestBody = requestBody;
      entry.responseHeaders = call.response ? masked(call.response.headers) : undefined;
      entry.responseBody = responseBody;
    }
    // A new array each time, so a view holding the old list sees the change.
    this._calls = [...this._calls.slice(Math.max(0, this._calls.length + 1 - MAX_INSPECTED_CALLS)), entry];
    for (const listener of this.listeners) listener();
  }

  find(id: number): InspectedCall | undefined {
    return this._calls.find((call) => call.id === id);
  }

  clear(): void {
    this._calls = [];
    for (const listener of this.listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function masked(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, MASKED_HEADERS.has(name.toLowerCase()) ? MASK : value]));
}

function copyBody(data: unknown): string | undefined | typeof uncopyable {
  if (data === undefined || data === null) return undefined;
  let text: string;
  if (typeof data === 'string') text = data;
  else if (typeof data === 'number' || typeof data === 'boolean') text = String(data);
  else if (data instanceof URLSearchParams) text = data.toString();
  else if (isOpaque(data)) return uncopyable;
  else {
    try {
      text = JSON.stringify(data) ?? '';
    } catch {
      return uncopyable;
    }
  }
  return text.length > MAX_COPIED_BODY_CHARS ? uncopyable : text;
}

function isOpaque(data: unknown): boolean {
  return (
    data instanceof Blob ||
    data instanceof FormData ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof ReadableStream !== 'undefined' && data instanceof ReadableStream)
  );
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
