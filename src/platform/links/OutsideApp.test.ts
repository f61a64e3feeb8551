/*
 * Checks how openInOutsideApp picks its route from the user agent: an intent address put into the
 * location on Android Chrome, a window.open call elsewhere. The fake window records both, so each
 * test can also show that the other route stayed unused.
 */
import { describe, expect, it } from 'vitest';
import { intentUrlOf, isAndroidChrome, openInOutsideApp } from './OutsideApp';

/**
 * The Firefox agent names Android but has no "Chrome/", and the desktop one has "Chrome/" but no
 * Android; the check needs both.
 */
const PIXEL_CHROME = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
const PIXEL_FIREFOX = 'Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36';
const link = { webUrl: 'https://x.com/tavrik?s=1', androidPackage: 'com.twitter.android', fallbackUrl: 'https://play.example/x' };

function fakeWindow(userAgent: string) {
  const opened: string[] = [];
  // The location is a plain object, so setting its href only stores the text and navigates
  // nowhere.
  const win = { navigator: { userAgent }, location: { href: '' }, open: (url: string) => void opened.push(url) };
  return { win: win as unknown as Window, opened, location: win.location };
}

describe('openInOutsideApp', () => {
  it.each([
    [PIXEL_CHROME, true],
    [PIXEL_FIREFOX, false],
    [DESKTOP, false],
  ])('%s is Android Chrome: %s', (agent, expected) => {
    expect(isAndroidChrome(agent)).toBe(expected);
  });

  it('on Android Chrome goes to an intent for the package with the store as fallback', () => {
    const { win, opened, location } = fakeWindow(PIXEL_CHROME);
    expect(openInOutsideApp(link, win)).toBe(true);
    // The https scheme moves into its own field behind the hash, and the fallback is encoded so
    // that none of its characters can end its field early.
    expect([location.href, opened]).toEqual([`intent://x.com/tavrik?s=1#Intent;scheme=https;package=com.twitter.android;S.browser_fallback_url=${encodeURIComponent('https://play.example/x')};end`, []]);
  });

  it('elsewhere opens the https page outside the app', () => {
    const { win, opened, location } = fakeWindow(DESKTOP);
    expect(openInOutsideApp(link, win)).toBe(true);
    expect([opened, location.href]).toEqual([['https://x.com/tavrik?s=1'], '']);
  });

  it.each([
    ['no page set', ''],
    ['a page that is not https', 'javascript:alert(1)'],
  ])('opens nothing for %s', (_name, webUrl) => {
    // An empty address fails to parse, while the javascript one parses but fails the protocol
    // check; both end as undefined.
    expect(intentUrlOf({ ...link, webUrl })).toBeUndefined();
    const { win, opened } = fakeWindow(DESKTOP);
    expect([openInOutsideApp({ ...link, webUrl }, win), opened]).toEqual([false, []]);
  });
});
