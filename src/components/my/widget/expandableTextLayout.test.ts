/*
 * Checks the placement of the collapsible text as pure numbers, without rendering. Each case
 * changes a few measures of one base box and compares the whole placement, so a shift in an
 * unrelated part fails too.
 */
import { describe, expect, it } from 'vitest';
import { expandableTextLayout, type ExpandableMeasures } from './expandableTextLayout';

// A 300-wide box, a 20 x 20 arrow, lines of 20.
const base: ExpandableMeasures = { width: 300, arrowWidth: 20, arrowHeight: 20, fullHeight: 60, collapsedHeight: 20, lineHeight: 20, maxLines: 1, expanded: false, measuredHeight: 60 };
/**
 * The parking place of whatever is hidden: its left equals the box width of 300.
 */
const outside = { left: 300, top: 0 };

describe('expandableTextLayout', () => {
  // A height of 22 still fits one line because of the leeway of 2, and is centred at (20 - 22) / 2
  // = -1. For two lines of 24 the arrow's top is 48 - 20 + (24 - 20) / 2 = 30.
  it.each<[string, Partial<ExpandableMeasures>, ReturnType<typeof expandableTextLayout>]>([
    ['a text that fits one line: shown whole, no arrow', { fullHeight: 22, measuredHeight: 22 }, { boxHeight: 20, textWidth: 280, fits: true, full: { left: 0, top: -1 }, collapsed: outside, arrow: outside }],
    ['collapsed: the cut text, the arrow centred beside it', {}, { boxHeight: 20, textWidth: 280, fits: false, full: outside, collapsed: { left: 0, top: 0 }, arrow: { left: 280, top: 0 } }],
    ['expanded: the whole text, the arrow on the bottom edge', { expanded: true }, { boxHeight: 60, textWidth: 280, fits: false, full: { left: 0, top: 0 }, collapsed: outside, arrow: { left: 280, top: 40 } }],
    [
      'collapsed to two lines of 24: the arrow low in the last line',
      { maxLines: 2, lineHeight: 24, collapsedHeight: 48, fullHeight: 96 },
      { boxHeight: 48, textWidth: 280, fits: false, full: outside, collapsed: { left: 0, top: 0 }, arrow: { left: 280, top: 30 } },
    ],
    ['a box narrower than the arrow gives the text no width', { width: 10 }, { boxHeight: 20, textWidth: 0, fits: false, full: { left: 10, top: 0 }, collapsed: { left: 0, top: 0 }, arrow: { left: 0, top: 0 } }],
  ])('%s', (_name, change, expected) => {
    expect(expandableTextLayout({ ...base, ...change })).toEqual(expected);
  });
});
