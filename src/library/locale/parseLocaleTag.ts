/** A locale's language and optional country, both in canonical form ("he", not "iw"; "MM", not "BU"). */
export interface LocaleParts {
  readonly language: string;
  readonly country?: string;
}

/**
 * Reads a language tag ("pt-BR", or the underscore form "zh_TW") into canonical parts;
 * answers undefined for a tag that is not a well-formed locale.
 */
export function parseLocaleTag(tag: string): LocaleParts | undefined {
  try {
    const locale = new Intl.Locale(tag.trim().replace(/_/g, '-'));
    if (!locale.language || locale.language === 'und') return undefined;
    return locale.region ? { language: locale.language, country: locale.region } : { language: locale.language };
  } catch {
    return undefined;
  }
}
