/*
 * Checks address parsing, the lookup of one query parameter and the building of a path with its
 * query.
 */
import { describe, expect, it } from 'vitest';
import { UriUtil } from './UriUtil';

describe('UriUtil', () => {
  it.each([
    ['https://tavrik.app/page?bg_color=%23000000', 'https://tavrik.app/page?bg_color=%23000000'],
    ['tavrik://open/home', 'tavrik://open/home'],
    ['no address', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('urlFromStr(%j)', (text, expected) => {
    expect(UriUtil.urlFromStr(text)?.href).toBe(expected);
  });

  // Reading the parameter decodes it, so "%23101010" comes back as "#101010".
  it.each([
    ['https://tavrik.app/page?bg_color=%23101010&x=1', '#101010'],
    ['https://tavrik.app/page?x=1', undefined],
    ['not parsable', undefined],
    [undefined, undefined],
  ])('getParameterFromUrl(%j)', (text, expected) => {
    expect(UriUtil.getParameterFromUrl(text)).toBe(expected);
  });

  // The two halves are encoded differently: a blank becomes "+" in the query but "%20" in the
  // path. A list repeats its key, and an empty path gives undefined even when there are
  // parameters.
  it.each([
    ['/album/detail', { albumId: '7' }, '/album/detail?albumId=7'],
    ['/search', { q: 'a b&c', tag: ['x', 'y'] }, '/search?q=a+b%26c&tag=x&tag=y'],
    ['/home', {}, '/home'],
    ['/my songs', {}, '/my%20songs'],
    ['', { a: '1' }, undefined],
    [undefined, { a: '1' }, undefined],
  ])('uriFromPathAndQueryParameters(%j, %j)', (path, query, expected) => {
    expect(UriUtil.uriFromPathAndQueryParameters(path, query)).toBe(expected);
  });
});
