/*
 * Checks the `lang` and `dir` written to a detached root element, underscore locale names
 * included.
 */
import { describe, expect, it } from 'vitest';
import { applyDocumentLanguage } from './documentLanguage';

describe('applyDocumentLanguage', () => {
  it.each([
    ['en', 'en', 'ltr'],
    ['ja', 'ja', 'ltr'],
    ['zh_TW', 'zh-TW', 'ltr'],
    ['pt', 'pt', 'ltr'],
    ['ar', 'ar', 'rtl'],
  ])('marks the page of locale %s as lang "%s", dir %s, over what it said before', (locale, lang, dir) => {
    const root = document.createElement('html');
    // Starting from French and right to left shows that the ltr rows overwrite `dir` too.
    root.lang = 'fr';
    root.dir = 'rtl';
    applyDocumentLanguage(locale, root);
    expect([root.lang, root.dir]).toEqual([lang, dir]);
  });
});
