import { beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps the CJK face it loaded: each case starts from a fresh one.
beforeEach(() => vi.resetModules());

describe('loadFontsForLocale', () => {
  it.each([
    ['zh', 1],
    ['zh_TW', 1],
    ['ja', 1],
    ['ko', 1],
    ['en', 0],
    ['de', 0],
    ['ru', 0],
  ])('loads the CJK face for %s %i time(s), however often it is asked', async (locale, loads) => {
    const { loadFontsForLocale } = await import('./fontFaces');
    const load = vi.fn(async () => ({}));
    loadFontsForLocale(locale, load);
    loadFontsForLocale(locale, load);
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('tries again after a failed load', async () => {
    const { loadFontsForLocale } = await import('./fontFaces');
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({});
    loadFontsForLocale('ja', load);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    loadFontsForLocale('ja', load);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
