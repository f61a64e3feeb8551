import type { AppLocaleName } from '@/generated/l10n/AppLocalizations';
import type { FirstMessages } from '@/generated/l10n/firstMessageKeys';
import { isLocFirstPart, loc, setFirstLoc, setLoc } from '@/generated/l10n/loc';
import { messageTables } from '@/generated/l10n/lookupAppLocalizations';
import { logE } from '@/common/utils/log';
import { readPreferredLanguages } from '@/platform/device/PreferredLanguages';
import { resolveAppLocale } from './resolveAppLocale';
import { supportedLocales } from './supportedLocales';

const TAG = 'locale.service';

/** The app locale the browser's preferred languages resolve to, without recording it. */
const preferredAppLocale = (): AppLocaleName => resolveAppLocale(readPreferredLanguages(), supportedLocales);

/**
 * Loads the first pages' texts of the locale the app is about to start in; start-up awaits them before
 * the first render, and the whole table comes after the first content (`loadWholeStartTable`). A
 * table that cannot be loaded leaves the app on the English fallback; when English cannot be loaded
 * either, nothing renders and the first frame turns into its reload message.
 */
async function loadStartLocaleTable(locale: AppLocaleName): Promise<void> {
  let part: FirstMessages;
  try {
    part = await messageTables.loadFirstOrFallback(locale, fellBack);
  } catch (error) {
    logE(`no message table loaded: ${String(error)}`, { tag: TAG });
    throw error;
  }
  // Calls go out before the root renders (the guide's experiment): a failure's message reads `loc`
  // there too, so the start table stands in until the root sets its own. A key outside the first
  // part asks for the whole table at once.
  setFirstLoc(part, () => void loadWholeStartTable());
}

const fellBack = (error: unknown) => logE(`message table not loaded, English stands in: ${String(error)}`, { tag: TAG });

/** How long a failed load of the whole start table waits before it is tried again, at first. */
export const WHOLE_TABLE_RETRY_MS = 1000;
const WHOLE_TABLE_RETRY_MAX_MS = 30_000;
let whole: Promise<void> | undefined;
let retryMs = WHOLE_TABLE_RETRY_MS;

/**
 * Loads the whole table of the start locale (the part's own, or English in its place) and makes it
 * `loc`'s, unless the locale changed meanwhile. Once; a failure is logged and tried again after a
 * while (1, 2, 4 ... 30 s), or at the next read of a key the part lacks.
 */
export function loadWholeStartTable(): Promise<void> {
  whole ??= startLocaleTable()
    .table.then(() => messageTables.loadOrFallback(loc.localeName, fellBack))
    .then(
      (table) => {
        if (isLocFirstPart()) setLoc(table);
      },
      (error: unknown) => {
        logE(`the whole message table did not load: ${String(error)}`, { tag: TAG });
        whole = undefined;
        setTimeout(() => isLocFirstPart() && void loadWholeStartTable(), retryMs);
        retryMs = Math.min(retryMs * 2, WHOLE_TABLE_RETRY_MAX_MS);
      },
    );
  return whole;
}

/** Settles once `loc` holds a whole table: at once, unless start-up's first part stands in (then it loads the whole one). */
export function wholeStartTable(): Promise<void> {
  return isLocFirstPart() ? loadWholeStartTable() : Promise.resolve();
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
