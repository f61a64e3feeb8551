import { useRef, type CSSProperties, type ElementType } from 'react';
import { useElementSize } from './useElementSize';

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
  const box = useRef<HTMLDivElement>(null);
  const natural = useRef<HTMLSpanElement>(null);
  const available = useElementSize(box).width;
  const needed = useElementSize(natural).width;
  const scale = available > 0 && needed > available ? available / needed : 1;
  const line: CSSProperties = { whiteSpace: 'nowrap', margin: 0 };
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', overflow: 'hidden' }}>
      <span ref={natural} aria-hidden style={{ ...style, ...line, position: 'absolute', visibility: 'hidden', left: 0, top: 0 }}>
        {text}
      </span>
      <Tag style={{ ...style, ...line, fontSize: Math.floor(style.fontSize * scale * 100) / 100 }}>{text}</Tag>
    </div>
  );
}
