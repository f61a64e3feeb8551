import { type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, type ReactNode, useRef } from 'react';

/** Pixels a pointer moves before the touch counts as a drag, so taps reach the content. */
const TOUCH_SLOP = 6;
/** A release past this share of the sheet's height, or faster than this (px/ms) downwards, closes it. */
const CLOSE_SHARE = 0.3;
const CLOSE_SPEED = 0.5;
const SETTLE_MS = 200;

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  moved: boolean;
}

/**
 * A bottom sheet of its content's height that follows a finger dragging it down and closes when let
 * go far or fast enough; otherwise it slides back. Taps reach the content.
 */
export function DragDownToClose({ onClose, children, now = () => performance.now() }: { onClose: () => void; children: ReactNode; /** The clock of the drag's speed, for tests. */ now?: () => number }) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  // The click that may end a drag is not a tap on what lies under the finger; a new press forgets it.
  const swallowClick = useRef(false);
  const place = (dy: number, animate: boolean) => {
    const element = box.current;
    if (!element) return;
    element.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    element.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, lastY: e.clientY, lastTime: now(), velocity: 0, moved: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const gesture = drag.current;
    if (!gesture || gesture.pointerId !== e.pointerId) return;
    if (!gesture.moved) {
      if (e.clientY - gesture.startY < TOUCH_SLOP) return;
      gesture.moved = true;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser no longer tracks: the moves that reach the sheet still drag it.
      }
    }
    const time = now();
    gesture.velocity = (e.clientY - gesture.lastY) / Math.max(1, time - gesture.lastTime);
    gesture.lastY = e.clientY;
    gesture.lastTime = time;
    place(e.clientY - gesture.startY, false);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const gesture = drag.current;
    if (!gesture || gesture.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!gesture.moved) return;
    swallowClick.current = true;
    const dy = gesture.lastY - gesture.startY;
    const height = box.current?.offsetHeight ?? 0;
    if (e.type !== 'pointercancel' && (dy > height * CLOSE_SHARE || gesture.velocity > CLOSE_SPEED)) return onClose();
    place(0, true);
  };
  const onClickCapture = (e: ReactMouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
  };
  return (
    <div ref={box} data-testid="drag-down-to-close" onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerEnd} onPointerCancel={onPointerEnd} onClickCapture={onClickCapture} style={{ touchAction: 'pan-x' }}>
      {children}
    </div>
  );
}
