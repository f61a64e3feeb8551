import { LocaleService } from '@/library/locale/LocaleService';
import { parseLocaleTag } from '@/library/locale/parseLocaleTag';
import { registry } from '@/toolkit/registry/Registry';

/** CSS family stacks standing for the design's "MiSans" and "MiSansChinese". */
const MiSans = '"Inter Variable", "Noto Sans SC Variable", system-ui, sans-serif';
const MiSansChinese = '"Noto Sans SC Variable", "Inter Variable", system-ui, sans-serif';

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
