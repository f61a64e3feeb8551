import type { DioException } from '../http/DioException';
import type { HttpResponse } from '../http/HttpResponse';
import type { Interceptor } from '../http/Interceptor';
import type { RequestOptions } from '../http/RequestOptions';

export interface LogSwitches {
  request: boolean;
  requestHeader: boolean;
  requestBody: boolean;
  responseHeader: boolean;
  responseBody: boolean;
  error: boolean;
}

const allOn: LogSwitches = {
  request: true,
  requestHeader: true,
  requestBody: true,
  responseHeader: true,
  responseBody: true,
  error: true,
};

/** Describes each call to a printer; the default printer drops every line, so nothing is written anywhere. */
export class LogInterceptor implements Interceptor {
  constructor(
    private readonly switches: LogSwitches = allOn,
    private readonly printer: (line: string) => void = () => {},
  ) {}

  onRequest(options: RequestOptions): RequestOptions {
    if (this.switches.request) this.printer(`*** Request *** ${options.method} ${options.path}`);
    if (this.switches.requestHeader) this.printer(`headers: ${Object.keys(options.headers).join(', ')}`);
    if (this.switches.requestBody && options.data !== undefined) this.printer(`data: ${safeJson(options.data)}`);
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    this.printer(`*** Response *** ${response.statusCode} ${response.requestOptions.path}`);
    if (this.switches.responseHeader) this.printer(`headers: ${Object.keys(response.headers).join(', ')}`);
    if (this.switches.responseBody) this.printer(`data: ${safeJson(response.data)}`);
    return response;
  }

  onError(failure: DioException): void {
    if (this.switches.error) this.printer(`*** DioException *** ${failure.toString()}`);
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
