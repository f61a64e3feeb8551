/*
 * Checks the controller against a real iframe element in the test document, with a spied set of
 * events and a probe in place of the network. Attaching starts the first load, and each test then
 * dispatches load events itself to play the part of pages arriving. The back count is derived
 * purely from those events, so their order relative to goBack and reload is what the tests are
 * about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IframeWebViewController } from './IframeWebViewController';
import type { WebViewEvents } from './WebViewController';

/**
 * The default probe resolves, so no error event is reported unless a test passes a failing one.
 */
function setup(probe: (url: string) => Promise<unknown> = async () => undefined, url = 'https://pages.tavrik.app/a', userAgent = 'ua') {
  const events: WebViewEvents = { onCreated: vi.fn(), onLoadStart: vi.fn(), onProgressChanged: vi.fn(), onLoadStop: vi.fn(), onReceivedError: vi.fn() };
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const controller = new IframeWebViewController({ url, userAgent, ownHosts: ['pages.tavrik.app'], events, probe });
  const detach = controller.attach(frame);
  const load = () => frame.dispatchEvent(new Event('load'));
  return { controller, events, frame, load, detach };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('IframeWebViewController', () => {
  it('reports creation and the load of its address', () => {
    const { controller, events, frame, load } = setup();
    expect([events.onCreated, events.onLoadStart].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
    expect(vi.mocked(events.onCreated).mock.calls[0][0]).toBe(controller);
    expect(frame.src).toBe('https://pages.tavrik.app/a');
    load();
    expect([vi.mocked(events.onProgressChanged).mock.calls, vi.mocked(events.onLoadStop).mock.calls.length]).toEqual([[[100]], 1]);
  });

  it('can go back after a page was followed inside it, through the browser history, until it is back at the first', async () => {
    const { controller, load } = setup();
    // With the browser's back step stubbed out, nothing navigates; the load dispatched after
    // goBack stands for the page it would have brought.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    load();
    expect(await controller.canGoBack()).toBe(false);
    // The first load is the given address and leaves the depth at 0. This second one was not asked
    // for, so it counts as a followed link and makes it 1; the load after goBack uses up the
    // pending step and returns it to 0.
    load();
    expect(await controller.canGoBack()).toBe(true);
    await controller.goBack();
    load();
    expect([back.mock.calls.length, await controller.canGoBack()]).toEqual([1, false]);
    back.mockRestore();
  });

  it('reports a page that cannot be reached as an error of its own address', async () => {
    const { events } = setup(() => Promise.reject(new TypeError('Failed to fetch')));
    // The probe's rejection is handled in a later microtask, after setup has returned, hence the
    // wait.
    await vi.waitFor(() => expect(events.onReceivedError).toHaveBeenCalledWith('https://pages.tavrik.app/a', 'TypeError: Failed to fetch'));
  });

  it('does not count a reload as a page of its own', async () => {
    const { controller, load, events } = setup();
    load();
    await controller.reload();
    load();
    // The load after reload would be the second and so raise the depth, but the reloading flag
    // takes it first. The two starts come from attach and reload.
    expect([await controller.canGoBack(), vi.mocked(events.onLoadStart).mock.calls.length]).toEqual([false, 2]);
  });

  it.each([
    ['an own page', 'https://pages.tavrik.app/a', 'ua', [[{ channel: 'tavrik-bridge', type: 'hello', userAgent: 'ua' }, 'https://pages.tavrik.app']]],
    ['a page on another host', 'https://other.example/a', 'ua', []],
    ['an own page while the user agent is not loaded', 'https://pages.tavrik.app/a', '', []],
  ])('after each load tells %s the app user agent, only on its own origin', (_case, url, userAgent, hellos) => {
    const { frame, load } = setup(undefined, url, userAgent);
    // Spied before load is called, because the hello is posted synchronously while the load event
    // is handled.
    const post = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    load();
    expect(post.mock.calls).toEqual(hellos);
  });
});
