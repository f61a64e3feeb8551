/*
 * Runs the shared client against a stubbed global fetch. Two streams connect before the
 * dynamically imported transport can resolve, and one of them is closed at once, so the test
 * covers both the pending-close path and a full non-reconnecting run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventStreamClient } from './createEventStreamClient';

afterEach(() => vi.unstubAllGlobals());

describe('the shared event-stream client', () => {
  it('loads its transport with the first stream, and a stream closed before that only ends', async () => {
    const fetch = vi.fn(async () => new Response('event: done\ndata: x\n\n', { headers: { 'content-type': 'text/event-stream' } }));
    vi.stubGlobal('fetch', fetch);
    const heard: string[] = [];
    const listener = (name: string) => ({ onEvent: () => heard.push(`${name}:event`), onError: () => heard.push(`${name}:error`), onEnd: () => heard.push(`${name}:end`) });
    // close() runs synchronously, while no inner connection exists; it only sets the closed flag,
    // which the import's callback checks before connecting. Hence one fetch, not two.
    eventStreamClient().connect({ url: 'https://svc.example/a', events: ['done'] }, listener('closed')).close();
    eventStreamClient().connect({ url: 'https://svc.example/b', events: ['done'], reconnect: false }, listener('open'));
    await vi.waitFor(() => expect(heard).toHaveLength(4));
    // Not reconnecting, a stream whose body ends reports it as an error before its end.
    expect([heard.sort(), fetch.mock.calls.length]).toEqual([['closed:end', 'open:end', 'open:error', 'open:event'], 1]);
  });
});
