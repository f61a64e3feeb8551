import { host } from '@/common/extension/Host';

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * The address a banner leads to: a web address as it is, a relative path on the static storage
 * host; nothing for an absent target, another scheme (javascript:, data:) or a path that names its
 * own host ("//host").
 */
export function bannerTarget(blankUrl: string | undefined): string | undefined {
  const text = asUrlParserReads(blankUrl ?? '');
  if (text === '') return undefined;
  if (!SCHEME.test(text)) return /^[\\/]{2}/.test(text) ? undefined : host(text);
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** The text without what the URL parser drops before it reads a scheme: tabs and line breaks anywhere, controls and blanks at the ends. */
function asUrlParserReads(text: string): string {
  const kept = text.replace(/[\t\n\r]/g, '');
  let start = 0;
  let end = kept.length;
  while (start < end && kept.charCodeAt(start) <= 0x20) start++;
  while (end > start && kept.charCodeAt(end - 1) <= 0x20) end--;
  return kept.slice(start, end);
}
