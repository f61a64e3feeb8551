/*
 * Checks the "**" splitter against hand-written spans, then against a regular expression on a long
 * text, and last checks the rendered output.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseBoldTextSpans, TextMixin } from './TextMixin';

const n = (text: string) => ({ text, bold: false });
const b = (text: string) => ({ text, bold: true });

describe('parseBoldTextSpans', () => {
  // In 'x****y' the pairs open at 1 and close at 3, so nothing lies between them and no bold span
  // is pushed.
  it.each([
    ['a **b** c', [n('a '), b('b'), n(' c')]],
    ['**a** and **b**', [b('a'), n(' and '), b('b')]],
    ['a **b', [n('a **b')]],
    ['x****y', [n('x'), n('y')]],
    ['**a **b** c**', [b('a '), n('b'), b(' c')]],
    ['***a***', [b('*a'), n('*')]],
    ['**a\nb**', [n('**a\nb**')]],
    ['**a\n**b**', [n('**a\n'), b('b')]],
    ['', []],
  ])('%j', (text, spans) => {
    expect(parseBoldTextSpans(text)).toEqual(spans);
  });

  it('agrees with the regular expression on a long streamed text full of markers and line breaks', () => {
    // The shift by i >> 3 moves the cycle of five pieces every eight steps, which varies the
    // neighbours while keeping the text the same on each run.
    const text = Array.from({ length: 4000 }, (_, i) => ['**', 'x', '\n', '*', ' y '][(i * 7 + (i >> 3)) % 5]).join('');
    const spans: { text: string; bold: boolean }[] = [];
    let p = 0;
    for (const m of text.matchAll(/\*\*(.*?)\*\*/g)) {
      if (p < m.index) spans.push(n(text.slice(p, m.index)));
      if (m[1]) spans.push(b(m[1]));
      p = m.index + m[0].length;
    }
    if (p < text.length) spans.push(n(text.slice(p)));
    expect(parseBoldTextSpans(text)).toEqual(spans);
  });
});

it('renders markup in the text as text', () => {
  // Bold comes from the span's style, so a b or img element could only stem from parsed text.
  const { container } = render(<>{TextMixin.parseBoldText({ fontWeight: 700 }, {}, '<b>x</b> **<img src=x>**')}</>);
  expect([container.querySelector('img, b'), container.textContent]).toEqual([null, '<b>x</b> <img src=x>']);
});
