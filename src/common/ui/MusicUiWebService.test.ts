/*
 * Checks the choice of user agent per host and the reload of the created-video list, with plain
 * functions in place of the browser loaders. Loaded values stay on the instance, so each test
 * builds its own and awaits the load method before reading them.
 */
import { describe, expect, it } from 'vitest';
import { MusicUiWebService } from './MusicUiWebService';

const hosts = ['pages.tavrik.app', 'pre.tavrik.app', '127.0.0.1:8787'];

describe('MusicUiWebService', () => {
  it('gives own hosts the app user agent with "tavrik" appended, other hosts the default, both empty until loaded', async () => {
    const web = new MusicUiWebService({ ownHosts: hosts, commonUserAgent: async () => 'en/1.0/web', defaultUserAgent: async () => 'Browser/1' });
    expect(web.getUserAgent('pages.tavrik.app')).toBe('');
    await web.loadUserAgent();
    // Host matching ignores case, so `PRE.tavrik.app` counts as `pre.tavrik.app`; `other.example`
    // is on no list and gets the default.
    expect(['PRE.tavrik.app', 'other.example', '127.0.0.1:8787'].map((h) => web.getUserAgent(h))).toEqual(['en/1.0/web/tavrik', 'Browser/1', 'en/1.0/web/tavrik']);
  });

  it('does not double a trailing slash and leaves a value that failed to load empty', async () => {
    const web = new MusicUiWebService({ ownHosts: hosts, commonUserAgent: async () => 'en/1.0/', defaultUserAgent: () => Promise.reject(new Error('no agent')) });
    await web.loadUserAgent();
    expect([web.ownUserAgent, web.defaultUserAgent]).toEqual(['en/1.0/tavrik', '']);
  });

  it('reloads the created-video list, empty when loading fails', async () => {
    // The loader reads this variable on every call, so reassigning it below changes what the
    // second load gets from the same instance.
    let stored: Promise<string[]> = Promise.resolve(['https://a.example']);
    const web = new MusicUiWebService({ loadCreatedVideos: () => stored });
    expect(web.createdVideoList).toBeUndefined();
    await web.loadCreateVideoInfo();
    expect(web.createdVideoList).toEqual(['https://a.example']);
    stored = Promise.reject(new Error('store down'));
    await web.loadCreateVideoInfo();
    expect(web.createdVideoList).toEqual([]);
  });
});
