import { useEffect, useMemo, useState } from 'react';
import type { AppLocaleName, AppLocalizations } from '@/generated/l10n/AppLocalizations';
import { type MessageTables } from '@/generated/l10n/MessageTables';
import { messageTables } from '@/generated/l10n/lookupAppLocalizations';
import { logE } from '@/common/utils/log';
import { readPreferredLanguages } from '@/platform/device/PreferredLanguages';
import { LocaleService } from './LocaleService';
import { resolveAppLocale } from './resolveAppLocale';
import { supportedLocales } from './supportedLocales';

const TAG = 'locale.service';

export interface AppLocale {
  locale: AppLocaleName;
  /** Undefined while start-up's first part of the table stands in (`loc` holds it). */
  table: AppLocalizations | undefined;
}

/**
 * The app locale, resolved by the locale service from the browser's preferred languages, and its
 * message table. A change of the languages applies once the new locale's table has loaded; when it
 * cannot be loaded the app stays in its current locale.
 */
export function useAppLocale(tables: MessageTables = messageTables, win: Window = window): AppLocale {
  const [languages, setLanguages] = useState(() => readPreferredLanguages(win.navigator));
  const locale = useMemo(() => LocaleService.instance.resolveLocale(languages), [languages]);

  useEffect(() => {
    let latest = 0;
    const onChange = () => {
      const next = readPreferredLanguages(win.navigator);
      const change = ++latest;
      tables.load(resolveAppLocale(next, supportedLocales)).then(
        () => change === latest && setLanguages(next),
        (error: unknown) => logE(`message table not loaded, the locale stays: ${String(error)}`, { tag: TAG }),
      );
    };
    win.addEventListener('languagechange', onChange);
    return () => win.removeEventListener('languagechange', onChange);
  }, [tables, win]);

  return { locale, table: tables.shown(locale) };
}
