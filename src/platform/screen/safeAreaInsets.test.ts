/*
 * Checks that the bottom inset is parsed to a number, cached until the window resizes, and read
 * from a probe element the page already holds. getComputedStyle is mocked, so the call counts show
 * when the cache answered.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { bottomSafeAreaInset } from './safeAreaInsets';

afterEach(() => vi.restoreAllMocks());

it('reads the inset once per window size and again after a resize', () => {
  let inset = '34px';
  const read = vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ paddingBottom: inset }) as CSSStyleDeclaration);
  expect([bottomSafeAreaInset(), bottomSafeAreaInset()]).toEqual([34, 34]);
  expect(read).toHaveBeenCalledTimes(1);

  inset = '0px';
  window.dispatchEvent(new Event('resize'));
  expect([bottomSafeAreaInset(), bottomSafeAreaInset()]).toEqual([0, 0]);
  expect(read).toHaveBeenCalledTimes(2);
});

it('reads the probe the page already holds, styled before any script ran, and adds none of its own', () => {
  const doc = document.implementation.createHTMLDocument();
  doc.body.innerHTML = '<div id="safe-area-probe" aria-hidden="true"></div>';
  const read = vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ paddingBottom: '21px' }) as CSSStyleDeclaration);
  // A document made by createHTMLDocument has no window, and without one the inset falls back to 0
  // and the mock is not called.
  Object.defineProperty(doc, 'defaultView', { value: window });
  expect(bottomSafeAreaInset(doc)).toBe(21);
  expect(read).toHaveBeenCalledWith(doc.getElementById('safe-area-probe'));
  expect(doc.body.children).toHaveLength(1);
});
