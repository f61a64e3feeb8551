export function isNotNullOrEmpty(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of user-perceived characters: an emoji with modifiers or a CJK character counts 1. */
export function calculateCharLength(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/** "hELLO" gives "Hello"; a single character is upper-cased. */
export function capitalizeString(text: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** True unless the text ends with a line feed. */
export function isNotTrimAtEnd(text: string): boolean {
  return !text.endsWith('\n');
}

const decimalInteger = /^[+-]?\d+$/;

/** The decimal integer in the text (surrounding blanks allowed), or undefined. */
export function safeToInt(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalInteger.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value + 0 : undefined;
}

/** The path of an address; a relative reference loses its query and fragment. */
export function extractUriPath(text: string): string {
  try {
    return new URL(text).pathname;
  } catch {
    return text.split(/[?#]/, 1)[0];
  }
}

/** The first `count` user-perceived characters of the text. */
export function takeChars(text: string, count: number): string {
  if (count <= 0) return '';
  let taken = 0;
  let end = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (taken === count) break;
    taken++;
    end += segment.length;
  }
  return text.slice(0, end);
}
