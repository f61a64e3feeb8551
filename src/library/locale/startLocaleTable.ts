import type { AppLocaleName, AppLocalizations } from '@/generated/l10n/AppLocalizations';
import { loc, setLoc } from '@/generated/l10n/loc';
import { messageTables } from '@/generated/l10n/lookupAppLocalizations';
import { logE } from '@/common/utils/log';
import { readPreferredLanguages } from '@/platform/device/PreferredLanguages';
import { resolveAppLocale } from './resolveAppLocale';
import { supportedLocales } from './supportedLocales';

const TAG = 'locale.service';

/** The app locale the browser's preferred languages resolve to, without recording it. */
const preferredAppLocale = (): AppLocaleName => resolveAppLocale(readPreferredLanguages(), supportedLocales);

/**
 * Loads the table of the locale the app is about to start in; start-up awaits it before the first
 * render. A table that cannot be loaded leaves the app on the English fallback; when English cannot
 * be loaded either, nothing renders and the first frame turns into its reload message.
 */
async function loadStartLocaleTable(locale: AppLocaleName): Promise<void> {
  let table: AppLocalizations;
  try {
    table = await messageTables.loadOrFallback(locale, (error) =>
      logE(`message table not loaded, English stands in: ${String(error)}`, { tag: TAG }),
    );
  } catch (error) {
    logE(`no message table loaded: ${String(error)}`, { tag: TAG });
    throw error;
  }
  // Calls go out before the root renders (the guide's experiment): a failure's message reads `loc`
  // there too, so the start table stands in until the root sets its own.
  setLoc(table);
}

/** The start locale and its table's load, begun once at the entry's first step. */
export interface StartLocale {
  locale: AppLocaleName;
  table: Promise<void>;
}

let started: StartLocale | undefined;

/**
 * Begins loading the start locale's table, so its request goes out beside the entry's own work
 * instead of after it; later calls answer the same load.
 */
export function startLocaleTable(): StartLocale {
  if (!started) {
    const locale = preferredAppLocale();
    started = { locale, table: loadStartLocaleTable(locale) };
  }
  return started;
}

/**
 * The name of the table the root sets first (what `loc.localeName` then reads), once it has loaded:
 * a call made before the root's first render names its locale as the later ones do.
 */
export async function startLocaleName(): Promise<AppLocaleName> {
  if (!started) throw new Error('the start locale was not asked for');
  await started.table;
  return loc.localeName;
}
