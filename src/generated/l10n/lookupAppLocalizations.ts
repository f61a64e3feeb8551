import type { AppLocalizations } from './AppLocalizations';
import { MessageTables, tableNameOf } from './MessageTables';

/**
 * One import per table, so each locale's texts are a chunk of their own, English's too (it is the
 * fallback), and one per table's first part (`scripts/build/firstMessages.ts` cuts it from the table).
 */
export const messageTables = new MessageTables(
  {
    de: () => import('./app_localizations_de').then((m) => m.appLocalizationsDe),
    en: () => import('./app_localizations_en').then((m) => m.appLocalizationsEn),
    es: () => import('./app_localizations_es').then((m) => m.appLocalizationsEs),
    fr: () => import('./app_localizations_fr').then((m) => m.appLocalizationsFr),
    it: () => import('./app_localizations_it').then((m) => m.appLocalizationsIt),
    ja: () => import('./app_localizations_ja').then((m) => m.appLocalizationsJa),
    ko: () => import('./app_localizations_ko').then((m) => m.appLocalizationsKo),
    pt: () => import('./app_localizations_pt').then((m) => m.appLocalizationsPt),
    ru: () => import('./app_localizations_ru').then((m) => m.appLocalizationsRu),
    zh: () => import('./app_localizations_zh').then((m) => m.appLocalizationsZh),
    zh_TW: () => import('./app_localizations_zh_TW').then((m) => m.appLocalizationsZhTw),
  },
  'en',
  {
    de: () => import('./app_localizations_de?first').then((m) => m.firstMessages),
    en: () => import('./app_localizations_en?first').then((m) => m.firstMessages),
    es: () => import('./app_localizations_es?first').then((m) => m.firstMessages),
    fr: () => import('./app_localizations_fr?first').then((m) => m.firstMessages),
    it: () => import('./app_localizations_it?first').then((m) => m.firstMessages),
    ja: () => import('./app_localizations_ja?first').then((m) => m.firstMessages),
    ko: () => import('./app_localizations_ko?first').then((m) => m.firstMessages),
    pt: () => import('./app_localizations_pt?first').then((m) => m.firstMessages),
    ru: () => import('./app_localizations_ru?first').then((m) => m.firstMessages),
    zh: () => import('./app_localizations_zh?first').then((m) => m.firstMessages),
    zh_TW: () => import('./app_localizations_zh_TW?first').then((m) => m.firstMessages),
  },
);

/**
 * The message table for a locale tag ("de", "pt-BR", "zh_TW"), once it has loaded (`loadAppLocalizations`);
 * Throws for a language without a table, and for a table not loaded yet.
 */
export function lookupAppLocalizations(tag: string): AppLocalizations {
  const table = messageTables.get(tag);
  if (!table) throw new Error(`the message table "${tableNameOf(tag)}" is not loaded yet: await loadAppLocalizations first`);
  return table;
}

/** Loads the message table for a locale tag; rejects for a language without a table. */
export function loadAppLocalizations(tag: string): Promise<AppLocalizations> {
  return messageTables.load(tag);
}
