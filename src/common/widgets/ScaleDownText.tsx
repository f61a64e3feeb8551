import { useLayoutEffect, useRef, useState, type CSSProperties, type ElementType } from 'react';

export interface ScaleDownTextProps {
  text: string;
  /** The text's style at full size; its `fontSize` (pixels) shrinks when the line does not fit. */
  style: CSSProperties & { fontSize: number };
  as?: ElementType;
}

/**
 * One line of display text that keeps inside its box: at full size while it fits, else at the size
 * that just fits, never cut and never wrapped (a long word in another language stays whole).
 */
export function ScaleDownText({ text, style, as: Tag = 'p' }: ScaleDownTextProps) {
  const box = useRef<HTMLElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const full = style.fontSize;
  const [fontSize, setFontSize] = useState(full);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner || typeof ResizeObserver === 'undefined') return;
    // The line's width at full size, from its width at the size it has now: text width follows the size.
    const fit = () => {
      const used = parseFloat(getComputedStyle(inner).fontSize) || full;
      const natural = (inner.getBoundingClientRect().width * full) / used;
      const available = outer.clientWidth;
      const next = available > 0 && natural > available ? Math.floor(((full * available) / natural) * 100) / 100 : full;
      setFontSize((old) => (Math.abs(old - next) < 0.01 ? old : next));
    };
    // Fitted before the first paint too: a state set in the observer's callback renders after that paint.
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [text, full]);
  // A unitless line height is kept at the full size's: a line that shrinks to fit stays as tall, so nothing below it moves.
  const lineHeight = typeof style.lineHeight === 'number' ? `${style.lineHeight * full}px` : style.lineHeight;
  return (
    <Tag ref={box} style={{ ...style, margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', fontSize, lineHeight }}>
      <span ref={line} style={{ display: 'inline-block' }}>
        {text}
      </span>
    </Tag>
  );
}
