/*
 * Checks that the host list left by refuseAppOrigin, once passed to sandboxFor, gives scripts and
 * same-origin to https pages of the remaining own hosts and to none of the other addresses tried.
 * The flags helper joins both calls and keeps just those two sandbox flags, so an empty list means
 * neither was granted.
 */
import { describe, expect, it } from 'vitest';
import { sandboxFor } from '@/platform/webview/IframeWebView';
import { refuseAppOrigin } from './ownWebHosts';

const APP_HOST = 'app.tavrik.test';
/**
 * The second entry equals APP_HOST except in letter case; the third has a port, which counts as
 * part of the host.
 */
const configured = ['www.tavrik.test', 'App.Tavrik.test', 'pre.tavrik.test:8443'];
const flags = (url: string) => {
  const sandbox = sandboxFor(url, refuseAppOrigin(configured, APP_HOST).hosts).split(' ');
  return ['allow-scripts', 'allow-same-origin'].filter((flag) => sandbox.includes(flag));
};

describe('own web hosts and the web view sandbox', () => {
  it('refuse the origin the app itself is served from, in any letter case', () => {
    expect(refuseAppOrigin(configured, APP_HOST)).toEqual({ hosts: ['www.tavrik.test', 'pre.tavrik.test:8443'], refused: ['App.Tavrik.test'] });
    expect(refuseAppOrigin(configured, 'localhost:5173').refused).toEqual([]);
  });

  it.each([
    ['an own web host', 'https://www.tavrik.test/event?id=1', ['allow-scripts', 'allow-same-origin']],
    ['an own web host on its port', 'https://pre.tavrik.test:8443/x', ['allow-scripts', 'allow-same-origin']],
    ['the app’s own origin, though configured', `https://${APP_HOST}/home`, []],
    ['a foreign host', 'https://evil.example/x', []],
    ['an own host in clear text', 'http://www.tavrik.test/x', []],
    ['an address that is no web page', 'javascript:alert(1)', []],
  ])('give a page of %s %j', (_case, url, expected) => {
    expect(flags(url)).toEqual(expected);
  });
});
