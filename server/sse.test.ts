/*
 * Checks the text an event stream puts on the wire, and that its producer stops with its client.
 * The first test reads a finite script in process; the second aborts a fetch over a real
 * connection, so it needs a listening server, which is closed after each test.
 */
import { Hono } from 'hono';
import { afterEach, describe, expect, it } from 'vitest';
import { listen, type RunningServer } from './listen';
import { eventStream, replayEvents } from './sse';

describe('event streams', () => {
  let server: RunningServer | undefined;
  afterEach(() => server?.close());

  it('writes a script of events in the event-stream format and ends', async () => {
    const app = new Hono();
    app.get('/feed', (c) =>
      replayEvents(c, [
        { event: 'pgc_feed', data: { progress: 50 } },
        { event: 'pgc_feed', data: 'line one\nline two', id: '2' },
        { event: 'done', data: '' },
      ]),
    );
    const res = await app.request('/feed');
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    // Objects go out as JSON and strings as they are. A line break in a string gives a second data
    // line, and an empty string still gives one data line.
    expect(await res.text()).toBe(
      'event: pgc_feed\ndata: {"progress":50}\n\n' +
        'event: pgc_feed\ndata: line one\ndata: line two\nid: 2\n\n' +
        'event: done\ndata: \n\n',
    );
  });

  it('stops producing when the client goes away', async () => {
    let sent = 0;
    let finished: () => void = () => {};
    const producerDone = new Promise<void>((resolve) => (finished = resolve));
    const app = new Hono();
    app.get('/endless', (c) =>
      eventStream(c, async (sink) => {
        while (!sink.aborted) {
          await sink.send({ event: 'tick', data: sent++ });
          await sink.sleep(20);
        }
        finished();
      }),
    );
    server = await listen(app.fetch);
    const abort = new AbortController();
    const res = await fetch(`${server.url}/endless`, { signal: abort.signal });
    const reader = res.body!.getReader();
    expect(new TextDecoder().decode((await reader.read()).value)).toContain('event: tick\ndata: 0');
    abort.abort();
    // Resolves only once the loop has seen `aborted` and left; a loop that never ends times the
    // test out here.
    await producerDone;
    const sentAtAbort = sent;
    // 80 ms covers several of the 20 ms waits, so a producer still running would raise `sent`.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(sent).toBe(sentAtAbort);
  });
});
