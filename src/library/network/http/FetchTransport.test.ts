// @vitest-environment node
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameClock } from '@/toolkit/scroll/testing/FakeFrameClock';
import { CancelToken } from './CancelToken';
import { DioException, DioExceptionType } from './DioException';
import { createFetchTransport, fetchTransport } from './FetchTransport';
import { defaultBaseOptions } from './HttpClient';
import type { RequestOptions } from './RequestOptions';

// The receive limit and the answers' pauses run on one clock the tests move, so a busy machine's own
// pauses neither cut an answer off nor let a stall pass; the code runs on 60 s.
const LIMIT_MS = 500;
const GAP_MS = 450;
let clock: FakeFrameClock;
/** Calls of the receive limit's clock: one for the head, then one before each read of the body. */
let arms: number;
const transport = createFetchTransport({ after: (ms, run) => (arms++, clock.after(ms, run)) });

/** Writes the first piece, then each next one when the clock has moved `gapMs` on, then ends. */
function paced(res: ServerResponse, pieces: string[], gapMs: number): void {
  res.writeHead(200, { 'content-type': 'application/json' });
  const next = (i: number) => {
    if (i === pieces.length) return void res.end();
    res.write(pieces[i]);
    clock.after(gapMs, () => next(i + 1));
  };
  next(0);
}

/** Writes the pieces at once, then ends. */
function whole(res: ServerResponse, pieces: string[]): void {
  res.writeHead(200, { 'content-type': 'application/json' });
  for (const piece of pieces) res.write(piece);
  res.end();
}

const BODY = ['{"code":0,', ...Array.from({ length: 22 }, (_, i) => `"k${i}":${i},`), '"end":true}'];
const routes: Record<string, (res: ServerResponse, url: URL) => Promise<void> | void> = {
  // 24 pieces GAP_MS apart on the clock: more than twenty limits in all, each gap under one.
  '/long-body': (res) => paced(res, BODY, GAP_MS),
  // No head until long after the limit; a stall after the first piece of the body.
  '/slow-head': (res) => void clock.after(LIMIT_MS * 3, () => res.end('{}')),
  '/stall': (res) => paced(res, ['{"code":', '0}'], LIMIT_MS * 3),
  // A head that never comes, for a call cancelled while it waits (no receive limit).
  '/no-head': () => {},
  // A body larger than it says nothing of, in 64 KiB pieces: 1 MiB of an endless JSON text.
  '/huge-stream': (res) => whole(res, ['["', ...Array.from({ length: 16 }, () => 'x'.repeat(64 * 1024))]),
  '/huge-declared': (res) => {
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(2 * 1024 * 1024) });
    res.write('[');
  },
  '/echo': (res, url) => {
    res.setHeader('X-Seen', url.search);
    res.end('');
  },
};

let server: Server;
let baseUrl: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    void routes[url.pathname]?.(res, url);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});

function request(path: string, changes: Partial<RequestOptions> = {}): RequestOptions {
  return { ...defaultBaseOptions, baseUrl, receiveTimeout: LIMIT_MS, method: 'GET', path, queryParameters: {}, extra: {}, ...changes };
}

async function failureOf(call: Promise<unknown>): Promise<DioException> {
  const error = await call.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  if (!(error instanceof DioException)) throw new Error(`expected a failed call, got ${String(error)}`);
  return error;
}

beforeEach(() => {
  clock = new FakeFrameClock();
  arms = 0;
});

/** Moves the clock `ms` on once the limit has been armed `armed` times: the call waits on its network then, not on the test. */
async function after(armed: number, ms: number): Promise<void> {
  await vi.waitFor(() => expect(arms).toBe(armed));
  clock.advance(ms);
}

describe('the receive limit', () => {
  it('lets a body that keeps coming take longer than the limit in all', async () => {
    const answer = transport(request('/long-body'));
    // The head arms the limit, and so does each read of the body: once piece n has come, the call waits for the next.
    for (let piece = 1; piece <= BODY.length; piece++) await after(piece + 2, GAP_MS);
    expect((await answer).data).toMatchObject({ code: 0, k9: 9, end: true });
    expect(clock.now()).toBeGreaterThan(LIMIT_MS * 20);
  });

  it.each([
    ['before the head of the answer', '/slow-head', 1],
    ['between two chunks of the body', '/stall', 3],
  ])('fails a stall %s with the receive kind', async (_case, path, armed) => {
    const answer = failureOf(transport(request(path)));
    await after(armed, LIMIT_MS);
    expect((await answer).type).toBe(DioExceptionType.receiveTimeout);
  });

  it('bounds each gap of a body left to the caller as a stream', async () => {
    const answer = await transport(request('/stall', { responseType: 'stream' }));
    const reader = (answer.data as ReadableStream<Uint8Array>).getReader();
    expect(new TextDecoder().decode((await reader.read()).value)).toBe('{"code":');
    const read = failureOf(reader.read());
    await after(3, LIMIT_MS);
    expect((await read).type).toBe(DioExceptionType.receiveTimeout);
  });
});

describe('the rest of a call', () => {
  it('fails a call cancelled while it waits with the cancelled kind, not the receive kind', async () => {
    const cancelToken = new CancelToken();
    setTimeout(() => cancelToken.cancel('left the page'), 30);
    const failure = await failureOf(fetchTransport(request('/no-head', { cancelToken, receiveTimeout: 0 })));
    expect([failure.type, failure.error]).toEqual([DioExceptionType.cancel, 'left the page']);
  });

  it('sends the query without its absent values and reads an empty JSON body as null', async () => {
    const answer = await fetchTransport(request('/echo', { queryParameters: { a: 'x y', b: 2, c: null, d: undefined, e: false } }));
    expect(answer.headers['x-seen']).toBe('?a=x+y&b=2&e=false');
    expect(answer.data).toBeNull();
  });

  it('writes a null value as its bare key only when the call asks for it', async () => {
    const bare = await fetchTransport(request('/echo', { queryParameters: { a: 'x y', used_id: null, d: undefined }, bareNullKeys: true }));
    expect(bare.headers['x-seen']).toBe('?a=x+y&used_id');
  });
});

describe('the answer size limit', () => {
  it.each([
    ['that streams past the limit', '/huge-stream', 'json'],
    ['that declares more than the limit', '/huge-declared', 'plain'],
  ] as const)('fails an answer %s with a clear error instead of reading it all', async (_case, path, responseType) => {
    const failure = await failureOf(fetchTransport(request(path, { maxResponseBytes: 256 * 1024, responseType })));
    expect([failure.type, failure.message]).toEqual([DioExceptionType.unknown, 'The answer is larger than 262144 bytes, more than this call reads.']);
  });

  it('lets bytes, which their caller bounds, and a call without a limit through', async () => {
    const bytes = await fetchTransport(request('/huge-stream', { maxResponseBytes: 256 * 1024, responseType: 'bytes' }));
    const text = await fetchTransport(request('/huge-stream', { maxResponseBytes: 0, responseType: 'plain' }));
    expect([(bytes.data as ArrayBuffer).byteLength, (text.data as string).length]).toEqual([2 + 1024 * 1024, 2 + 1024 * 1024]);
  });
});
