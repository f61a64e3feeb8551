/*
 * Covers the origin check on its own, then the bridge that relies on it. Bridge tests hand made-up
 * message events directly to receive, without a window listener, and look at what was posted to a
 * fake frame window. That one window object is both the expected source of a call and the place
 * answers go, so its identity decides whether a message counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { BRIDGE_CHANNEL } from './bridgeProtocol';
import { ScriptBridge } from './ScriptBridge';
import { isAllowedWebOrigin } from './WebOrigins';

/**
 * An entry without a port matches only the default port, since the whole host is compared: port
 * 444 is refused for the first entry, and 8788 for the second.
 */
const OWN = ['pages.tavrik.app', '127.0.0.1:8787'];

describe('isAllowedWebOrigin', () => {
  it.each([
    ['https://pages.tavrik.app', true],
    ['https://PAGES.tavrik.app', true],
    ['http://pages.tavrik.app', false],
    ['https://pages.tavrik.app:444', false],
    ['https://evil-pages.tavrik.app', false],
    ['http://127.0.0.1:8787', true],
    ['http://127.0.0.1:8788', false],
    ['null', false],
    ['', false],
  ])('%j is %s', (origin, allowed) => {
    expect(isAllowedWebOrigin(origin, OWN)).toBe(allowed);
  });
});

describe('ScriptBridge', () => {
  const frameWindow = { postMessage: vi.fn() };
  const call = (handler: string, args: unknown[] = []) => ({ channel: BRIDGE_CHANNEL, type: 'call', id: 7, handler, args });

  function bridge() {
    // The window mock is shared by all the tests, so each new bridge starts by forgetting earlier
    // answers.
    frameWindow.postMessage.mockClear();
    const b = new ScriptBridge(() => frameWindow as unknown as Window, (origin) => isAllowedWebOrigin(origin, OWN));
    b.register('echo', (args, sender) => ({ args, origin: sender.origin }));
    // Throws synchronously; the bridge calls handlers inside its try block, so this becomes an
    // error answer just as a rejected promise would.
    b.register('broken', () => {
      throw new Error('nope');
    });
    return b;
  }

  // The defaults describe an acceptable message, so each refused case changes just one thing: the
  // origin, the source or the data.
  const event = (data: unknown, origin = 'https://pages.tavrik.app', source: unknown = frameWindow) => ({ data, origin, source }) as MessageEvent;

  it('answers a call from its frame on an own origin, to that origin only', async () => {
    await bridge().receive(event(call('echo', ['a', 1])));
    expect(frameWindow.postMessage).toHaveBeenCalledExactlyOnceWith(
      { channel: BRIDGE_CHANNEL, type: 'answer', id: 7, result: { args: ['a', 1], origin: 'https://pages.tavrik.app' } },
      'https://pages.tavrik.app',
    );
  });

  it.each([
    ['a foreign origin', event(call('echo'), 'https://evil.example')],
    ['another window', event(call('echo'), 'https://pages.tavrik.app', { postMessage: vi.fn() })],
    ['a message of another kind', event({ type: 'call', handler: 'echo', id: 1, args: [] })],
    ['a call without arguments', event({ ...call('echo'), args: undefined })],
  ])('ignores %s without an answer', async (_case, e) => {
    const b = bridge();
    const handler = vi.fn();
    // Takes the place of the echo handler registered above, so a call that slipped through would
    // show on the spy as well as in the posted answers.
    b.register('echo', handler);
    await b.receive(e);
    expect([handler.mock.calls, frameWindow.postMessage.mock.calls]).toEqual([[], []]);
  });

  it.each([
    ['missing', 'no handler "missing"'],
    ['broken', 'nope'],
  ])('answers an error for the %s handler', async (name, error) => {
    await bridge().receive(event(call(name)));
    expect(frameWindow.postMessage.mock.calls[0][0]).toEqual({ channel: BRIDGE_CHANNEL, type: 'answer', id: 7, error });
  });
});
