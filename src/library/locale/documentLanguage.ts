import { parseLocaleTag } from './parseLocaleTag';

// Scripts written right to left; none of the app's locales is one yet, but the page's direction follows the locale.
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ur']);

/** The language tag of an app locale ("zh_TW" → "zh-TW"). */
export function languageTagOf(localeName: string): string {
  return localeName.replace('_', '-');
}

/**
 * Puts the app locale on the page's root element (`lang` and `dir`), so screen readers read with the
 * right rules and the browser picks the locale's glyph forms (Japanese Han drawn as Japanese).
 */
export function applyDocumentLanguage(localeName: string, root: HTMLElement = document.documentElement): void {
  root.lang = languageTagOf(localeName);
  root.dir = RIGHT_TO_LEFT.has(parseLocaleTag(localeName)?.language ?? '') ? 'rtl' : 'ltr';
}
