// @vitest-environment node
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CancelToken } from './CancelToken';
import { DioException, DioExceptionType } from './DioException';
import { fetchTransport } from './FetchTransport';
import { defaultBaseOptions } from './HttpClient';
import type { RequestOptions } from './RequestOptions';

// Short limits, so the test shows the rule without waiting a minute; the code runs on 60 s.
const LIMIT_MS = 500;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes the pieces with a pause before each, then ends. */
async function trickle(res: ServerResponse, pieces: string[], gapMs: number): Promise<void> {
  res.writeHead(200, { 'content-type': 'application/json' });
  for (const piece of pieces) {
    await sleep(gapMs);
    res.write(piece);
  }
  res.end();
}

const routes: Record<string, (res: ServerResponse, url: URL) => Promise<void> | void> = {
  // 24 pieces 50 ms apart: 1.2 s in all, more than twice the limit, each gap a tenth of it (room for a loaded machine).
  '/long-body': (res) => trickle(res, ['{"code":0,', ...Array.from({ length: 22 }, (_, i) => `"k${i}":${i},`), '"end":true}'], 50),
  '/slow-head': async (res) => {
    await sleep(LIMIT_MS * 3);
    res.end('{}');
  },
  '/stall': async (res) => {
    res.writeHead(200);
    res.write('{"code":');
    await sleep(LIMIT_MS * 3);
    res.end('0}');
  },
  // A body larger than it says nothing of, in 64 KiB pieces: 1 MiB of an endless JSON text.
  '/huge-stream': (res) => trickle(res, ['["', ...Array.from({ length: 16 }, () => 'x'.repeat(64 * 1024))], 0),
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

describe('the receive limit', () => {
  it('lets a body that keeps coming take longer than the limit in all', async () => {
    const started = Date.now();
    const answer = await fetchTransport(request('/long-body'));
    expect(Date.now() - started).toBeGreaterThan(LIMIT_MS * 2);
    expect(answer.data).toMatchObject({ code: 0, k9: 9, end: true });
  });

  it.each([
    ['before the head of the answer', '/slow-head'],
    ['between two chunks of the body', '/stall'],
  ])('fails a stall %s with the receive kind', async (_case, path) => {
    const failure = await failureOf(fetchTransport(request(path)));
    expect(failure.type).toBe(DioExceptionType.receiveTimeout);
  });

  it('bounds each gap of a body left to the caller as a stream', async () => {
    const answer = await fetchTransport(request('/stall', { responseType: 'stream' }));
    const reader = (answer.data as ReadableStream<Uint8Array>).getReader();
    expect(new TextDecoder().decode((await reader.read()).value)).toBe('{"code":');
    expect((await failureOf(reader.read())).type).toBe(DioExceptionType.receiveTimeout);
  });
});

describe('the rest of a call', () => {
  it('fails a call cancelled while it waits with the cancelled kind, not the receive kind', async () => {
    const cancelToken = new CancelToken();
    setTimeout(() => cancelToken.cancel('left the page'), 30);
    const failure = await failureOf(fetchTransport(request('/slow-head', { cancelToken, receiveTimeout: 0 })));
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
