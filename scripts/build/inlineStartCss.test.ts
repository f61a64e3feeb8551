/*
 * Runs `inlineStartCss` on a small page head, one stylesheet link per case, and compares the whole
 * string, so any change to the neighbouring tags fails too. Two cases expect an inlined style
 * followed by a disabled link; the other two expect the link untouched.
 */
import { describe, expect, it } from 'vitest';
import { inlineStartCss } from './inlineStartCss';

const FACES = '@font-face{font-family:Inter Variable;src:url(/assets/inter.woff2)format("woff2")}';
/**
 * One source is bytes, to go through the decoding branch, and one holds `</`, which keeps it from
 * being inlined.
 */
const bundle = {
  'assets/index-a1.css': { type: 'asset' as const, source: FACES },
  'assets/bytes-b2.css': { type: 'asset' as const, source: new TextEncoder().encode('body{margin:0}') },
  'assets/odd-c3.css': { type: 'asset' as const, source: 'a{content:"</style><script>"}' },
};
/**
 * `rel` stands before `href`, the order the matching pattern requires.
 */
const link = (file: string) => `<link rel="stylesheet" crossorigin href="/${file}">`;

describe('inlining the start-up stylesheets', () => {
  it.each([
    ['a linked stylesheet of the build', link('assets/index-a1.css'), `<style>${FACES}</style><link rel="stylesheet" href="/assets/index-a1.css" disabled>`],
    ['one emitted as bytes', link('assets/bytes-b2.css'), '<style>body{margin:0}</style><link rel="stylesheet" href="/assets/bytes-b2.css" disabled>'],
    ['one the build did not make', link('assets/other.css'), link('assets/other.css')],
    ['one that would close the element early', link('assets/odd-c3.css'), link('assets/odd-c3.css')],
  ])('%s', (_case, tag, expected) => {
    const html = `<head><link rel="manifest" href="/manifest.webmanifest">${tag}<script type="module" src="/assets/index.js"></script></head>`;
    expect(inlineStartCss(html, bundle)).toBe(`<head><link rel="manifest" href="/manifest.webmanifest">${expected}<script type="module" src="/assets/index.js"></script></head>`);
  });
});
