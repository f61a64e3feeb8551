import type { PagerScrollPhysics, UserScrollDirection } from './PagerScrollPhysics';

/** Pointer moves older than this at the release say nothing of the fling's speed. */
const VELOCITY_WINDOW_MS = 100;
/** A press that moves less than this is a tap on a card, not a drag. */
const DRAG_SLOP = 4;
/** A wheel or trackpad scroll has ended after this long without another step. */
const WHEEL_END_MS = 120;

interface Drag {
  pointerId: number;
  startX: number;
  startScroll: number;
  moved: boolean;
  samples: { time: number; x: number }[];
}

/** Pixels per second of the pointer over its last moves; 0 when it had come to rest. */
function pointerVelocity(samples: Drag['samples'], releasedAt: number): number {
  const recent = samples.filter((s) => releasedAt - s.time <= VELOCITY_WINDOW_MS);
  if (recent.length < 2) return 0;
  const [first, last] = [recent[0], recent[recent.length - 1]];
  return last.time === first.time ? 0 : ((last.x - first.x) / (last.time - first.time)) * 1000;
}

/**
 * Drags the row with the pointer or the wheel and, when the user lets go, carries it to the card
 * the physics picks from the release speed. Answers the detach step.
 */
export function attachPagerScroll(element: HTMLElement, physics: PagerScrollPhysics): () => void {
  let drag: Drag | undefined;
  let frame = 0;
  let wheelTimer: ReturnType<typeof setTimeout> | undefined;
  let lastDirection: UserScrollDirection = 'idle';
  let swallowClick = false;

  const scrollTo = (offset: number) => {
    const next = Math.min(Math.max(0, offset), element.scrollWidth - element.clientWidth);
    if (next !== element.scrollLeft) lastDirection = next > element.scrollLeft ? 'reverse' : 'forward';
    element.scrollLeft = next;
  };
  const settle = (velocity: number) => {
    const metrics = { pixels: element.scrollLeft, minScrollExtent: 0, maxScrollExtent: element.scrollWidth - element.clientWidth };
    const simulation = physics.createBallisticSimulation(metrics, velocity, lastDirection);
    if (!simulation) return;
    const start = performance.now();
    const step = (now: number) => {
      const t = (now - start) / 1000;
      element.scrollLeft = simulation.x(t);
      if (!simulation.isDone(t)) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
  };

  const onDown = (event: PointerEvent) => {
    // A touch drag ends without a click: the one it would have swallowed never came, and this press is a new one.
    swallowClick = false;
    if (event.button !== 0) return;
    cancelAnimationFrame(frame);
    drag = { pointerId: event.pointerId, startX: event.clientX, startScroll: element.scrollLeft, moved: false, samples: [{ time: event.timeStamp, x: event.clientX }] };
  };
  const onMove = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const dx = event.clientX - drag.startX;
    if (!drag.moved && Math.abs(dx) <= DRAG_SLOP) return;
    if (!drag.moved) {
      drag.moved = true;
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // A pointer the browser no longer tracks cannot be captured; the drag goes on without.
      }
    }
    drag.samples.push({ time: event.timeStamp, x: event.clientX });
    scrollTo(drag.startScroll - dx);
  };
  const onUp = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const { moved, samples } = drag;
    drag = undefined;
    if (!moved) return;
    swallowClick = true;
    // The row moves against the pointer.
    settle(event.type === 'pointercancel' ? 0 : -pointerVelocity(samples, event.timeStamp));
  };
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };
  const onWheel = (event: WheelEvent) => {
    if (Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
    event.preventDefault();
    cancelAnimationFrame(frame);
    scrollTo(element.scrollLeft + event.deltaX);
    clearTimeout(wheelTimer);
    wheelTimer = setTimeout(() => settle(0), WHEEL_END_MS);
  };

  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointermove', onMove);
  element.addEventListener('pointerup', onUp);
  element.addEventListener('pointercancel', onUp);
  element.addEventListener('click', onClick, true);
  element.addEventListener('wheel', onWheel, { passive: false });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(wheelTimer);
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('pointermove', onMove);
    element.removeEventListener('pointerup', onUp);
    element.removeEventListener('pointercancel', onUp);
    element.removeEventListener('click', onClick, true);
    element.removeEventListener('wheel', onWheel);
  };
}
