/*
 * Clicks an anchor in the real document and collects the links BrowserAppLinks delivers for it.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppLinks } from './AppLinks';

function click(html: string): URL[] {
  document.body.innerHTML = html;
  const seen: URL[] = [];
  const stop = new BrowserAppLinks('tavrik').listen((link) => seen.push(link));
  // The listener sits on the document, so the click has to bubble up to it.
  document.querySelector('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  stop();
  return seen;
}

describe('BrowserAppLinks', () => {
  it.each([
    ['<a href="/profile?x=1">p</a>', '/profile'],
    ['<a href="tavrik://open/feedback">f</a>', '/feedback'],
  ])('delivers the app link %s', (html, path) => {
    expect(click(html).map((u) => u.pathname)).toEqual([path]);
  });

  it.each([
    ['<a href="https://elsewhere.example/x">x</a>'],
    ['<a href="blob:http://localhost/123" download="a.mp3">d</a>'],
    ['<a href="/profile" download>d</a>'],
    ['<a href="mailto:a@b.c">m</a>'],
  ])('leaves %s to the browser', (html) => {
    expect(click(html)).toEqual([]);
  });
});
