/*
 * Checks that the link handler loads lazily, by feeding links through a fake source into a stubbed
 * handler. A test sets the loader (which drops any kept load) and the source before
 * initAppLinksSdk, then delivers links. Handling runs in promise callbacks, so opened paths are
 * awaited rather than read at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLinks } from '@/platform/links/AppLinks';
import { type DeepLinkHandlerModule, deepLinkHandler, initAppLinksSdk, setAppLinks, setDeepLinkHandlerLoader } from './deepLinkLoader';
import { deepLinkState } from './DeepLinkState';

/**
 * The returned function reads `deliver` when called, so links go nowhere until initAppLinksSdk
 * calls listen.
 */
function listenedLinks() {
  let deliver: (link: URL) => void = () => {};
  const source: AppLinks = { getInitialLink: async () => null, listen: (onLink) => ((deliver = onLink), () => {}) };
  setAppLinks(source);
  return (link: string) => deliver(new URL(link));
}

// The flag is process-wide: left true, the next test's initAppLinksSdk would return before
// listening to its new source.
afterEach(() => {
  deepLinkState.listenerStarted = false;
});

describe('the link handler loads with the first link', () => {
  it('listening costs no load; each delivered link reaches the handler, which loads once', async () => {
    const opened: string[] = [];
    const handler = { openDeepLinkForAppLinksPlugin: (link: URL) => opened.push(link.pathname) } as unknown as DeepLinkHandlerModule;
    const load = vi.fn(async () => handler);
    setDeepLinkHandlerLoader(load);
    const deliver = listenedLinks();
    initAppLinksSdk();
    expect(load).not.toHaveBeenCalled();
    deliver('tavrik://open/profile');
    deliver('tavrik://open/feedback');
    await vi.waitFor(() => expect(opened).toEqual(['/profile', '/feedback']));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load is logged and tried again by the next link', async () => {
    const opened: string[] = [];
    const handler = { openDeepLinkForAppLinksPlugin: (link: URL) => opened.push(link.pathname) } as unknown as DeepLinkHandlerModule;
    const load = vi.fn<() => Promise<DeepLinkHandlerModule>>().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValue(handler);
    setDeepLinkHandlerLoader(load);
    const deliver = listenedLinks();
    initAppLinksSdk();
    deliver('tavrik://open/profile');
    // Awaiting here also lets the rejection clear the kept promise, so the next call loads again.
    await expect.poll(() => load.mock.calls.length).toBe(1);
    await expect(deepLinkHandler()).resolves.toBe(handler);
    deliver('tavrik://open/feedback');
    // The profile link is not replayed: its load failed, and the feedback link reuses the load
    // that succeeded above.
    await vi.waitFor(() => expect(opened).toEqual(['/feedback']));
  });
});
