import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { IntersectionVisibilityObserver, type VisibilityObserver } from '@/platform/visibility/VisibilityObserver';

let visibilityObserver: VisibilityObserver = new IntersectionVisibilityObserver();

/** Replaces the platform observer (tests, a native host). */
export function configureVisibilityObserver(observer: VisibilityObserver): void {
  visibilityObserver = observer;
}

export interface VisibilityDetectorProps {
  /** Called with the visible fraction whenever it crosses a half. */
  onVisibilityChanged(visibleFraction: number): void;
  children: ReactNode;
  style?: CSSProperties;
}

/** Reports how much of its content is on screen. */
export function VisibilityDetector({ onVisibilityChanged, children, style }: VisibilityDetectorProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisibilityChanged);
  useEffect(() => {
    latest.current = onVisibilityChanged;
  });
  useEffect(() => {
    if (!ref.current) return;
    return visibilityObserver.observe(ref.current, (fraction) => latest.current(fraction), [0.5]);
  }, []);
  return (
    <div ref={ref} style={style}>
      {children}
    </div>
  );
}
