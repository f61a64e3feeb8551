export function isNotNullOrEmpty(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/** The most of a service text a page lays out; more only costs layout time and no one reads it. */
export const DISPLAY_TEXT_MAX = 4000;

/** The text cut to `max` units with an ellipsis, never splitting a surrogate pair. */
export function displayText(text: string, max = DISPLAY_TEXT_MAX): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end)}…`;
}

/**
 * The most of a one-line service text (a title, a name, a label, a chip) a page lays out: more
 * than the widest line holds in the smallest type, so the line's own ellipsis still ends it.
 */
export const LINE_TEXT_MAX = 200;

/** A one-line service text cut to what a line can show; absent gives "". */
export function lineText(text: string | null | undefined): string {
  return displayText(text ?? '', LINE_TEXT_MAX);
}

// Built on first use: building one costs about 100 ms on a slow phone, which start-up need not pay.
let segmenter: Intl.Segmenter | undefined;
const graphemes = () => (segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' }));

/** Builds the character counter's segmenter while the page is idle, before a field that counts needs it. */
export function prepareCharLength(): void {
  if (segmenter) return;
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  idle(() => void graphemes());
}

/** The number of user-perceived characters: an emoji with modifiers or a CJK character counts 1. */
export function calculateCharLength(text: string): number {
  let count = 0;
  for (const _ of graphemes().segment(text)) count++;
  return count;
}

/**
 * `calculateCharLength` of a text that mostly grows at its end, as streamed lyrics do: a text that
 * extends the last one counts again only from the start of its last character, which the new units
 * may join; any other text is counted whole.
 */
export class CharLengthCounter {
  private text = '';
  private count = 0;
  // Where the last character of `text` starts.
  private lastStart = 0;

  measure(text: string): number {
    if (text === this.text) return this.count;
    const grows = this.text !== '' && text.startsWith(this.text);
    const from = grows ? this.lastStart : 0;
    let count = grows ? this.count - 1 : 0;
    let last = 0;
    for (const { index } of graphemes().segment(text.slice(from))) {
      count++;
      last = index;
    }
    this.text = text;
    this.count = count;
    this.lastStart = from + last;
    return count;
  }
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
  for (const { segment } of graphemes().segment(text)) {
    if (taken === count) break;
    taken++;
    end += segment.length;
  }
  return text.slice(0, end);
}
