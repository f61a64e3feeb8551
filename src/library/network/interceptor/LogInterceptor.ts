/*
 * Turns the requests, answers and failures it is handed into text lines for the printer given at
 * construction. Each hook first checks for that printer, then the switches, and the request and
 * answer hooks return the very object they received. Bodies go through safeJson, so a value that
 * cannot be serialised does not make a hook throw at that step.
 */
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

/**
 * Describes each call to a printer. Without one nothing is written anywhere and no line is built:
 * a line holds the whole body, written out again for every answer.
 */
export class LogInterceptor implements Interceptor {
  constructor(
    private readonly switches: LogSwitches = allOn,
    private readonly printer?: (line: string) => void,
  ) {}

  onRequest(options: RequestOptions): RequestOptions {
    const print = this.printer;
    if (!print) return options;
    if (this.switches.request) print(`*** Request *** ${options.method} ${options.path}`);
    // Names only: header values, such as a bearer token, stay out of the line.
    if (this.switches.requestHeader) print(`headers: ${Object.keys(options.headers).join(', ')}`);
    // Undefined means the request has no body and gets no line; null still prints "data: null".
    if (this.switches.requestBody && options.data !== undefined) print(`data: ${safeJson(options.data)}`);
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const print = this.printer;
    if (!print) return response;
    // No switch covers this line, so it is printed whenever there is a printer.
    print(`*** Response *** ${response.statusCode} ${response.requestOptions.path}`);
    if (this.switches.responseHeader) print(`headers: ${Object.keys(response.headers).join(', ')}`);
    if (this.switches.responseBody) print(`data: ${safeJson(response.data)}`);
    return response;
  }

  onError(failure: DioException): void {
    if (this.printer && this.switches.error) this.printer(`*** DioException *** ${failure.toString()}`);
  }
}

function safeJson(value: unknown): string {
  try {
    // JSON.stringify gives undefined for undefined or a function, and String then supplies the
    // text, for example "undefined".
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Circular structures and BigInt values make JSON.stringify throw; a plain circular object
    // ends up as "[object Object]".
    return String(value);
  }
}
