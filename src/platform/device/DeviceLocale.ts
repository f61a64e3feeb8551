/** The device's preferred locale, split the way the app compares locales. */
export interface DeviceLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** Reads the browser's first preferred language; absent when it gives none or an invalid tag. */
export function readDeviceLocale(source: { language?: string } | undefined = globalThis.navigator): DeviceLocale | undefined {
  const tag = source?.language;
  if (!tag) return undefined;
  return parseLocaleTag(tag);
}

/** "zh-Hant-TW" or "pt_BR" into its parts; absent for a tag that is not a locale. */
export function parseLocaleTag(tag: string): DeviceLocale | undefined {
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    return { languageCode: locale.language, scriptCode: locale.script, countryCode: locale.region };
  } catch {
    return undefined;
  }
}
