import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface HeightMeasureWidgetProps {
  children: ReactNode;
  /** Called once, with the laid-out height of the child in pixels. */
  onHeight: (height: number) => void;
  /** Reports every later change of the height too (an entry whose input grows as it is typed into). */
  follow?: boolean;
}

/**
 * Reports the height its child takes, once, after the first layout. A later size change is not
 * reported unless `follow` is set; give the view a new key to measure again. Removed before its first layout, it reports nothing.
 */
export function HeightMeasureWidget({ children, onHeight, follow = false }: HeightMeasureWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onHeight);
  useLayoutEffect(() => {
    report.current = onHeight;
  });
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // The first observation comes after layout; one read is all this view needs.
    const observer = new ResizeObserver((entries) => {
      if (!follow) observer.disconnect();
      const entry = entries[entries.length - 1];
      report.current(entry.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [follow]);
  return <div ref={box}>{children}</div>;
}
