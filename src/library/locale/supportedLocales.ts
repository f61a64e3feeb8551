import type { AppLocaleName } from '@/generated/l10n/AppLocalizations';
import { parseLocaleTag } from './parseLocaleTag';

/** The app's locales in resolution order: zh precedes zh_TW so plain Chinese picks the simplified table. */
export const supportedLocales: readonly AppLocaleName[] = ['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pt', 'ru', 'zh', 'zh_TW'];

/** Languages that have a message table; a country never decides whether a locale is supported. */
export const supportedLanguages: readonly string[] = ['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pt', 'ru', 'zh'];

/** True when the tag's language has a message table (zh_HK and pt_BR do, nl does not). */
export function isSupportedLocale(tag: string): boolean {
  const parts = parseLocaleTag(tag);
  return parts !== undefined && supportedLanguages.includes(parts.language);
}
