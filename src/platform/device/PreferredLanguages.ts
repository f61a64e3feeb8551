/** The browser's preferred languages, most preferred first. */
export function readPreferredLanguages(source: { languages?: readonly string[]; language?: string } | undefined = globalThis.navigator): string[] {
  if (!source) return [];
  if (source.languages && source.languages.length) return [...source.languages];
  return source.language ? [source.language] : [];
}
