/** What the collapsible text measured of itself, in pixels. */
export interface ExpandableMeasures {
  /** The box's width. */
  width: number;
  /** The arrow's tap target, its margins included. */
  arrowWidth: number;
  arrowHeight: number;
  /** The whole text's height at the text width. */
  fullHeight: number;
  /** The cut text's height at the text width. */
  collapsedHeight: number;
  lineHeight: number;
  maxLines: number;
  expanded: boolean;
  /** The height last measured for the whole text (the line height before the first measure). */
  measuredHeight: number;
}

export interface Position {
  left: number;
  top: number;
}

export interface ExpandablePlacement {
  boxHeight: number;
  textWidth: number;
  /** The whole text fits the collapsed lines: no arrow, nothing to toggle. */
  fits: boolean;
  full: Position;
  collapsed: Position;
  arrow: Position;
}

/** The box's height: the measured text when expanded, the collapsed lines otherwise. */
export function expandableBoxHeight(m: Pick<ExpandableMeasures, 'expanded' | 'measuredHeight' | 'lineHeight' | 'maxLines'>): number {
  return m.expanded ? m.measuredHeight : m.lineHeight * m.maxLines;
}

/** Whether a text of that height fits the collapsed lines (a little leeway per line). */
export function textFits(fullHeight: number, lineHeight: number, maxLines: number): boolean {
  return fullHeight <= (lineHeight + 2) * maxLines;
}

/**
 * Where the whole text, the cut text and the arrow go: what is not shown sits at the box's right
 * edge, where the box clips it.
 */
export function expandableTextLayout(m: ExpandableMeasures): ExpandablePlacement {
  const boxHeight = expandableBoxHeight(m);
  const textWidth = Math.max(0, m.width - m.arrowWidth);
  const outside = { left: m.width, top: 0 };
  const centred = (height: number) => ({ left: 0, top: (boxHeight - height) / 2 });
  const fits = textFits(m.fullHeight, m.lineHeight, m.maxLines);
  if (fits) return { boxHeight, textWidth, fits, full: centred(m.fullHeight), collapsed: outside, arrow: outside };
  if (m.expanded) return { boxHeight, textWidth, fits, full: centred(m.fullHeight), collapsed: outside, arrow: { left: textWidth, top: boxHeight - m.arrowHeight } };
  const arrowTop = m.maxLines < 2 ? (boxHeight - m.arrowHeight) / 2 : boxHeight - m.arrowHeight + (boxHeight / m.maxLines - m.arrowHeight) / 2;
  return { boxHeight, textWidth, fits, full: outside, collapsed: centred(m.collapsedHeight), arrow: { left: textWidth, top: arrowTop } };
}

/** The height to keep after a layout: the whole text's, never below one line. */
export function measuredTextHeight(fullHeight: number, lineHeight: number): number {
  return Math.max(fullHeight, lineHeight);
}
