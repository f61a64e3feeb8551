/*
 * Checks what the call inspector keeps of each HTTP call and how the factory's clients reach it.
 * Most tests send calls through a real `HttpClient` with a canned transport and read the resulting
 * entries from a recorder of their own. The last two go through `DioFactory`, whose inspector and
 * queue of early calls are module state shared by its clients.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioFactory } from './DioFactory';
import { HttpCallRecorder, MASK, MAX_COPIED_BODY_CHARS, MAX_INSPECTED_CALLS } from './HttpCallRecorder';
import { HttpClient } from './http/HttpClient';
import type { RawAnswer } from './http/Transport';

/**
 * The token value contains `secret` too, so the search of the serialised call also covers the
 * answer's headers.
 */
const answer = (status: number, data: unknown = { code: 0 }): RawAnswer => ({ status, statusText: '', headers: { 'x-token': 'answer-secret', 'content-type': 'application/json' }, data });

/** A client like the factory's: an interceptor adds the login headers, the recorder sees what went out. */
function client(recorder: HttpCallRecorder, reply: () => RawAnswer | Promise<RawAnswer>) {
  const dio = new HttpClient({ baseUrl: 'http://svc' }, () => Promise.resolve(reply()));
  dio.interceptors.push({ onRequest: (o) => ({ ...o, headers: { ...o.headers, Authorization: 'Bearer secret', 'X-Token': 'secret', 'x-app': 'tavrik' } }) });
  dio.callObserver = recorder.observer;
  return dio;
}

describe('HttpCallRecorder', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('keeps what went out and came back, with "Authorization" and "X-Token" masked', async () => {
    const recorder = new HttpCallRecorder();
    await client(recorder, () => answer(200)).post('/api/x', { data: { a: 1 }, queryParameters: { q: 'v', none: null } });
    const [call] = recorder.calls;
    expect(call).toMatchObject({ method: 'POST', url: 'http://svc/api/x?q=v', statusCode: 200, copied: true, requestBody: '{"a":1}', responseBody: '{"code":0}' });
    expect(call.requestHeaders).toMatchObject({ Authorization: MASK, 'X-Token': MASK, 'x-app': 'tavrik' });
    expect(call.responseHeaders).toMatchObject({ 'x-token': MASK, 'content-type': 'application/json' });
    expect(JSON.stringify(call)).not.toContain('secret');
  });

  it('keeps a failed call with its status and error, and the call still fails', async () => {
    const recorder = new HttpCallRecorder();
    await expect(client(recorder, () => answer(500)).get('/api/y')).rejects.toThrow();
    await expect(client(recorder, () => Promise.reject(new TypeError('offline'))).get('/api/z')).rejects.toThrow();
    // A 500 has an answer and therefore a status; the offline call has none, yet its headers are
    // kept, as an absent body counts as copied.
    expect(recorder.calls.map((c) => [c.url, c.statusCode, c.error !== undefined])).toEqual([
      ['http://svc/api/y', 500, true],
      ['http://svc/api/z', undefined, true],
    ]);
    expect(recorder.calls[1].requestHeaders?.Authorization).toBe(MASK);
  });

  // The last body is 65,537 characters, one over the limit; exactly 65,536 would still be copied.
  it.each([
    ['a stream answer', new ReadableStream()],
    ['bytes', new Uint8Array(4)],
    ['a large body', 'x'.repeat(MAX_COPIED_BODY_CHARS + 1)],
  ])('lists a call with %s by its method, address and status only', async (_name, data) => {
    const recorder = new HttpCallRecorder();
    await client(recorder, () => answer(200, data)).get('/api/s');
    const [call] = recorder.calls;
    // One uncopyable body is enough to leave out the headers and bodies of both sides.
    expect(call).toMatchObject({ method: 'GET', url: 'http://svc/api/s', statusCode: 200, copied: false });
    expect(call.requestHeaders).toBeUndefined();
    expect(call.responseBody).toBeUndefined();
  });

  it(`keeps the newest ${MAX_INSPECTED_CALLS} calls and tells its listeners`, async () => {
    const recorder = new HttpCallRecorder();
    const listener = vi.fn();
    recorder.subscribe(listener);
    const dio = client(recorder, () => answer(200));
    // Calls run one at a time, so numbers 0 to 301 are recorded in order; the two oldest drop out,
    // leaving 2 to 301, while the listener hears all 302.
    for (let i = 0; i < MAX_INSPECTED_CALLS + 2; i++) await dio.get(`/n/${i}`);
    expect(recorder.calls).toHaveLength(MAX_INSPECTED_CALLS);
    expect(recorder.calls[0].url).toBe('http://svc/n/2');
    expect(recorder.calls.at(-1)?.url).toBe(`http://svc/n/${MAX_INSPECTED_CALLS + 1}`);
    expect(listener).toHaveBeenCalledTimes(MAX_INSPECTED_CALLS + 2);
  });

  it.each([
    ['true', true],
    ['', false],
  ])('a factory client reports to the inspector only with the developer-pages flag (%j)', (flag, reports) => {
    // Has to precede `createDio`, which reads the flag when it builds the client.
    vi.stubEnv('VITE_DEVELOPER_PAGES', flag);
    expect(DioFactory.createDio().callObserver !== undefined).toBe(reports);
  });

  it("hands the inspector the calls that ended before its code had loaded, in order", async () => {
    vi.stubEnv('VITE_DEVELOPER_PAGES', 'true');
    const dio = new HttpClient({ baseUrl: 'http://svc' }, () => Promise.resolve(answer(200)));
    // Borrows the factory's observer for a client with a canned transport, so calls reach the
    // shared inspector without the factory's interceptors or a network.
    dio.callObserver = DioFactory.createDio().callObserver;
    await Promise.all([dio.get('/api/early/1'), dio.get('/api/early/2')]);
    await dio.get('/api/late');
    const urls = (await DioFactory.inspector()).calls.map((call) => call.url);
    // The inspector lives as long as its module, so just the last three entries are compared.
    // Calls that end before the load wait in `earlyCalls`; later ones are recorded directly, after
    // the waiting ones were handed over.
    expect(urls.slice(-3)).toEqual(['http://svc/api/early/1', 'http://svc/api/early/2', 'http://svc/api/late']);
  });
});
