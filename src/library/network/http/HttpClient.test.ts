/*
 * Checks the order of an `HttpClient`'s chain and what ends it, with the transport replaced by a
 * function, so no network is used. Each test builds a client with three interceptors, a, b and c,
 * that push their phase names into one shared `seen` array, and the expected arrays are that log
 * in call order. A test changes the course of a call by overriding a handler of b, the middle one,
 * or by choosing the transport's answer. The client's `sent` array shows whether and with which
 * options the transport was reached.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RawAnswer } from './Transport';
import { DioException, DioExceptionType } from './DioException';
import { HttpClient } from './HttpClient';
import { reject, type Interceptor } from './Interceptor';
import type { RequestOptions } from './RequestOptions';
import { quietLogs } from '@/test/quietLogs';

/** Records which phase of which interceptor ran. */
function recorder(name: string, seen: string[], overrides: Partial<Interceptor> = {}): Interceptor {
  // The spread comes last, so an overridden handler replaces the recording one and leaves no
  // entry: with b's `onRequest` overridden, the log goes from `a.request` to whatever follows b.
  return {
    onRequest: (options) => (seen.push(`${name}.request`), options),
    onResponse: (response) => (seen.push(`${name}.response`), response),
    onError: (error) => void seen.push(`${name}.error:${error.type}`),
    ...overrides,
  };
}

function client(answer: RawAnswer | Error, seen: string[], middle: Partial<Interceptor> = {}) {
  const sent: RequestOptions[] = [];
  const dio = new HttpClient({ baseUrl: 'http://service.test' }, async (options) => {
    sent.push(options);
    // An `Error` given as the answer stands for a transport failure. The options are recorded
    // first, so `sent` holds the request even when the send fails.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  dio.interceptors.push(recorder('a', seen), recorder('b', seen, middle), recorder('c', seen));
  return { dio, sent };
}

const okAnswer: RawAnswer = { status: 200, statusText: 'OK', headers: {}, data: { code: 0 } };
/**
 * Returns a `Rejection` instead of throwing. A thrown error would go through the error phase; a
 * returned rejection skips it.
 */
const refusal = (options: RequestOptions) => reject(new DioException({ type: DioExceptionType.cancel, requestOptions: options, message: 'no' }));

beforeEach(() => quietLogs(/error phase: Error: observer broke$/));

describe('HttpClient chain', () => {
  it('runs the request phase, then the response phase, in order', async () => {
    const seen: string[] = [];
    const { dio } = client(okAnswer, seen);
    expect((await dio.get('/x')).data).toEqual({ code: 0 });
    expect(seen).toEqual(['a.request', 'b.request', 'c.request', 'a.response', 'b.response', 'c.response']);
  });

  // `run` throws the rejection's error itself without entering `errorPhase`, so neither c nor any
  // `onError` adds an entry.
  it('ends the chain at a request-phase rejection: nothing is sent and no error phase runs', async () => {
    const seen: string[] = [];
    const { dio, sent } = client(okAnswer, seen, { onRequest: refusal });
    await expect(dio.get('/x')).rejects.toMatchObject({ type: 'cancel', message: 'no' });
    expect(seen).toEqual(['a.request']);
    expect(sent).toEqual([]);
  });

  it('ends the chain at a response-phase rejection', async () => {
    const seen: string[] = [];
    const { dio } = client(okAnswer, seen, { onResponse: (r) => refusal(r.requestOptions) });
    await expect(dio.get('/x')).rejects.toMatchObject({ type: 'cancel' });
    expect(seen).toEqual(['a.request', 'b.request', 'c.request', 'a.response']);
  });

  it.each([
    ['request', { onRequest: () => { throw new RangeError('boom'); } }, ['a.request']],
    ['response', { onResponse: () => { throw new RangeError('boom'); } }, ['a.request', 'b.request', 'c.request', 'a.response']],
  ])('turns a throw in the %s phase into a catch-all failure without a message', async (_phase, middle, before) => {
    const seen: string[] = [];
    const { dio } = client(okAnswer, seen, middle);
    const failure = (await dio.get('/x').catch((e: unknown) => e)) as DioException;
    expect(failure).toMatchObject({ type: 'unknown', message: '' });
    expect(failure.error).toBeInstanceOf(RangeError);
    // The error phase starts again from a and visits c too, even when c never saw the request. b
    // still records here because only its throwing handler was overridden.
    expect(seen).toEqual([...before, 'a.error:unknown', 'b.error:unknown', 'c.error:unknown']);
  });

  // 199 lies just below the accepted range, and 302 fails as well because only 200 to 299 count as
  // success.
  it.each([199, 302, 404, 500, 0])('fails status %i as a bad response through the error phase', async (status) => {
    const seen: string[] = [];
    const { dio } = client({ ...okAnswer, status }, seen);
    await expect(dio.get('/x')).rejects.toMatchObject({ type: 'badResponse', response: { statusCode: status } });
    // The first three entries are the request phase. What follows must be error entries only, so
    // no `onResponse` saw the bad status.
    expect(seen.slice(3)).toEqual(['a.error:badResponse', 'b.error:badResponse', 'c.error:badResponse']);
  });

  // b throws in place of recording. `errorPhase` logs that and goes on to c, and the caller still
  // gets the transport's `connectionError`.
  it('gives the caller the failure even when an error-phase observer throws', async () => {
    const seen: string[] = [];
    const { dio } = client(new DioException({ type: 'connectionError', requestOptions: {} as RequestOptions, message: 'down' }), seen, {
      onError: () => {
        throw new Error('observer broke');
      },
    });
    await expect(dio.get('/x')).rejects.toMatchObject({ type: 'connectionError', message: 'down' });
    expect(seen).toContain('c.error:connectionError');
  });

  it('sends the content type and lets the caller add headers', async () => {
    const { dio, sent } = client(okAnswer, []);
    // Set after construction on purpose of the check: `compose` reads the client's options at each
    // call, so the change reaches the next request.
    dio.options.contentType = 'application/json';
    await dio.post('/x', { headers: { 'X-Extra': '1' }, queryParameters: { a: 1 } });
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/x', headers: { 'content-type': 'application/json', 'X-Extra': '1' }, queryParameters: { a: 1 } });
  });
});
