import { useLayoutEffect, useRef, type CSSProperties, type ElementType } from 'react';

export interface ScaleDownTextProps {
  text: string;
  /** The text's style at full size; a line that does not fit is drawn smaller. */
  style: CSSProperties & { fontSize: number };
  as?: ElementType;
}

/**
 * One line of display text that keeps inside its box: at full size while it fits, else drawn at the
 * scale that just fits, never cut and never wrapped (a long word in another language stays whole).
 */
export function ScaleDownText({ text, style, as: Tag = 'p' }: ScaleDownTextProps) {
  const box = useRef<HTMLElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const full = style.fontSize;
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner || typeof ResizeObserver === 'undefined') return;
    // The line is laid out once, at full size, and shrunk by a transform, which lays nothing out
    // again. The observer's first call comes after the frame's own layout and before its paint, so
    // fitting there neither forces a layout in the task that builds the page nor paints a line unfitted.
    // The sizes it reports are the layout's, which a transform leaves alone.
    let natural = 0;
    let available = 0;
    const fit = (entries: ResizeObserverEntry[]) => {
      for (const entry of entries) {
        if (entry.target === inner) natural = entry.contentRect.width;
        else available = entry.contentRect.width;
      }
      const scale = available > 0 && natural > available ? Math.floor((available / natural) * 1000) / 1000 : 1;
      // A line too long for its box starts at the box's start edge, so it shrinks towards it and then fills the box.
      inner.style.transform = scale === 1 ? '' : `scale(${scale})`;
    };
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [text, full]);
  // A unitless line height is taken at the full size.
  const lineHeight = typeof style.lineHeight === 'number' ? `${style.lineHeight * full}px` : style.lineHeight;
  return (
    <Tag ref={box} style={{ ...style, margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', lineHeight }}>
      <span ref={line} style={{ display: 'inline-block', transformOrigin: '0 50%' }}>
        {text}
      </span>
    </Tag>
  );
}
