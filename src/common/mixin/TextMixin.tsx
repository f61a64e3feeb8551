import type { CSSProperties, ReactNode } from 'react';

/** A run of text in one of the two styles. */
export interface BoldSpan {
  text: string;
  bold: boolean;
}

/**
 * Splits a text at pairs of "**": the shortest run between two pairs on one line is bold, the
 * rest normal; an unmatched pair stays as text and an empty pair disappears. One pass, linear in
 * the length of the text, also for long streamed texts full of asterisks.
 */
export function parseBoldTextSpans(text: string): BoldSpan[] {
  const spans: BoldSpan[] = [];
  const breaks = new LineBreaks(text);
  let position = 0;
  let from = 0;
  for (;;) {
    const open = text.indexOf('**', from);
    const close = open < 0 ? -1 : text.indexOf('**', open + 2);
    if (close < 0) break;
    const lineBreak = breaks.after(open + 2);
    if (lineBreak < close) {
      // A pair cannot close past a line break: look again from the break.
      from = lineBreak + 1;
      continue;
    }
    if (position < open) spans.push({ text: text.slice(position, open), bold: false });
    if (close > open + 2) spans.push({ text: text.slice(open + 2, close), bold: true });
    position = from = close + 2;
  }
  if (position < text.length) spans.push({ text: text.slice(position), bold: false });
  return spans;
}

/** The next line break at or after a position; positions only grow, so the text is read once. */
class LineBreaks {
  // The regular-expression dot stops at these.
  private readonly pattern = /[\n\r\u2028\u2029]/g;
  private next = -1;

  constructor(private readonly text: string) {}

  after(from: number): number {
    if (this.next >= from) return this.next;
    this.pattern.lastIndex = from;
    this.next = this.pattern.exec(this.text)?.index ?? Infinity;
    return this.next;
  }
}

/** Text in which passages between pairs of "**" are set bold; the text is never read as markup. */
export const TextMixin = Object.freeze({
  parseBoldText(boldStyle: CSSProperties, normalStyle: CSSProperties, text: string): ReactNode {
    return (
      <p style={{ margin: 0, textAlign: 'left', whiteSpace: 'pre-wrap' }}>
        {parseBoldTextSpans(text).map((span, i) => (
          <span key={i} style={span.bold ? boldStyle : normalStyle}>
            {span.text}
          </span>
        ))}
      </p>
    );
  },
});
