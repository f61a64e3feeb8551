/*
 * Checks which links preloadFirstContent adds to the head for a stored page hint and a data block.
 * Each case sets up both inputs, runs the preload once and compares the links in document order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstPageHint } from '@/common/store/firstPageHint';
import { FIRST_CONTENT_ELEMENT_ID } from './firstContentElement';
import { preloadFirstContent } from './firstContentPreload';

/**
 * Home lists a script and a stylesheet, so one case covers both kinds of link.
 */
const LISTS = JSON.stringify({ guide: ['/assets/guide.js'], home: ['/assets/create.js', '/assets/create.css'] });

function pageWith(data: string | undefined) {
  document.head.innerHTML = data === undefined ? '' : `<script type="application/json" id="${FIRST_CONTENT_ELEMENT_ID}">${data}</script>`;
}
/**
 * The href property is an absolute address; taking its path makes it comparable with the lists.
 */
const links = () => [...document.head.querySelectorAll('link')].map((link) => `${link.rel} ${new URL(link.href).pathname}`);

afterEach(() => {
  localStorage.clear();
  document.head.innerHTML = '';
});

describe("the start entry's first look", () => {
  it.each([
    ['home, the page the last start opened', 'home' as const, ['modulepreload /assets/create.js', 'stylesheet /assets/create.css']],
    ['the guide, the page the last start opened', 'guide' as const, ['modulepreload /assets/guide.js']],
    ['the guide, without a hint (a new installation)', undefined, ['modulepreload /assets/guide.js']],
  ])('asks for the content of %s', (_case, hint, expected) => {
    if (hint) firstPageHint.write(hint);
    pageWith(LISTS);
    preloadFirstContent();
    expect(links()).toEqual(expected);
  });

  // Both cases leave chunkLists with undefined, the second by way of its catch, so the loop runs
  // over an empty list and nothing throws.
  it.each([
    ['no list', undefined],
    ['a list it cannot read', '{"guide": ['],
  ])('asks for nothing with %s', (_case, data) => {
    pageWith(data);
    preloadFirstContent();
    expect(links()).toEqual([]);
  });
});
