import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { displayText } from '@/common/extension/StringExtension';
import * as space from '@/common/theme/space';
import { useElementSize } from '@/common/widgets/useElementSize';
import { loc } from '@/generated/l10n/loc';
import { PageAssets } from '@/generated/assets/PageAssets';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { expandableTextLayout, measuredTextHeight } from './expandableTextLayout';

export interface ExpandableTextWidgetProps {
  text: string;
  textStyle: CSSProperties;
  /** Lines shown while collapsed. */
  maxLines: number;
  /** Design units. */
  lineHeight: number;
  initiallyExpanded: boolean;
  /** Told the new state at each toggle. */
  onExpandedChanged?: (expanded: boolean) => void;
}

const ARROW = 16;
const ARROW_MARGIN = space.u4;

/** A text cut to a few lines, with an arrow that shows it whole; a text that fits shows no arrow. */
export const ExpandableTextWidget = observer(function ExpandableTextWidget({ text: serviceText, textStyle, maxLines, lineHeight, initiallyExpanded, onExpandedChanged }: ExpandableTextWidgetProps) {
  // The text is laid out twice (whole and cut): a very long one is shortened first.
  const text = displayText(serviceText);
  const line = screenScale.w(lineHeight);
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [measured, setMeasured] = useState(line);
  // A text that starts expanded shows one line first, then its real height a frame later.
  const firstMeasure = useRef(initiallyExpanded);
  const box = useRef<HTMLDivElement>(null);
  const full = useRef<HTMLDivElement>(null);
  const cut = useRef<HTMLDivElement>(null);
  const arrow = useRef<HTMLButtonElement>(null);
  const width = useElementSize(box).width;
  const fullHeight = useElementSize(full).height;
  const collapsedHeight = useElementSize(cut).height;
  const arrowSize = useElementSize(arrow);
  useEffect(() => {
    // Nothing is measured before the box has its width.
    if (width === 0) return;
    const height = measuredTextHeight(fullHeight, line);
    if (!firstMeasure.current) return setMeasured(height);
    firstMeasure.current = false;
    const frame = requestAnimationFrame(() => setMeasured(height));
    return () => cancelAnimationFrame(frame);
  }, [fullHeight, line, width]);
  const place = expandableTextLayout({ width, arrowWidth: arrowSize.width, arrowHeight: arrowSize.height, fullHeight, collapsedHeight, lineHeight: line, maxLines, expanded, measuredHeight: measured });
  const text_: CSSProperties = { ...textStyle, lineHeight: `${line}px`, position: 'absolute', width: place.textWidth, margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  const toggle = () => {
    setExpanded(!expanded);
    onExpandedChanged?.(!expanded);
  };
  const side = screenScale.w(ARROW);
  return (
    <div ref={box} data-testid="expandable-text" data-expanded={expanded} style={{ position: 'relative', height: place.boxHeight, overflow: 'hidden' }}>
      <p ref={full} data-text="full" style={{ ...text_, ...place.full }}>
        {text}
      </p>
      <p ref={cut} data-text="collapsed" aria-hidden style={{ ...text_, ...place.collapsed, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }}>
        {text}
      </p>
      <button
        ref={arrow}
        type="button"
        aria-expanded={expanded}
        aria-label={expanded ? loc.text_collapse : loc.text_expand}
        tabIndex={place.fits ? -1 : 0}
        onClick={(event) => {
          event.stopPropagation();
          if (!place.fits) toggle();
        }}
        style={{ position: 'absolute', ...place.arrow, padding: `${screenScale.w(ARROW_MARGIN)}px 0 0 ${screenScale.w(ARROW_MARGIN)}px`, border: 'none', background: 'none', cursor: 'pointer', lineHeight: 0 }}
      >
        {(expanded ? PageAssets.images.common.arrowUpIcon : PageAssets.images.common.arrowDownIcon).image({ width: side, height: side })}
      </button>
    </div>
  );
});
