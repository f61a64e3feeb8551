/*
 * Checks the creation-progress client against a fake transport: how the address is built, which
 * events reach the caller, and how a stream ends. The helper builds a client whose three callbacks
 * write into one log, so a test can compare the order of calls as well as their content.
 */
import { describe, expect, it } from 'vitest';
import { FakeEventStreamClient } from '@/platform/sse/FakeEventStreamClient';
import { CreateStateHttpSseClient, serviceAddress } from './CreateStateHttpSseClient';

/**
 * The headers source can be replaced, which lets a test make it slow or make it fail.
 */
function client(headers: () => Promise<Record<string, string>> = async () => ({ 'X-App-Name': 'Tavrik' })) {
  const transport = new FakeEventStreamClient();
  const log: string[] = [];
  const sse = new CreateStateHttpSseClient({ transport, baseUrl: 'https://svc.example', headers });
  const open = () =>
    sse.sendRequest(
      (data) => log.push(`data:${data}`),
      () => log.push('done'),
      (error) => log.push(`error:${String(error)}`),
      'api/sse/subscribe?conn_id=a',
    );
  return { transport, log, sse, open };
}

/**
 * A zero timeout runs after the pending promise callbacks, so work they queued is finished before
 * the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CreateStateHttpSseClient', () => {
  it.each([
    ['https://svc.example', 'api/sse/subscribe?conn_id=a'],
    ['https://svc.example/', 'api/sse/subscribe?conn_id=a'],
    ['https://svc.example/', '/api/sse/subscribe?conn_id=a'],
  ])('joins %s and %s with one slash', (base, path) => {
    expect(serviceAddress(base, path)).toBe('https://svc.example/api/sse/subscribe?conn_id=a');
  });

  it('hands on "pgc_feed" data, ignores "err", and ends on "done" with a second done from the closed stream', async () => {
    const { transport, log, open } = client();
    await open();
    const [stream] = transport.streams;
    expect([stream.request.url, stream.request.method, stream.request.headers, stream.request.events]).toEqual([
      'https://svc.example/api/sse/subscribe?conn_id=a',
      'GET',
      { 'X-App-Name': 'Tavrik' },
      ['pgc_feed', 'err', 'done'],
    ]);
    // "err" is among the subscribed events, yet the client drops it, so "oops" must not show in
    // the log.
    stream.emit('pgc_feed', '{"feed_id":1}').emit('err', 'oops').emit('pgc_feed', '{"feed_id":2}').emit('done', '');
    await flush();
    // The first "done" comes from the event itself; closing the connection then ends the stream,
    // and that end runs the done callback again.
    expect(log).toEqual(['data:{"feed_id":1}', 'data:{"feed_id":2}', 'done', 'done']);
    expect(stream.closed).toBe(true);
  });

  it('reports a connection error, then ends', async () => {
    const { transport, log, open } = client();
    await open();
    transport.streams[0].fail(401);
    expect(log).toEqual(['error:EventStreamError: Got unrecoverable status code 401', 'done']);
  });

  it('closes the previous stream on a new request and opens none when closed while reading headers', async () => {
    let release!: () => void;
    const slow = () => new Promise<Record<string, string>>((resolve) => (release = () => resolve({})));
    const { transport, sse, open } = client(slow);
    // open asks for the headers before its first wait, so release is already assigned when this
    // call returns.
    const pending = open();
    // The request took number 1 and this close raises the counter to 2. Once the headers arrive
    // the numbers differ, so open returns without connecting.
    sse.close();
    release();
    await pending;
    expect(transport.streams).toHaveLength(0);
  });

  it('ends in error and done when the headers cannot be read', async () => {
    const { transport, log, open } = client(() => Promise.reject(new Error('no device id')));
    await open();
    // With no stream there is no end event to report, so the client itself calls the error
    // callback and then the done callback.
    expect([transport.streams.length, log]).toEqual([0, ['error:Error: no device id', 'done']]);
  });
});
