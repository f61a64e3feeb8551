import { type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { cubicBezier } from '@/toolkit/scroll/curves';
import { ScrollController } from '@/toolkit/scroll/ScrollController';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** Where a sheet goes when a touch ends: an extent to settle at, closed, or nowhere. */
export type SheetSnap = { to: number } | 'close' | undefined;

/** Decides a sheet's rest from the extent at the touch's start (none when not known), the extent now and the screen height. */
export type SheetSnapRule = (start: number | undefined, end: number, screenHeight: number) => SheetSnap;

export interface DraggableSheetProps {
  /** Share of the space below the top inset the sheet opens at. */
  initialExtent: number;
  /** The largest share a drag can pull the sheet to; the full height by default. */
  maxExtent?: number;
  /** Hears every extent the sheet is drawn at. */
  onExtent?: (extent: number) => void;
  /**
   * With it, the sheet opens taller than `initialExtent` when its content needs it, up to
   * `maxExtent`, and tells the extent it opened at (its content scrolls past that).
   */
  fitContent?: (extent: number) => void;
  snap: SheetSnapRule;
  /** Asks the sheet's route to close (by a snap, a tap above the sheet, or a drag to the bottom). */
  onClose: () => void;
  /** The panel's look for an extent (background, border, blur). */
  panelStyle: (extent: number) => CSSProperties;
  /** The sheet's whole height, track and top inset, as a CSS length; the screen's by default. */
  height?: string;
  /** Room above the sheet's track that it never covers, as a CSS length; the top safe area by default. */
  topInset?: string;
  /** The content; it attaches the controller to its scrolling list so that dragging the list drags the sheet. */
  children: (scroll: ScrollController) => ReactNode;
}

const SNAP_MS = 200;
const easeOut = cubicBezier(0, 0, 0.58, 1);
/** Pixels a pointer moves before the touch counts as a drag, so taps reach the content. */
const TOUCH_SLOP = 6;
/** Content fling: the speed kept per 16 ms frame, and the speed (px/ms) below which it stops. */
const FLING_DECAY = 0.95;
const FLING_STOP = 0.02;

/** Keeps a drag's moves on the sheet when the finger leaves it; a pointer the browser no longer tracks is left as it is. */
function capture(element: HTMLElement, pointerId: number): void {
  try {
    element.setPointerCapture(pointerId);
  } catch {
    // Released already: the moves that reach the sheet still drag it.
  }
}

interface Drag {
  pointerId: number;
  startExtent: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  moved: boolean;
  scrolled: boolean;
}

/**
 * A bottom sheet driven by the pointer: a drag first moves the sheet between closed and full
 * height, then scrolls its content, as one gesture. Where it rests when the touch ends is the snap
 * rule's call. A tap above the sheet closes it; a drag that starts there does nothing.
 */
export function DraggableSheet({ initialExtent, maxExtent = 1, onExtent, fitContent, snap, onClose, panelStyle, height = '100dvh', topInset = 'env(safe-area-inset-top, 0px)', children }: DraggableSheetProps) {
  const scroll = useMemo(() => new ScrollController(), []);
  const track = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const extent = useRef(initialExtent);
  const drag = useRef<Drag | undefined>(undefined);
  const frame = useRef(0);
  const closed = useRef(false);
  const content = useMemo(() => children(scroll), [children, scroll]);

  const paint = (value: number) => {
    extent.current = value;
    onExtent?.(value);
    const element = panel.current;
    if (!element) return;
    element.style.height = `${value * 100}%`;
    Object.assign(element.style, panelStyle(value));
  };
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  };
  const stopMotion = () => cancelAnimationFrame(frame.current);
  const animateTo = (target: number) => {
    stopMotion();
    const from = extent.current;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SNAP_MS);
      paint(from + (target - from) * easeOut(t));
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };
  const fling = (velocity: number) => {
    stopMotion();
    let v = velocity;
    let last = performance.now();
    const step = (now: number) => {
      const dt = now - last;
      last = now;
      scroll.jumpTo(scroll.offset + v * dt);
      v *= FLING_DECAY ** (dt / 16);
      if (Math.abs(v) > FLING_STOP) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // Once laid out at its initial extent: the content's overflow is what the sheet grows by.
  const fit = useRef(fitContent);
  useLayoutEffect(() => {
    const height = track.current?.clientHeight ?? 0;
    if (!fit.current || height <= 0) return;
    const fitted = Math.min(maxExtent, extent.current + scroll.maxScrollExtent / height);
    if (fitted > extent.current) paint(fitted);
    fit.current(extent.current);
    // Measured once, at the opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Moves the sheet, then the content, by `dy` pixels (positive: the finger went up). */
  const moveBy = (dy: number, gesture: Drag) => {
    const height = track.current?.clientHeight ?? 0;
    if (height <= 0) return;
    if (dy > 0) {
      const grow = Math.min(dy, Math.max(0, maxExtent - extent.current) * height);
      paint(extent.current + grow / height);
      if (dy > grow) {
        scroll.jumpTo(scroll.offset + dy - grow);
        gesture.scrolled = true;
      }
      return;
    }
    const back = Math.min(-dy, scroll.offset);
    if (back > 0) {
      scroll.jumpTo(scroll.offset - back);
      gesture.scrolled = true;
    }
    const shrink = -dy - back;
    if (shrink <= 0) return;
    paint(Math.max(0, extent.current - shrink / height));
    if (extent.current <= 0) close();
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    stopMotion();
    drag.current = { pointerId: e.pointerId, startExtent: extent.current, startY: e.clientY, lastY: e.clientY, lastTime: e.timeStamp, velocity: 0, moved: false, scrolled: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const gesture = drag.current;
    if (!gesture || gesture.pointerId !== e.pointerId) return;
    if (!gesture.moved) {
      if (Math.abs(e.clientY - gesture.startY) < TOUCH_SLOP) return;
      gesture.moved = true;
      capture(e.currentTarget, e.pointerId);
    }
    const dy = gesture.lastY - e.clientY;
    const dt = Math.max(1, e.timeStamp - gesture.lastTime);
    gesture.velocity = dy / dt;
    gesture.lastY = e.clientY;
    gesture.lastTime = e.timeStamp;
    moveBy(dy, gesture);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const gesture = drag.current;
    if (!gesture || gesture.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (closed.current) return;
    const decision = snap(gesture.startExtent, extent.current, screenScale.height);
    if (decision === 'close') return close();
    if (decision && decision.to !== extent.current) return animateTo(decision.to);
    if (gesture.scrolled && extent.current >= maxExtent) fling(gesture.velocity);
  };

  return (
    <div data-testid="draggable-sheet" style={{ height, boxSizing: 'border-box', paddingTop: topInset, display: 'flex', flexDirection: 'column' }}>
      <div ref={track} style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <div data-testid="draggable-sheet-above" onClick={close} style={{ position: 'absolute', inset: 0 }} />
        <div
          ref={(element) => {
            panel.current = element;
            if (element) paint(extent.current);
          }}
          data-testid="draggable-sheet-panel"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, touchAction: 'none', display: 'flex', flexDirection: 'column', overflow: 'hidden', boxSizing: 'border-box' }}
        >
          {content}
        </div>
      </div>
    </div>
  );
}
