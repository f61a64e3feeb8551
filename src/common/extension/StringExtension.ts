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

// Built on the first text that needs it: building one is a task of 80 ms at the bench's throttle, which
// neither start-up nor an idle moment of a page should pay for texts that never need it.
let segmenter: Intl.Segmenter | undefined;
const graphemes = () => (segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' }));

// Units that are each a character of their own, whatever stands beside them: Latin, Greek, Cyrillic,
// kana and CJK letters, spaces and punctuation, but no mark, joiner, selector, surrogate (emoji), Hangul
// jamo or carriage return. A text of them has as many characters as units.
const STANDALONE_UNITS = /^[\t\n\x20-\x7e\u00a0-\u02ff\u0370-\u0482\u048a-\u052f\u2000-\u200a\u2010-\u2027\u2030-\u205e\u3000-\u3029\u3030-\u3098\u309b-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uff01-\uff9d]*$/;

/** The number of user-perceived characters: an emoji with modifiers or a CJK character counts 1. */
export function calculateCharLength(text: string): number {
  if (STANDALONE_UNITS.test(text)) return text.length;
  let count = 0;
  for (const _ of graphemes().segment(text)) count++;
  return count;
}

/** Where each character of the text starts. */
function* characterStarts(text: string): Generator<number> {
  if (STANDALONE_UNITS.test(text)) for (let i = 0; i < text.length; i++) yield i;
  else for (const { index } of graphemes().segment(text)) yield index;
}

/** Code units between two of a counted text's marks. */
const MARK_UNITS = 64;

/**
 * `calculateCharLength` of a text that mostly grows at its end, as streamed lyrics do: a text that
 * extends the last one counts again only from the start of its last character, which the new units
 * may join; a text edited elsewhere (a key typed into it) counts again from the last mark before the
 * edit, a character start kept about every 64 units with the characters before it.
 */
export class CharLengthCounter {
  private text = '';
  private count = 0;
  // Where the last character of `text` starts.
  private lastStart = 0;
  private readonly marks: { at: number; before: number }[] = [];

  measure(text: string): number {
    if (text === this.text) return this.count;
    const grows = this.text !== '' && text.startsWith(this.text);
    // A mark before the first unit that changed has the same character there, and the same ones before it.
    const same = grows ? this.text.length : sharedPrefix(this.text, text);
    const from = grows ? this.lastStart : this.lastMarkBefore(same);
    let count = grows ? this.count - 1 : (this.marks.at(-1)?.before ?? 0);
    while ((this.marks.at(-1)?.at ?? -1) >= from) this.marks.pop();
    let marked = this.marks.at(-1)?.at ?? -MARK_UNITS;
    let last = from;
    for (const index of characterStarts(text.slice(from))) {
      last = from + index;
      if (last - marked >= MARK_UNITS) {
        this.marks.push({ at: last, before: count });
        marked = last;
      }
      count++;
    }
    this.text = text;
    this.count = count;
    this.lastStart = last;
    return count;
  }

  /** Drops the marks at or after `offset`; answers where the last one left starts, 0 with none. */
  private lastMarkBefore(offset: number): number {
    while ((this.marks.at(-1)?.at ?? -1) >= offset) this.marks.pop();
    return this.marks.at(-1)?.at ?? 0;
  }
}

function sharedPrefix(a: string, b: string): number {
  const end = Math.min(a.length, b.length);
  let i = 0;
  while (i < end && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  return i;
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
