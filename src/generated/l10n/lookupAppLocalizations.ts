import { parseLocaleTag } from '@/library/locale/parseLocaleTag';
import type { AppLocalizations } from './AppLocalizations';
import { appLocalizationsDe } from './app_localizations_de';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsEs } from './app_localizations_es';
import { appLocalizationsFr } from './app_localizations_fr';
import { appLocalizationsIt } from './app_localizations_it';
import { appLocalizationsJa } from './app_localizations_ja';
import { appLocalizationsKo } from './app_localizations_ko';
import { appLocalizationsPt } from './app_localizations_pt';
import { appLocalizationsRu } from './app_localizations_ru';
import { appLocalizationsZh } from './app_localizations_zh';
import { appLocalizationsZhTw } from './app_localizations_zh_TW';

const byLanguage: Readonly<Record<string, AppLocalizations>> = {
  de: appLocalizationsDe,
  en: appLocalizationsEn,
  es: appLocalizationsEs,
  fr: appLocalizationsFr,
  it: appLocalizationsIt,
  ja: appLocalizationsJa,
  ko: appLocalizationsKo,
  pt: appLocalizationsPt,
  ru: appLocalizationsRu,
  zh: appLocalizationsZh,
};

/**
 * The message table for a locale tag ("de", "pt-BR", "zh_TW"). Only zh with country TW
 * gets the traditional table: app locale resolution has already mapped HK and MO to zh_TW.
 * Throws for a language without a table.
 */
export function lookupAppLocalizations(tag: string): AppLocalizations {
  const parts = parseLocaleTag(tag);
  if (parts?.language === 'zh' && parts.country === 'TW') return appLocalizationsZhTw;
  const table = parts && Object.hasOwn(byLanguage, parts.language) ? byLanguage[parts.language] : undefined;
  if (table) return table;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${tag}". ` +
      'This is a fault of the message catalogue; please report it to its maintainers.',
  );
}
