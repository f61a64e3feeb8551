import { type ReactNode, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { builtPages, reportedPage } from './PageMetrics';
import type { PreloadPageController } from './PreloadPageController';

/** How far back a release looks for its velocity. */
const VELOCITY_WINDOW_MS = 100;
/** A wheel step this long turns one page. */
const WHEEL_STEP = 40;
/** Pixels a pointer moves before a tap becomes a drag. */
const TOUCH_SLOP = 8;

export interface PreloadPageViewProps {
  pageController: PreloadPageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  onPageChanged?: (index: number) => void;
  /** Pixels built beyond the viewport on each side: the neighbours that start at its edges. */
  cacheExtent?: number;
}

const sameList = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * A vertical pager of full-viewport pages, driven by the pointer: a drag moves it, a release snaps
 * to a whole page, and only the page and one neighbour each side are built. A page is reported as
 * soon as the position passes the middle towards it.
 */
export function PreloadPageView({ pageController, itemCount, itemBuilder, onPageChanged, cacheExtent = 1 }: PreloadPageViewProps) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const lastReported = useRef(pageController.initialPage);
  const reportRef = useRef(onPageChanged);
  const built = () => builtPages(pageController.pixels, pageController.viewport, itemCount, cacheExtent, pageController.initialPage);
  const [pages, setPages] = useState<number[]>(built);
  const [viewport, setViewport] = useState(pageController.viewport);

  useLayoutEffect(() => {
    reportRef.current = onPageChanged;
  }, [onPageChanged]);

  useLayoutEffect(() => {
    pageController.setItemCount(itemCount);
    const onChange = () => {
      if (track.current) track.current.style.transform = `translate3d(0, ${-(pageController.pixels ?? 0)}px, 0)`;
      // A neighbour that comes into reach is built as a transition: React builds it in slices
      // between the frames of the swipe instead of in one task inside the frame that reached it.
      startTransition(() =>
        setPages((current) => {
          const next = builtPages(pageController.pixels, pageController.viewport, itemCount, cacheExtent, pageController.initialPage);
          return sameList(current, next) ? current : next;
        }),
      );
      const report = reportedPage(pageController.page, lastReported.current);
      if (report !== undefined) {
        lastReported.current = report;
        reportRef.current?.(report);
      }
    };
    pageController.addListener(onChange);
    onChange();
    return () => pageController.removeListener(onChange);
  }, [pageController, itemCount, cacheExtent]);

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const measure = () => {
      const height = element.clientHeight;
      setViewport(height);
      pageController.applyViewportDimension(height);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [pageController]);

  useDragging(root, pageController);

  return (
    <div ref={root} data-testid="preload-page-view" style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}>
      <div ref={track} style={{ position: 'absolute', left: 0, right: 0, top: 0, willChange: 'transform', transform: `translate3d(0, ${-(pageController.pixels ?? 0)}px, 0)` }}>
        {pages.map((index) => (
          <div key={index} data-page={index} style={{ position: 'absolute', left: 0, right: 0, top: index * viewport, height: viewport || '100%' }}>
            {itemBuilder(index)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Pointer drags and wheel steps on the pager's element. */
function useDragging(root: React.RefObject<HTMLDivElement | null>, controller: PreloadPageController): void {
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let pointer: number | undefined;
    let dragging = false;
    let startY = 0;
    let lastY = 0;
    let samples: { time: number; y: number }[] = [];
    const down = (event: PointerEvent) => {
      if (pointer !== undefined || event.button > 0) return;
      if (event.target instanceof Element && event.target.closest('[data-pager-ignore]')) return;
      pointer = event.pointerId;
      startY = lastY = event.clientY;
      samples = [{ time: event.timeStamp, y: event.clientY }];
      // A touch catches a page that is still snapping.
      dragging = controller.isAnimating;
      if (dragging) controller.dragBy(0);
    };
    const move = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      samples.push({ time: event.timeStamp, y: event.clientY });
      samples = samples.filter((s) => event.timeStamp - s.time <= VELOCITY_WINDOW_MS);
      if (!dragging) {
        // Below the slop it is still a tap, which the page's buttons take.
        if (Math.abs(event.clientY - startY) < TOUCH_SLOP) return;
        dragging = true;
        element.setPointerCapture?.(event.pointerId);
      }
      controller.dragBy(lastY - event.clientY);
      lastY = event.clientY;
    };
    const up = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      pointer = undefined;
      if (!dragging) return;
      dragging = false;
      const recent = samples.filter((s) => event.timeStamp - s.time <= VELOCITY_WINDOW_MS);
      const first = recent[0];
      const elapsed = first ? (event.timeStamp - first.time) / 1000 : 0;
      // Scrolling runs against the finger: moving up goes to later pages.
      const velocity = first && elapsed > 0 ? (first.y - event.clientY) / elapsed : 0;
      controller.release(velocity);
    };
    let wheel = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      wheel += event.deltaY;
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => (wheel = 0), 200);
      if (controller.isAnimating || Math.abs(wheel) < WHEEL_STEP) return;
      const page = Math.round(controller.page ?? 0) + Math.sign(wheel);
      wheel = 0;
      controller.animateToPage(page);
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(wheelTimer);
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
      element.removeEventListener('wheel', onWheel);
    };
  }, [root, controller]);
}
