// Control characters are forbidden too: they break download names and log lines.
// eslint-disable-next-line no-control-regex
const FORBIDDEN = /[<>:"/\\|?*\u0000-\u001f\u007f]/g;
/** Long names are cut; storage and download back-ends refuse names past about 255 bytes. */
const MAX_LENGTH = 120;

export interface FileNameRules {
  /** The name of a text that comes out empty or of dots only. */
  fallback?: string;
  /** Blanks become "_" as well, and "_" at either end is dropped (archive names). */
  noBlanks?: boolean;
  /** The longest name kept, in characters; a cut keeps a short extension. */
  maxLength?: number;
}

/**
 * Makes a text from a web page, an address, a song or album title safe as one file name. Every
 * place that builds a path or a download name from such a text goes through here.
 */
export const SanitizeFileName = Object.freeze({
  /** Forbidden and control characters become "_"; a name of dots only, or nothing, becomes the fallback ("unknown"). */
  fileName(name: string, rules: FileNameRules | string = {}): string {
    const { fallback = 'unknown', noBlanks = false, maxLength = MAX_LENGTH } = typeof rules === 'string' ? { fallback: rules } : rules;
    const replaced = name.replace(FORBIDDEN, '_');
    const cleaned = noBlanks ? replaced.replace(/\s+/g, '_').replace(/^_+|_+$/g, '') : replaced.trim();
    if (cleaned === '' || /^\.+$/.test(cleaned)) return fallback;
    return cleaned.length <= maxLength ? cleaned : cutKeepingExtension(cleaned, maxLength);
  },
});

function cutKeepingExtension(name: string, maxLength: number): string {
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
  return `${[...name.slice(0, name.length - extension.length)].slice(0, maxLength - extension.length).join('')}${extension}`;
}
