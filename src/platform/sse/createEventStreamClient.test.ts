import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventStreamClient } from './createEventStreamClient';

afterEach(() => vi.unstubAllGlobals());

describe('the shared event-stream client', () => {
  it('loads its transport with the first stream, and a stream closed before that only ends', async () => {
    const fetch = vi.fn(async () => new Response('event: done\ndata: x\n\n', { headers: { 'content-type': 'text/event-stream' } }));
    vi.stubGlobal('fetch', fetch);
    const heard: string[] = [];
    const listener = (name: string) => ({ onEvent: () => heard.push(`${name}:event`), onError: () => heard.push(`${name}:error`), onEnd: () => heard.push(`${name}:end`) });
    eventStreamClient().connect({ url: 'https://svc.example/a', events: ['done'] }, listener('closed')).close();
    eventStreamClient().connect({ url: 'https://svc.example/b', events: ['done'] }, listener('open'));
    await vi.waitFor(() => expect(heard).toHaveLength(3));
    expect([heard.sort(), fetch.mock.calls.length]).toEqual([['closed:end', 'open:end', 'open:event'], 1]);
  });
});
