import type { JsonObject } from '@/common/extension/json/jsonRecord';
import type { CancelToken } from './http/CancelToken';
import type { HttpClient } from './http/HttpClient';
import type { HttpMethod, QueryValue } from './http/RequestOptions';

/** Builds an answer model from the envelope's data. */
export interface AnswerReader<T> {
  fromJson(json: unknown): T;
}

/** One operation of a REST client: a fixed method and path with its query and body. */
export interface RestCall {
  method: HttpMethod;
  path: string;
  /** Keys whose value is null or undefined are left out, unless `bareNullKeys` is set. */
  query?: Record<string, QueryValue>;
  /** Null values are sent as bare keys (undefined ones are still left out). */
  bareNullKeys?: boolean;
  body?: JsonObject;
  cancelToken?: CancelToken;
}

/** The service answered code 0 with data that the operation cannot use. */
export class RestAnswerError extends TypeError {
  constructor(call: RestCall, problem: string) {
    super(`${call.method} ${call.path}: the answer ${problem}`);
    this.name = 'RestAnswerError';
  }
}

/**
 * Base of the REST clients: each operation is one call through the client's chain, its answer read
 * from the unwrapped data. Nothing is caught: every failure reaches the caller.
 */
export class RestClient {
  protected readonly baseUrl: string;

  constructor(
    protected readonly dio: HttpClient,
    baseUrl?: string,
  ) {
    this.baseUrl = combineBaseUrls(baseUrl, dio.options.baseUrl);
  }

  /** An operation without an answer: whatever the data holds is ignored. */
  protected async sendVoid(call: RestCall): Promise<void> {
    await this.send(call);
  }

  /** An answer that is absent when the data is empty. */
  protected async sendOptional<T>(call: RestCall, reader: AnswerReader<T>): Promise<T | undefined> {
    const data = objectOrEmpty(call, await this.send(call));
    return data === undefined ? undefined : reader.fromJson(data);
  }

  /** An answer that must be there: empty data fails the call. */
  protected async sendRequired<T>(call: RestCall, reader: AnswerReader<T>): Promise<T> {
    const data = objectOrEmpty(call, await this.send(call));
    if (data === undefined) throw new RestAnswerError(call, 'has no data');
    return reader.fromJson(data);
  }

  private async send(call: RestCall): Promise<unknown> {
    const response = await this.dio.request(call.path, {
      method: call.method,
      baseUrl: this.baseUrl,
      queryParameters: withoutAbsent(call.query ?? {}, call.bareNullKeys === true),
      bareNullKeys: call.bareNullKeys,
      data: call.body,
      cancelToken: call.cancelToken,
      responseType: 'json',
    });
    return response.data;
  }
}

/** The client's own base address when it has one, resolved against the HTTP client's. */
export function combineBaseUrls(own: string | undefined, dioBaseUrl: string): string {
  if (own === undefined || own.trim() === '') return dioBaseUrl;
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(own)) return own;
  return new URL(own, dioBaseUrl).toString();
}

function withoutAbsent(query: Record<string, QueryValue>, keepNull: boolean): Record<string, QueryValue> {
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined && (keepNull || value !== null)));
}

function objectOrEmpty(call: RestCall, data: unknown): JsonObject | undefined {
  if (data === null || data === undefined) return undefined;
  if (typeof data !== 'object' || Array.isArray(data)) throw new RestAnswerError(call, 'is not a JSON object');
  return data as JsonObject;
}
