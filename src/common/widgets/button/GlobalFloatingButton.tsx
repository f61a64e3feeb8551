import { observer } from 'mobx-react-lite';
import { type MouseEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import { FloatMusicControllButtonController, type FloatingBounds } from '@/common/controller/FloatMusicControllButtonController';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { FloatMusicControllButton } from './FloatMusicControllButton';

// A movement past this is a drag, not a tap on the sign.
const DRAG_SLOP_UNITS = 4;

interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  dragging: boolean;
}

/** Pointer drags of the button: steps in screen pixels, a snap on release; a drag never taps the sign. */
function useDrag(controller: FloatMusicControllButtonController, bounds: FloatingBounds) {
  const gesture = useRef<Gesture | undefined>(undefined);
  const dragged = useRef(false);
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      dragged.current = false;
      gesture.current = controller.isExpanded ? undefined : { pointerId: event.pointerId, x: event.clientX, y: event.clientY, dragging: false };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const g = gesture.current;
      if (!g || g.pointerId !== event.pointerId) return;
      if (!g.dragging) {
        if (Math.hypot(event.clientX - g.x, event.clientY - g.y) <= screenScale.w(DRAG_SLOP_UNITS)) return;
        g.dragging = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        controller.panStart();
      }
      controller.panUpdate(event.clientX - g.x, event.clientY - g.y, bounds);
      g.x = event.clientX;
      g.y = event.clientY;
    },
    onPointerUp() {
      if (gesture.current?.dragging) {
        dragged.current = true;
        controller.panEnd();
      }
      gesture.current = undefined;
    },
    onPointerCancel() {
      if (gesture.current?.dragging) controller.panCancel();
      gesture.current = undefined;
    },
    onClickCapture(event: MouseEvent) {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
    },
  };
}

export interface GlobalFloatingButtonProps extends FloatingBounds {
  enableBlur: boolean;
}

/** The positioned, draggable floating button a host lays over its content; it keeps the shared controller while shown. */
export const GlobalFloatingButton = observer(function GlobalFloatingButton({ bottomBoundary, topBoundary, enableBlur }: GlobalFloatingButtonProps) {
  const [controller] = useState(() => FloatMusicControllButtonController.shared());
  useEffect(() => controller.hold(), [controller]);
  // After the host's first frame: a button outside this host's bounds moves in.
  useEffect(() => controller.moveIntoBounds({ bottomBoundary, topBoundary }), [controller, bottomBoundary, topBoundary]);
  const drag = useDrag(controller, { bottomBoundary, topBoundary });
  const { x, y } = controller.offset;
  return (
    <div
      data-testid="float-music-position"
      style={{ position: 'absolute', right: x, bottom: y, zIndex: 10, transition: controller.isDragging ? 'none' : 'right 250ms linear, bottom 250ms linear' }}
    >
      {controller.isVisible && (
        <div {...drag} style={{ touchAction: 'none' }}>
          <FloatMusicControllButton enableBlur={enableBlur} />
        </div>
      )}
    </div>
  );
});
