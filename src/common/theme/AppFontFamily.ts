import { LocaleService } from '@/library/locale/LocaleService';
import { parseLocaleTag } from '@/library/locale/parseLocaleTag';
import { registry } from '@/toolkit/registry/Registry';
import { MI_SANS as MiSans, MI_SANS_CHINESE as MiSansChinese } from './fontStacks';

/**
 * The default family for a locale name such as "zh", "zh_TW" or "ja";
 * no name (locale not resolved yet) gives the Latin family.
 */
export function fontFamilyForLocale(localeName: string | null | undefined): string {
  const language = localeName ? parseLocaleTag(localeName)?.language.toLowerCase() : undefined;
  return language === 'zh' ? MiSansChinese : MiSans;
}

export const AppFontFamily = Object.freeze({
  MiSans,
  MiSansChinese,
  /** Body text: the Latin family first, the Chinese one as fallback. */
  textTheme: MiSans,
  /** The family of the app locale; the locale service answers "en" until it has resolved. */
  get defaultFontFamily(): string {
    return fontFamilyForLocale(registry.tryFind(LocaleService)?.getLocale());
  },
});
