import { logE } from './log';

export type QueryParameters = Record<string, string | readonly string[]>;

export const UriUtil = Object.freeze({
  /** The parsed absolute address, or undefined for none or text that does not parse. */
  urlFromStr(text: string | null | undefined): URL | undefined {
    if (text == null) return undefined;
    try {
      return new URL(text);
    } catch (error) {
      logE(`create url error [str ${text}] ${String(error)}`, { tag: 'uri.util' });
      return undefined;
    }
  },

  /** The "bg_color" query parameter of an address (a page's background colour). */
  getParameterFromUrl(text: string | null | undefined): string | undefined {
    return UriUtil.urlFromStr(text)?.searchParams.get('bg_color') ?? undefined;
  },

  /** "path?query" with the parameters form-encoded; undefined for no path. */
  uriFromPathAndQueryParameters(path: string | null | undefined, query: QueryParameters = {}): string | undefined {
    if (!path) return undefined;
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(query)) {
      for (const v of typeof value === 'string' ? [value] : value) params.append(key, v);
    }
    const encodedPath = path.split('/').map(encodeURIComponent).join('/');
    const search = params.toString();
    return search ? `${encodedPath}?${search}` : encodedPath;
  },
});
