import type { DioException } from './DioException';
import type { HttpResponse } from './HttpResponse';
import type { RequestOptions } from './RequestOptions';

/** A phase's refusal: the call fails with `error` at once and no later interceptor or error phase runs. */
export class Rejection {
  constructor(readonly error: DioException) {}
}

export function reject(error: DioException): Rejection {
  return new Rejection(error);
}

type Step<T> = T | Rejection | Promise<T | Rejection>;

/**
 * One link of the chain. Each phase passes its value on by returning it. A throw in the request or
 * response phase becomes a failure that goes through the error phase; the error phase only observes.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions): Step<RequestOptions>;
  onResponse?(response: HttpResponse): Step<HttpResponse>;
  onError?(error: DioException): void | Promise<void>;
}
