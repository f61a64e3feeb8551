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
