import type { StyleTag } from './model/StyleTag';
import { StyleSeparatorPattern } from './StyleSeparatorPattern';

/** The labels of known tags that stand in the text as whole pieces, in text order, repeats kept. */
export function parseTagsFromText(text: string, known: readonly StyleTag[]): string[] {
  if (text === '') return [];
  const labels = new Set(known.map((tag) => tag.label));
  const found: string[] = [];
  for (const piece of text.split(StyleSeparatorPattern.regex)) {
    const trimmed = piece.trim();
    if (trimmed !== '' && labels.has(trimmed)) found.push(trimmed);
  }
  return found;
}

/**
 * Takes the last whole occurrence of the tag (a separator or an end of the text on both sides) out
 * of the text with the separators before it; a tag that comes first takes the separators after it
 * instead. "Pop" never cuts into "Popcorn" or "Pop Punk".
 */
export function removeTagFromEnd(text: string, tag: string): string {
  if (text === '' || tag === '') return text;
  const isSeparator = (i: number) => StyleSeparatorPattern.isSeparator(text[i]);
  const standsAlone = (start: number) => (start === 0 || isSeparator(start - 1)) && (start + tag.length === text.length || isSeparator(start + tag.length));
  let p = -1;
  for (let start = text.length - tag.length; start >= 0; start--) {
    if (text.startsWith(tag, start) && standsAlone(start)) {
      p = start;
      break;
    }
  }
  if (p < 0) return text;
  let n = p;
  while (n > 0 && isSeparator(n - 1)) n--;
  const head = text.slice(0, n);
  const result = head + text.slice(p + tag.length);
  if (head !== '') return result;
  let from = 0;
  while (from < result.length && StyleSeparatorPattern.isSeparator(result[from])) from++;
  return result.slice(from);
}

const LATIN_LETTER = /[A-Za-z]$/;
const CJK_IDEOGRAPH = /[\u4E00-\u9FFF]$/;

/** Appends a label: after a letter or an ideograph with a fullwidth comma, after anything else as it is. */
export function appendTag(style: string, label: string): string {
  if (style === '') return label;
  return LATIN_LETTER.test(style) || CJK_IDEOGRAPH.test(style) ? `${style}，${label}` : style + label;
}

/** The first `max` code units, without cutting a surrogate pair in two. */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const high = text.charCodeAt(max - 1);
  return text.slice(0, high >= 0xd800 && high <= 0xdbff ? max - 1 : max);
}
