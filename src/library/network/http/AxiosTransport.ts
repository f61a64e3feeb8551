/*
 * Sends one request through axios's fetch adapter and reduces the outcome to a plain answer or a
 * DioException. A time-out and a cancel both abort the same controller, so a flag and the token's
 * state tell them apart afterwards. Any HTTP status counts as an answer here; judging it is left
 * to the caller.
 */
import axios, { AxiosError, type AxiosResponse, type ResponseType as AxiosResponseType } from 'axios';
import { DioException, DioExceptionType } from './DioException';
import type { RequestOptions, ResponseType } from './RequestOptions';
import { requestUrl } from './RequestOptions';

/** What the transport hands back: any status, the body read as asked. */
export interface RawAnswer {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: unknown;
}

export type Transport = (options: RequestOptions) => Promise<RawAnswer>;

/**
 * JSON is fetched as text because parseJsonText does the parsing and keeps a body that does not
 * parse.
 */
const axiosTypes: Record<ResponseType, AxiosResponseType> = {
  json: 'text',
  plain: 'text',
  bytes: 'arraybuffer',
  stream: 'stream',
};

// One bare axios instance: the chain, the status check, JSON and time-outs are ours.
const client = axios.create({
  adapter: 'fetch',
  // Without this axios would throw on statuses such as 404 or 500, and they would end up as
  // transport failures.
  validateStatus: () => true,
  transformResponse: [(data: unknown) => data],
  maxRedirects: 0,
});

/** Sends one request over fetch. Transport failures are thrown as `DioException`. */
export const axiosTransport: Transport = async (options) => {
  // Each request has its own controller, so a time-out here does not touch other requests that
  // share the cancel token.
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    options.receiveTimeout > 0
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, options.receiveTimeout)
      : undefined;
  // A token cancelled beforehand runs the listener at once, so the request starts with an aborted
  // signal.
  const unsubscribe = options.cancelToken?.onCancel(() => abort.abort()) ?? (() => {});
  try {
    const answer = await client.request<unknown>({
      url: requestUrl(options),
      method: options.method,
      params: options.queryParameters,
      data: options.data,
      // fetch would send its own agent name, which no preflight of the service allows.
      headers: { ...options.headers, 'User-Agent': false } as unknown as Record<string, string>,
      responseType: axiosTypes[options.responseType],
      signal: abort.signal,
      fetchOptions: { redirect: options.followRedirects ? 'follow' : 'manual' },
    });
    return toRawAnswer(answer, options.responseType);
  } catch (error) {
    throw transportFailure(error, options, timedOut);
  } finally {
    // Runs on success and failure alike. Without the unsubscribe, a token serving several requests
    // would keep a listener for each finished one.
    clearTimeout(timer);
    unsubscribe();
  }
};

function toRawAnswer(answer: AxiosResponse<unknown>, responseType: ResponseType): RawAnswer {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(answer.headers ?? {})) {
    // Names are lower-cased so that lookups need one spelling; absent values are dropped and lists
    // joined with a comma.
    if (value != null) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  const data = responseType === 'json' ? parseJsonText(answer.data) : answer.data;
  return { status: answer.status, statusText: answer.statusText ?? '', headers, data };
}

/** JSON text as a value; an empty body is null, and text that is not JSON stays text. */
function parseJsonText(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function transportFailure(error: unknown, options: RequestOptions, timedOut: boolean): DioException {
  // The order matters: an aborted request looks the same for both reasons, so the flag and the
  // token are asked before the error itself.
  if (timedOut) {
    return new DioException({
      type: DioExceptionType.receiveTimeout,
      requestOptions: options,
      error,
      message: `The request took longer than ${options.receiveTimeout} ms to receive its answer.`,
    });
  }
  if (options.cancelToken?.isCancelled) {
    return new DioException({
      type: DioExceptionType.cancel,
      requestOptions: options,
      error: options.cancelToken.reason,
      message: 'The request was manually cancelled by the user.',
    });
  }
  if (error instanceof AxiosError && error.code === AxiosError.ERR_NETWORK) {
    return new DioException({
      type: DioExceptionType.connectionError,
      requestOptions: options,
      error,
      message: `The connection errored: ${describeCause(error)}`,
    });
  }
  return DioException.wrap(error, options);
}

function describeCause(error: AxiosError): string {
  // Prefers the underlying failure's message and falls back to axios's own when the cause is
  // missing or has no text.
  const cause = error.cause;
  return cause instanceof Error && cause.message ? cause.message : error.message;
}
