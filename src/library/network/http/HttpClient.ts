import { logE } from '@/common/utils/log';
import { fetchTransport } from './FetchTransport';
import type { CancelToken } from './CancelToken';
import { DioException } from './DioException';
import type { HttpResponse } from './HttpResponse';
import { HttpStatusException } from './HttpStatusException';
import { Rejection, type Interceptor } from './Interceptor';
import type { BaseOptions, HttpMethod, QueryValue, RequestOptions, ResponseType } from './RequestOptions';
import { setHeader } from './RequestOptions';
import type { RawAnswer, Transport } from './Transport';

const TAG = 'HttpClient';

/** What one call may set beyond the client's base options. */
export interface CallOptions {
  method?: HttpMethod;
  queryParameters?: Record<string, QueryValue>;
  bareNullKeys?: boolean;
  data?: unknown;
  headers?: Record<string, string>;
  extra?: Record<string, unknown>;
  responseType?: ResponseType;
  cancelToken?: CancelToken;
  baseUrl?: string;
}

/** One ended call, as an observer outside the chain sees it. */
export interface ObservedCall {
  /** The request as the chain sent it. */
  request: RequestOptions;
  response?: HttpResponse;
  error?: unknown;
  startedAt: number;
  durationMs: number;
}

export type HttpCallObserver = (call: ObservedCall) => void;

export const defaultBaseOptions: BaseOptions = {
  baseUrl: '',
  followRedirects: false,
  connectTimeout: 20_000,
  sendTimeout: 20_000,
  receiveTimeout: 60_000,
  responseType: 'json',
  headers: {},
  // Far above any answer of the service: a bigger one is broken and must not fill the heap.
  maxResponseBytes: 20 * 1024 * 1024,
};

/**
 * An HTTP client with an interceptor chain. The request phase runs the interceptors in order, then the
 * transport; statuses 200 to 299 go through the response phase, everything else through the error phase.
 * A rejection in the request or response phase fails the call at once.
 */
export class HttpClient {
  readonly options: BaseOptions;
  readonly interceptors: Interceptor[] = [];

  constructor(options: Partial<BaseOptions> = {}, private readonly transport: Transport = fetchTransport) {
    this.options = { ...defaultBaseOptions, ...options, headers: { ...options.headers } };
  }

  get<T = unknown>(path: string, call: Omit<CallOptions, 'method'> = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...call, method: 'GET' });
  }

  post<T = unknown>(path: string, call: Omit<CallOptions, 'method'> = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...call, method: 'POST' });
  }

  request<T = unknown>(path: string, call: CallOptions = {}): Promise<HttpResponse<T>> {
    return this.fetch(this.compose(path, call)) as Promise<HttpResponse<T>>;
  }

  /** Told of every call once it has ended; no part of the chain, so it cannot change a call. */
  callObserver?: HttpCallObserver;

  /** Runs one request through the chain. */
  async fetch(options: RequestOptions): Promise<HttpResponse> {
    const observer = this.callObserver;
    if (!observer) return this.run(options);
    const startedAt = Date.now();
    const tell = (call: Omit<ObservedCall, 'startedAt' | 'durationMs'>) => {
      try {
        observer({ ...call, startedAt, durationMs: Date.now() - startedAt });
      } catch (thrown) {
        logE(`call observer: ${String(thrown)}`, { tag: TAG });
      }
    };
    try {
      const response = await this.run(options);
      tell({ request: response.requestOptions, response });
      return response;
    } catch (error) {
      const failed = error instanceof DioException ? error : undefined;
      tell({ request: failed?.requestOptions ?? options, response: failed?.response, error });
      throw error;
    }
  }

  private async run(options: RequestOptions): Promise<HttpResponse> {
    let answer: RawAnswer;
    try {
      const outcome = await this.requestPhase(options);
      if (outcome instanceof Rejection) throw outcome;
      options = outcome;
      answer = await this.transport(options);
    } catch (failure) {
      if (failure instanceof Rejection) throw failure.error;
      return this.errorPhase(DioException.wrap(failure, options));
    }

    const response = toResponse(answer, options);
    if (!isSuccess(answer.status)) return this.errorPhase(new HttpStatusException(response));
    try {
      const outcome = await this.responsePhase(response);
      if (outcome instanceof Rejection) throw outcome;
      return outcome;
    } catch (failure) {
      if (failure instanceof Rejection) throw failure.error;
      return this.errorPhase(DioException.wrap(failure, options));
    }
  }

  private compose(path: string, call: CallOptions): RequestOptions {
    const headers = { ...this.options.headers };
    if (this.options.contentType) setHeader(headers, 'content-type', this.options.contentType);
    for (const [name, value] of Object.entries(call.headers ?? {})) setHeader(headers, name, value);
    return {
      ...this.options,
      baseUrl: call.baseUrl ?? this.options.baseUrl,
      responseType: call.responseType ?? this.options.responseType,
      headers,
      method: call.method ?? 'GET',
      path,
      queryParameters: { ...call.queryParameters },
      ...(call.bareNullKeys ? { bareNullKeys: true } : {}),
      data: call.data,
      extra: { ...call.extra },
      cancelToken: call.cancelToken,
    };
  }

  private async requestPhase(options: RequestOptions): Promise<RequestOptions | Rejection> {
    for (const interceptor of this.interceptors) {
      if (!interceptor.onRequest) continue;
      const outcome = await interceptor.onRequest(options);
      if (outcome instanceof Rejection) return outcome;
      options = outcome;
    }
    return options;
  }

  private async responsePhase(response: HttpResponse): Promise<HttpResponse | Rejection> {
    for (const interceptor of this.interceptors) {
      if (!interceptor.onResponse) continue;
      const outcome = await interceptor.onResponse(response);
      if (outcome instanceof Rejection) return outcome;
      response = outcome;
    }
    return response;
  }

  /** Lets every interceptor see the failure, then fails the call with it. */
  private async errorPhase(error: DioException): Promise<never> {
    for (const interceptor of this.interceptors) {
      try {
        await interceptor.onError?.(error);
      } catch (thrown) {
        // An observer's own failure must not replace the call's failure.
        logE(`error phase: ${String(thrown)}`, { tag: TAG });
      }
    }
    throw error;
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function toResponse(answer: RawAnswer, requestOptions: RequestOptions): HttpResponse {
  return {
    data: answer.data,
    requestOptions,
    statusCode: answer.status,
    statusMessage: answer.statusText,
    headers: answer.headers,
    redirects: [],
    isRedirect: false,
    extra: requestOptions.extra,
  };
}
