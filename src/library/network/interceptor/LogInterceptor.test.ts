// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DioException, DioExceptionType } from '../http/DioException';
import { defaultBaseOptions } from '../http/HttpClient';
import type { HttpResponse } from '../http/HttpResponse';
import type { RequestOptions } from '../http/RequestOptions';
import { LogInterceptor } from './LogInterceptor';

/**
 * The default argument data is what the request-body switch looks at, and response() passes
 * undefined for its own request, so the answer tests start from a call without a body.
 */
const options = (data: unknown): RequestOptions => ({ ...defaultBaseOptions, headers: { accept: 'application/json', 'X-Token': 't' }, method: 'POST', path: '/api/pgc/banner/list', queryParameters: {}, extra: {}, data });
const response = (data: unknown): HttpResponse => ({ data, requestOptions: options(undefined), statusCode: 200, headers: { 'content-type': 'application/json' }, redirects: [], isRedirect: false, extra: {} });
/**
 * The two switches that are off decide what the first test must not see: the request's page 1 and
 * the answer's content-type header get no line.
 */
const switches = { request: true, requestHeader: true, requestBody: false, responseHeader: false, responseBody: true, error: true };

describe('the log interceptor', () => {
  it('describes the request, the answer and a failure to its printer, as far as its switches say', () => {
    const lines: string[] = [];
    const log = new LogInterceptor(switches, (line) => lines.push(line));
    log.onRequest(options({ page: 1 }));
    log.onResponse(response({ code: 0 }));
    log.onError(new DioException({ type: DioExceptionType.cancel, requestOptions: options(undefined), message: 'stopped' }));
    // Exact texts in call order. Headers appear by name only, so X-Token is listed but its value
    // "t" is not.
    expect(lines.slice(0, 4)).toEqual(['*** Request *** POST /api/pgc/banner/list', 'headers: accept, X-Token', '*** Response *** 200 /api/pgc/banner/list', 'data: {"code":0}']);
    // The middle of this line comes from the exception's own toString, so just the prefix and the
    // message are pinned.
    expect(lines[4]).toMatch(/^\*\*\* DioException \*\*\* .*stopped/);
  });

  it('without a printer writes no body out and hands every call on unchanged', () => {
    // JSON.stringify calls an object's toJSON, so this spy reveals whether a body was ever written
    // out as text.
    const body = { toJSON: vi.fn(() => ({})) };
    const log = new LogInterceptor();
    const request = options(body);
    const answer = response(body);
    expect([log.onRequest(request), log.onResponse(answer)]).toEqual([request, answer]);
    log.onError(new DioException({ type: DioExceptionType.cancel, requestOptions: request, message: 'stopped' }));
    expect(body.toJSON).not.toHaveBeenCalled();
  });
});
