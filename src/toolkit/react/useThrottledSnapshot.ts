import { reaction } from 'mobx';
import { startTransition, useEffect, useRef, useState } from 'react';

export interface ThrottleOptions<T> {
  /** Whether a change is taken at once and rendered at once (say, a row added or removed). */
  isUrgent?: (next: T, shown: T) => boolean;
  /** The part of a change taken at one time (say, a few of many changed rows); the rest follows frame by frame. */
  step?: (shown: T, next: T) => T;
}

/**
 * The value `read` derives from observables, taken again at most once per `intervalMs`: a view of a
 * list that changes many times a second renders a few times a second. A change after a quiet
 * interval is taken at once, the others at the interval's end on a frame, only the last of them.
 * What is taken renders as a transition, in slices that leave the main thread free; the next is
 * taken once it has committed (a transition started again and again would never finish). An
 * urgent change renders at once, with whatever else changed at that moment.
 */
export function useThrottledSnapshot<T>(read: () => T, intervalMs: number, { isUrgent, step }: ThrottleOptions<T> = {}): T {
  const latest = useRef({ read, isUrgent, step });
  useEffect(() => {
    latest.current = { read, isUrgent, step };
  });
  // A new holder at every take, so a take of the same value renders (and commits) too.
  const [taken, setTaken] = useState(() => ({ value: read() }));
  const state = useRef({ shown: taken.value, rendering: false, onCommit: () => {} });
  useEffect(() => {
    state.current.rendering = false;
    state.current.onCommit();
  }, [taken]);
  useEffect(() => {
    const own = state.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    let lastTaken = Number.NEGATIVE_INFINITY;
    let pending: { value: T } | undefined;
    // Whether what shows is only a part of the last value taken: the rest follows without the interval.
    let partial = false;
    const take = (next: T, urgent: boolean) => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      [timer, frame, pending] = [undefined, 0, undefined];
      lastTaken = performance.now();
      const part = urgent ? next : (latest.current.step?.(own.shown, next) ?? next);
      own.shown = part;
      partial = part !== next;
      if (partial) pending = { value: next };
      if (urgent) return setTaken({ value: part });
      own.rendering = true;
      startTransition(() => setTaken({ value: part }));
    };
    const onFrame = () => {
      frame = 0;
      if (pending && !own.rendering) take(pending.value, false);
    };
    const schedule = () => {
      if (timer !== undefined || frame || own.rendering || !pending) return;
      if (partial) return void (frame = requestAnimationFrame(onFrame));
      const wait = Math.max(0, lastTaken + intervalMs - performance.now());
      timer = setTimeout(() => {
        timer = undefined;
        frame = requestAnimationFrame(onFrame);
      }, wait);
    };
    own.onCommit = schedule;
    // A fresh wrapper per run, so a list that reports a change of the rows it keeps is taken too.
    const stop = reaction(
      () => ({ next: latest.current.read() }),
      ({ next }) => {
        if (latest.current.isUrgent?.(next, own.shown)) return take(next, true);
        if (!own.rendering && !partial && lastTaken + intervalMs <= performance.now()) return take(next, false);
        pending = { value: next };
        schedule();
      },
    );
    // A change between the first render and this effect is not lost.
    const now = latest.current.read();
    if (now !== own.shown) take(now, true);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      own.onCommit = () => {};
      stop();
    };
  }, [intervalMs]);
  return taken.value;
}
