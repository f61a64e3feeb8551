import { labelNameFrom, type ParagraphLabelType } from './ParagraphLabelType';

/**
 * Lyrics with a section label on a line of its own at the cursor (a UTF-16 offset): the text
 * before the cursor ends its line, blank space around the cursor goes, the text after starts on
 * the next line. `cursor` of the result is the start of that next line.
 */
export function insertSectionLabel(text: string, cursor: number, type: ParagraphLabelType): { text: string; cursor: number } {
  const label = labelNameFrom(type).replaceAll(' ', '');
  const before = text.slice(0, cursor).trimEnd();
  const after = text.slice(cursor).trimStart();
  const head = `${before === '' ? '' : `${before}\n`}${label}\n`;
  return { text: head + after, cursor: head.length };
}

/** The label and a line break in front of the lyrics (a title field asked for it). */
export function prependSectionLabel(text: string, type: ParagraphLabelType): { text: string; cursor: number } {
  const label = labelNameFrom(type).replaceAll(' ', '');
  return { text: `${label}\n${text}`, cursor: label.length + 1 };
}
