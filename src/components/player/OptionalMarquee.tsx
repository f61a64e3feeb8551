import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { lineText } from '@/common/extension/StringExtension';

export interface MarqueeOptions {
  text: string;
  style: CSSProperties;
  /** Pixels between two passes. */
  blankSpace: number;
  /** Milliseconds before the first pass and after each one. */
  startAfterMs: number;
  pauseAfterRoundMs: number;
  /** Pixels per second. */
  velocity?: number;
}

/** A pass, then the still part of the cycle; the second copy of the text ends where the first began. */
function marqueeKeyframes(name: string, runPercent: number): string {
  return `@keyframes ${name} { 0% { transform: translateX(0); } ${runPercent}% { transform: translateX(var(--marquee-shift)); } 100% { transform: translateX(var(--marquee-shift)); } }`;
}

/** A one-line text that scrolls only when it does not fit; a text that fits never moves. */
export function OptionalMarquee({ text: serviceText, style, blankSpace, startAfterMs, pauseAfterRoundMs, velocity = 30 }: MarqueeOptions) {
  const text = lineText(serviceText);
  const box = useRef<HTMLDivElement | null>(null);
  const measure = useRef<HTMLSpanElement | null>(null);
  // The text's own width, while it is wider than its box; 0 while it fits.
  const [overflowWidth, setOverflowWidth] = useState(0);
  useLayoutEffect(() => {
    const update = () => {
      // An inline text has no scroll width of its own: its box is the width it takes.
      const width = measure.current?.getBoundingClientRect().width ?? 0;
      // Within a pixel counts as fitting: a box that shrinks to its text rounds its width.
      setOverflowWidth(box.current && width > box.current.getBoundingClientRect().width + 1 ? width : 0);
    };
    // The observer's first call comes after the browser's own layout: measuring here would force
    // the whole page's layout inside the commit that mounts it.
    if (typeof ResizeObserver === 'undefined' || !box.current) return void update();
    const observer = new ResizeObserver(update);
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [text]);
  const line: CSSProperties = { ...style, whiteSpace: 'nowrap' };
  const overflows = overflowWidth > 0;
  const shift = overflowWidth + blankSpace;
  const runMs = (shift / velocity) * 1000;
  const cycleMs = runMs + pauseAfterRoundMs;
  const runPercent = cycleMs > 0 ? Math.round((runMs / cycleMs) * 1000) / 10 : 100;
  const name = `tk-marquee-${String(runPercent).replace('.', '_')}`;
  return (
    <div ref={box} data-marquee={overflows || undefined} style={{ overflow: overflows ? 'hidden' : 'auto', scrollbarWidth: 'none', maxWidth: '100%' }}>
      {overflows ? (
        <span
          style={
            {
              ...line,
              display: 'inline-flex',
              gap: blankSpace,
              '--marquee-shift': `-${shift}px`,
              animation: `${name} ${cycleMs}ms linear ${startAfterMs}ms infinite`,
            } as CSSProperties
          }
        >
          <style>{marqueeKeyframes(name, runPercent)}</style>
          <span ref={measure}>{text}</span>
          <span aria-hidden>{text}</span>
        </span>
      ) : (
        <span ref={measure} style={line}>
          {text}
        </span>
      )}
    </div>
  );
}
