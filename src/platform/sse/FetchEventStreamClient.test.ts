import { describe, expect, it, vi } from 'vitest';
import type { EventStreamListener, EventStreamRequest } from './EventStreamClient';
import { FetchEventStreamClient } from './FetchEventStreamClient';

const encoder = new TextEncoder();

/** A body the test writes to chunk by chunk; writes after the reader cancelled it are dropped. */
function controlledBody() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  let cancelled = false;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c), cancel: () => void (cancelled = true) });
  const write = (text: string) => cancelled || controller.enqueue(encoder.encode(text));
  return { body, write, end: () => controller.close(), isCancelled: () => cancelled };
}

function recorder() {
  const log: string[] = [];
  let ended!: () => void;
  const done = new Promise<void>((resolve) => (ended = resolve));
  const listener: EventStreamListener = {
    onEvent: (m) => log.push(`${m.event}:${m.data}${m.id ? `#${m.id}` : ''}`),
    onError: (e) => log.push(`error:${e.message}`),
    onEnd: () => {
      log.push('end');
      ended();
    },
  };
  return { log, listener, done };
}

const request: EventStreamRequest = { url: 'https://svc.example/api/sse/subscribe?conn_id=a', events: ['pgc_feed', 'done', 'message'] };
const sse = (body: BodyInit | null, status = 200, type = 'text/event-stream; charset=utf-8') =>
  new Response(body, { status, headers: { 'content-type': type } });

describe('FetchEventStreamClient', () => {
  it('parses events split anywhere across chunks, whatever the line ends, and ends once', async () => {
    const { body, write, end } = controlledBody();
    const { log, listener, done } = recorder();
    new FetchEventStreamClient(async () => sse(body)).connect(request, listener);
    write('event: pgc_feed\r\nid: 1\r\ndata: {"a"');
    write(':1}\r\n\r\nevent: ignored\ndata: x\n\nevent: pgc_feed\rdata: line one\rdata: line two\r\r');
    write('data: unnamed\n\n: a comment\n\nevent: done\ndata:\n\n');
    end();
    await done;
    expect(log).toEqual(['pgc_feed:{"a":1}#1', 'pgc_feed:line one\nline two', 'message:unnamed', 'done:', 'end']);
  });

  it('sends the method, the body and the given headers over its own', async () => {
    const fetchImpl = vi.fn(async (_url: string, _init: RequestInit) => sse(''));
    const { listener, done } = recorder();
    new FetchEventStreamClient(fetchImpl).connect({ ...request, method: 'POST', body: '{"t":1}', headers: { Authorization: 'Bearer x', accept: 'text/event-stream' } }, listener);
    await done;
    const [url, init] = fetchImpl.mock.calls[0];
    expect([url, init.method, init.body, init.headers]).toEqual([
      request.url,
      'POST',
      '{"t":1}',
      { accept: 'text/event-stream', 'cache-control': 'no-cache', Authorization: 'Bearer x' },
    ]);
  });

  it.each([
    ['a status that is not 200', async () => sse('{"code":401}', 401, 'application/json'), 'error:Got unrecoverable status code 401'],
    ['a server error', async () => sse('oops', 500, 'text/plain'), 'error:Got unrecoverable status code 500'],
    ['an answer that is no event stream', async () => sse('{}', 200, 'application/json'), 'error:Expected content type text/event-stream, got "application/json"'],
    ['a network failure', (): Promise<Response> => Promise.reject(new TypeError('Failed to fetch')), 'error:Failed to fetch'],
  ])('reports %s as an error, then ends', async (_name, answer, line) => {
    const { log, listener, done } = recorder();
    new FetchEventStreamClient(answer).connect(request, listener);
    await done;
    expect(log).toEqual([line, 'end']);
  });

  it('reports a body that breaks off as an error, keeping the events before it', async () => {
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
    const { log, listener, done } = recorder();
    new FetchEventStreamClient(async () => sse(body)).connect(request, listener);
    controller.enqueue(encoder.encode('event: pgc_feed\ndata: 1\n\n'));
    await vi.waitFor(() => expect(log).toHaveLength(1));
    controller.error(new Error('socket hang up'));
    await done;
    expect(log).toEqual(['pgc_feed:1', 'error:socket hang up', 'end']);
  });

  it('hears nothing after close but its end, and does not stop for a listener that throws', async () => {
    const { body, write, isCancelled } = controlledBody();
    const { log, listener, done } = recorder();
    const throwing: EventStreamListener = {
      ...listener,
      onEvent: (m) => {
        listener.onEvent(m);
        if (m.data === '1') throw new Error('bad listener');
      },
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const connection = new FetchEventStreamClient(async () => sse(body)).connect(request, throwing);
    write('event: pgc_feed\ndata: 1\n\nevent: pgc_feed\ndata: 2\n\n');
    await vi.waitFor(() => expect(log).toHaveLength(2));
    connection.close();
    write('event: pgc_feed\ndata: 3\n\n');
    await done;
    expect([log, isCancelled()]).toEqual([['pgc_feed:1', 'pgc_feed:2', 'end'], true]);
    error.mockRestore();
  });
});
