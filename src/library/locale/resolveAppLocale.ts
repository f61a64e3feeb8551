import type { AppLocaleName } from '@/generated/l10n/AppLocalizations';
import { parseLocaleTag, type LocaleParts } from './parseLocaleTag';

// Chinese regions whose readers expect traditional script.
const traditionalChineseRegions = ['TW', 'HK', 'MO'];

const fallbackLocale: AppLocaleName = 'en';

/**
 * Picks the app locale for the device's preferred languages, most preferred first:
 * the first one whose language is supported decides; none, or an empty list, gives English.
 */
export function resolveAppLocale(
  deviceLocales: readonly string[] | undefined,
  supported: readonly AppLocaleName[],
): AppLocaleName {
  for (const tag of deviceLocales ?? []) {
    const device = parseLocaleTag(tag);
    if (!device) continue;
    const match = matchSupported(device, supported);
    if (match) return match;
  }
  return fallbackLocale;
}

function matchSupported(device: LocaleParts, supported: readonly AppLocaleName[]): AppLocaleName | undefined {
  const match = supported.find((entry) => parseLocaleTag(entry)?.language === device.language);
  if (!match || device.language !== 'zh') return match;
  if (device.country === undefined || !traditionalChineseRegions.includes(device.country)) return match;
  return supported.find((entry) => parseLocaleTag(entry)?.country === 'TW') ?? match;
}
