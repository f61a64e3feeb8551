/*
 * Checks when the font loader fetches a face and when it holds back. Loads are injected as mocks
 * or stubbed into `document.fonts`, so what is counted is calls, not files. Because the loader
 * keeps its promises in module variables, each case imports the module dynamically after the
 * reset.
 */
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
    // Both calls run in one tick, so the second finds the first load's promise still pending and
    // starts no other.
    loadFontsForLocale(locale, load);
    loadFontsForLocale(locale, load);
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('tries again after a failed load', async () => {
    const { loadFontsForLocale } = await import('./fontFaces');
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({});
    loadFontsForLocale('ja', load);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // A turn of the timer queue lets the loader's catch run and drop the failed promise; until
    // then a further call would reuse it and load nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    loadFontsForLocale('ja', load);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('warmSeparatorFaces', () => {
  // The test DOM has no font set of its own.
  const stubFontLoad = (load: (font: string, text: string) => Promise<unknown>) => {
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    // Deleting works only because the property was defined as configurable.
    return () => Reflect.deleteProperty(document, 'fonts');
  };

  it('asks for the separator marks\' punctuation files once, only after the first page has shown', async () => {
    const { warmSeparatorFaces } = await import('./fontFaces');
    const load = vi.fn(async () => []);
    const restore = stubFontLoad(load);
    let show!: () => void;
    // The promise executor runs at once, so `show` is assigned before anything below can call it.
    const shown = new Promise<void>((resolve) => (show = resolve));
    const warmed = warmSeparatorFaces(shown);
    // Asked again while the page is still hidden, it gets the kept promise, hence the single load
    // below.
    void warmSeparatorFaces(shown);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).not.toHaveBeenCalled();
    show();
    await warmed;
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('1em "Tavrik CJK Punctuation"', '｜，');
    restore();
  });

  it('settles when the files cannot be fetched', async () => {
    const { warmSeparatorFaces } = await import('./fontFaces');
    const restore = stubFontLoad(() => Promise.reject(new Error('offline')));
    // The page counts as shown from the start here, so only the rejected load is under test.
    await expect(warmSeparatorFaces(Promise.resolve())).resolves.toBeUndefined();
    restore();
  });
});
