// Control characters are forbidden too: they break download names and log lines.
// eslint-disable-next-line no-control-regex
const FORBIDDEN = /[<>:"/\\|?*\u0000-\u001f\u007f]/g;
/** Long names are cut; storage and download back-ends refuse names past about 255 bytes. */
const MAX_LENGTH = 120;

/**
 * Makes a text from a web page, an address or a song title safe as one file name. Every place
 * that builds a path or a download name from such a text goes through here.
 */
export const SanitizeFileName = Object.freeze({
  /** Forbidden and control characters become "_"; a name of dots only, or nothing, becomes `fallback`. */
  fileName(name: string, fallback = 'unknown'): string {
    const cleaned = name.replace(FORBIDDEN, '_').trim();
    if (cleaned === '' || /^\.+$/.test(cleaned)) return fallback;
    return cleaned.length <= MAX_LENGTH ? cleaned : cutKeepingExtension(cleaned);
  },
});

function cutKeepingExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
  return `${[...name.slice(0, name.length - extension.length)].slice(0, MAX_LENGTH - extension.length).join('')}${extension}`;
}
