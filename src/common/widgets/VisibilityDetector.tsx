import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { IntersectionVisibilityObserver, type VisibilityObserver } from '@/platform/visibility/VisibilityObserver';

let visibilityObserver: VisibilityObserver = new IntersectionVisibilityObserver();

/** Replaces the platform observer (tests, a native host). */
export function configureVisibilityObserver(observer: VisibilityObserver): void {
  visibilityObserver = observer;
}

const HALF = [0.5];

export interface VisibilityDetectorProps {
  /** Called with the visible fraction whenever it crosses one of the thresholds. */
  onVisibilityChanged(visibleFraction: number): void;
  /** A half by default. */
  thresholds?: readonly number[];
  children: ReactNode;
  style?: CSSProperties;
}

/** Reports how much of its content is on screen. */
export function VisibilityDetector({ onVisibilityChanged, thresholds = HALF, children, style }: VisibilityDetectorProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisibilityChanged);
  useEffect(() => {
    latest.current = onVisibilityChanged;
  });
  useEffect(() => {
    if (!ref.current) return;
    return visibilityObserver.observe(ref.current, (fraction) => latest.current(fraction), thresholds);
    // The thresholds are read once, when the content is first observed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={ref} style={style}>
      {children}
    </div>
  );
}
