import type { HttpResponse } from './HttpResponse';
import type { RequestOptions } from './RequestOptions';

/**
 * The kinds of failed call. A browser reports a bad certificate as a plain connection failure,
 * so there is no certificate kind: such a failure arrives as `connectionError`.
 */
export const DioExceptionType = {
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badResponse: 'badResponse',
  cancel: 'cancel',
  connectionError: 'connectionError',
  /** Anything else, such as an interceptor or body reader that threw. */
  unknown: 'unknown',
} as const;
export type DioExceptionType = (typeof DioExceptionType)[keyof typeof DioExceptionType];

export interface DioExceptionInit {
  type: DioExceptionType;
  requestOptions: RequestOptions;
  response?: HttpResponse;
  /** What caused it: the underlying failure, or a text. */
  error?: unknown;
  /** Empty for a failure the client did not raise itself. */
  message?: string;
}

/** A failed call, as every caller of a REST client receives it. */
export class DioException extends Error {
  readonly type: DioExceptionType;
  readonly requestOptions: RequestOptions;
  readonly response?: HttpResponse;
  readonly error?: unknown;

  constructor(init: DioExceptionInit) {
    super(init.message ?? '');
    this.name = 'DioException';
    this.type = init.type;
    this.requestOptions = init.requestOptions;
    this.response = init.response;
    this.error = init.error;
  }

  /** A failure thrown somewhere inside the chain, wrapped without a message of its own. */
  static wrap(thrown: unknown, requestOptions: RequestOptions): DioException {
    if (thrown instanceof DioException) return thrown;
    return new DioException({ type: DioExceptionType.unknown, requestOptions, error: thrown });
  }

  override toString(): string {
    const cause = this.error === undefined ? '' : ` error: ${String(this.error)}`;
    return `DioException [${this.type}]: ${this.message}${cause}`;
  }
}
